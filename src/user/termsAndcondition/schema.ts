/**
 * Requests both languages at once; the selected fields match the model's JSON keys.
 */
export const getPolicyDocument = `
query getPolicy {
  getPolicy {
    _id
    text_en
    text_ar
  }
}
`;

export class TermsAndConditionsSchema {
  readonly getPolicy = getPolicyDocument;
}
