// Hands the push device token to the backend.

export const updateCustomerTokenDocument = `
mutation updateCustomerToken($token: String) {
  updateCustomerToken(token: $token) {
    _id
  }
}
`;

export class UpdateCustomerTokenSchema {
  readonly updateCustomerToken = updateCustomerTokenDocument;
}
