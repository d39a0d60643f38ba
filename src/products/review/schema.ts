/**
 * Holds the GraphQL mutation text that rates one meal of a subscribed package on a date and asks
 * back just the `_id`.
 */
export const rateCustomerMenuDocument = `
mutation rateCustomerMenu(
  $date: String!
  $rating: Int!
  $meal: ID!
  $comment: String!
  $subscribedPackageId: ID!
) {
  rateCustomerMenu(
    input: {
      date: $date
      rating: $rating
      meal: $meal
      comment: $comment
      subscribed_package_id: $subscribedPackageId
    }
  ) {
    _id
  }
}
`;

export class AddReviewSchema {
  readonly rateCustomerMenu = rateCustomerMenuDocument;
}
