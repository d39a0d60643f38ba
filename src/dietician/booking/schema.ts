// Booking and rescheduling. The payment method is fixed in the document: bookings are paid by KNET.

export const createSlotAppointmentAppDocument = `
mutation createSlotAppointmentApp(
  $appointmentTime: String
  $appointmentDate: String
  $dietitianId: ID!
  $slotId: ID!
  $modeOfAppointment: ModeOfAppointments
  $shift: Shifts
) {
  createSlotAppointmentApp(
    input: {
      appointmentTime: $appointmentTime
      appointmentDate: $appointmentDate
      dietitian: $dietitianId
      slotId: $slotId
      paymentMethod: "KNET"
      modeOfAppointment: $modeOfAppointment
      shift: $shift
    }
  ) {
    paymentStatus
    paymentId
    paymentUrl
    slotAppointment {
      _id
    }
  }
}
`;

/**
 * Unlike the create mutation, this one takes the id as an argument of its own and the changes as
 * one input object, so the keys of that object are chosen by the caller. The selected fields match
 * those of the create mutation, which lets SlotAppointmentApp read either answer.
 */
export const updateSlotAppointmentAppDocument = `
mutation updateSlotAppointmentApp(
  $updateSlotAppointmentAppId: ID!
  $input: UpdateSlotAppointmentInputApp
) {
  updateSlotAppointmentApp(id: $updateSlotAppointmentAppId, input: $input) {
    paymentStatus
    paymentId
    paymentUrl
    slotAppointment {
      _id
    }
  }
}
`;

export class CreateDietitianAppointmentSchema {
  readonly createSlotAppointmentApp = createSlotAppointmentAppDocument;
}

/**
 * Keeps the document on an instance, so the provider gets it through its constructor, as the
 * rescheduling bloc does by default.
 */
export class RescheduleDietitianAppointmentSchema {
  readonly updateSlotAppointmentApp = updateSlotAppointmentAppDocument;
}
