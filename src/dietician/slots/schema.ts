// The slots of one dietitian's day; "slotStatus" is asked for but not read.

export const getAvailableSlotDocument = `
query getAvailableSlot($dietitianId: ID!, $date: String!) {
  getAvailableSlot(dietitianId: $dietitianId, date: $date) {
    _id
    dietitian
    date
    slots {
      _id
      startTime
      shift
      customer
      slotStatus
    }
  }
}
`;

export class GetAvailableSlotsSchema {
  readonly getAvailableSlot = getAvailableSlotDocument;
}
