/**
 * Holds the promo code mutation, whose variable names must match the provider's keys; some
 * arguments are named differently, so choiceId goes out as selected_choice and mealChoiceId as
 * mealChoice.
 */
export const applyPromoCodeDocument = `
mutation applyPromoCode(
  $isReferralApplied: Boolean!
  $promocode: String!
  $packageId: ID!
  $choiceId: ID!
  $mealChoiceId: ID!
) {
  applyPromoCode(
    isReferralApplied: $isReferralApplied
    promoCode: $promocode
    packageId: $packageId
    selected_choice: $choiceId
    mealChoice: $mealChoiceId
  ) {
    promoCodeDetails {
      promoCode
      titleEn
      titleAr
      discount
      inPercentage
    }
    discountedAmount
    net_price
    package_price
  }
}
`;
export class PromoCodeSchema {
  readonly applyPromoCode = applyPromoCodeDocument;
}
