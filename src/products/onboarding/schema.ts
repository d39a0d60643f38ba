export const updateHealthInfoDocument = `
mutation appUpdateCustomer($comment: String) {
  appUpdateCustomer(comment: $comment) {
    _id
    comment
  }
}
`;

/** The customer's free-text health concern, saved as the profile's comment. */
export class HealthInfoSchema {
  readonly updateHealthInfo = updateHealthInfoDocument;
}
