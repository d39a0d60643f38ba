import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { AddReviewSchema } from './schema';

/** Sends one meal's rating of a delivered day. */
export class ReviewProvider {
  constructor(readonly schema: AddReviewSchema = new AddReviewSchema()) {}

  /**
   * `date` is the day as "M-d-yyyy" without leading zeros. Data "SUCCESS"; error "FAILED"
   * (the server's reason is not passed on). Never throws.
   */
  async book(
    comment: string,
    date: string,
    meal: string,
    rating: number,
    subscribedPackageId: string,
  ): Promise<DataResponse<string>> {
    try {
      const response = await GraphQLService.performMutation(
        GraphQLService.makeMutationOptions(this.schema.rateCustomerMenu, {
          date,
          rating,
          meal,
          comment,
          subscribedPackageId,
        }),
      );
      if (!response.data) return new DataResponse({ error: 'FAILED' });
      return new DataResponse({ data: 'SUCCESS' });
    } catch (e) {
      debugLog(`AddReviewProvider.review${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
