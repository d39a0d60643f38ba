// The booking payment check; the field answers a bare boolean. The argument is spelled
// "followupId", its variable "$followUpId".

export const checkDietitianPaymentStatusDocument = `
mutation checkDietitianPaymentStatus($appointmentId: ID!, $followUpId: ID, $tapId: String!) {
  checkDietitianPaymentStatus(appointmentId: $appointmentId, followupId: $followUpId, tapId: $tapId)
}
`;

export class CheckDieticianPaymentSchema {
  readonly checkDietitianPaymentStatus = checkDietitianPaymentStatusDocument;
}
