/*
 * Asks the network for the referral balance and wraps the outcome in a DataResponse, which the
 * bloc reads. Failures are converted to display text here, so callers get a result and need no
 * catch of their own.
 */
import { DataResponse } from '../core/graphql/DataResponse';
import { convertErrorText } from '../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../core/graphql/GraphQLService';
import { debugLog } from '../platform/log';
import { UserReferralBalanceSchema } from './schema';

export class UserReferralBalanceProvider {
  constructor(readonly schema: UserReferralBalanceSchema = new UserReferralBalanceSchema()) {}

  /** Data: the value under "getUserReferralBalance" as answered; none when it is null. */
  async getUserReferralBalance(): Promise<DataResponse<unknown>> {
    try {
      const response = await GraphQLService.performQuery(
        GraphQLService.makeQueryOptions(
          this.schema.getUserReferralBalance,
          {},
          { networkOnly: true },
        ),
      );
      if (!response.data) {
        // Thrown only to reach the catch below, which logs it and answers with the general error.
        if (!response.error) throw new Error('the answer holds neither data nor an error');
        return new DataResponse({ error: convertErrorText(response.error.message) });
      }
      // Only null and undefined become undefined; 0, false and an empty text are passed on for the
      // bloc to judge.
      return new DataResponse({ data: response.data.getUserReferralBalance ?? undefined });
    } catch (e) {
      debugLog(`UserReferralBalanceProvider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
