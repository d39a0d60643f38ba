/** The checkout of a first package, with the start date the customer chose. */
export const checkoutWithStartDateDocument = `
mutation checkoutCustomerPackage(
  $package: ID!
  $startDate: String!
  $choiceId: ID!
  $mealChoiceId: ID!
  $paymentType: String!
  $promoCode: String!
  $netPrice: Float!
  $referralCode: String!
  $isReferralApplied: Boolean!
) {
  checkoutCustomerPackage(
    input: {
      referralCode: $referralCode
      package: $package
      start_date: $startDate
      selected_choice: $choiceId
      mealChoice: $mealChoiceId
      promoCode: $promoCode
      net_price: $netPrice
      isReferralApplied: $isReferralApplied
    }
    paymentType: $paymentType
  ) {
    paymentUrl
    customer {
      _id
      subscribed_packages {
        package {
          _id
          titleEn
        }
        created_At
      }
    }
  }
}
`;

/**
 * The document declares each variable with "!", so GraphQL refuses a request that leaves one out
 * or sends null before the mutation runs. The variables sent with it must therefore include
 * startDate, the one variable that the document for a following package does not declare.
 */
export class RepaymentSchema {
  readonly checkoutCustomerPackage = checkoutWithStartDateDocument;
}
