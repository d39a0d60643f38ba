/**
 * Holds the GraphQL texts for freezing days and reading the last report date; the mutation's
 * variable names must match the keys sent in the request variables.
 */
export const freezeCustomerMenuDocument = `
mutation freezeCustomerMenu($dates: [String!]!, $subscribed_package_id: ID!) {
  freezeCustomerMenu(input: { dates: $dates, subscribed_package_id: $subscribed_package_id }) {
    _id
  }
}
`;

export class FreezDateSchema {
  readonly freezeCustomerMenu = freezeCustomerMenuDocument;
}

export const getLastReportGeneratedDateDocument = '  query{\n  getLastReportGeneratedDate\n}\n  ';

export class GetLastReportGeneratedDateSchema {
  readonly getLastReportGeneratedDate = getLastReportGeneratedDateDocument;
}
