/**
 * The status query; its one variable, paymentId, is required and sent on each check.
 */
export const checkPaymentStatusDocument = `
query checkPaymentStatus($paymentId: String!) {
  checkPaymentStatus(paymentId: $paymentId) {
    paymentStatus
    paymentId
    amount
  }
}
`;

export class CheckPaymentStatusSchema {
  readonly checkPaymentStatus = checkPaymentStatusDocument;
}
