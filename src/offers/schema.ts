/**
 * Fixed GraphQL documents for the balance and the offers, each held by a small schema class that a
 * provider takes. Their root field names are the keys read from the answer.
 */
export const getUserReferralBalanceDocument = '  query{\n  getUserReferralBalance\n}\n  ';

export class UserReferralBalanceSchema {
  readonly getUserReferralBalance = getUserReferralBalanceDocument;
}

export const appGetOffersDocument =
  '  query{\n  appGetOffers{\n    _id\n    image\n    startDate\n    endDate\n    active\n    promoCode{\n      titleEn\n      titleAr\n      promoCode\n    }\n  }\n}\n  ';

export class GetOffersSchema {
  readonly appGetOffers = appGetOffersDocument;
}

/** The referral earnings have no operation yet. */
export class AppReferralEarningsSchema {}
