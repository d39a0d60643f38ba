// The base address of stored images.

export const getAWSBaseUrlDocument = `
query {
  getAWSBaseUrl
}
`;

export class GetAWSBaseUrlSchema {
  readonly getAWSBaseUrl = getAWSBaseUrlDocument;
}
