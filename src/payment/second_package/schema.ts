/** The checkout of a package that follows the running one: no start date. */
export const checkoutWithoutStartDateDocument = `
mutation checkoutCustomerPackage(
  $package: ID!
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
 * Separate from the first package's document because that one requires $startDate, which this
 * checkout does not send. The selected fields are the same in both, so paymentUrlOf can read
 * either answer; keep paymentUrl selected here, or no link is found.
 */
export class SecondPackagePayment {
  readonly checkoutCustomerPackage = checkoutWithoutStartDateDocument;
}
