export const getUserReferralBalanceDocument = '  query{\n  getUserReferralBalance\n}\n  ';

export class UserReferralBalanceSchema {
  readonly getUserReferralBalance = getUserReferralBalanceDocument;
}
