/** Paging stands in the document itself; the query carries no variables. */
export const getAllContactMethodsDocument = `
query getAllContactMethods {
  getAllContactMethods(input: { limit: 0, skip: 0 }) {
    methods {
      _id
      method
      methodAr
    }
    totalCount
  }
}
`;

export class GetContactMethods {
  readonly getAllContactMethods = getAllContactMethodsDocument;
}
