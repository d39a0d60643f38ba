/*
 * Asks the backend for the earliest selectable dates and returns them unparsed, leaving the check
 * of their shape to the caller. Server errors and exceptions both end as converted text in a
 * DataResponse.
 */
import { DataResponse } from '../../../core/graphql/DataResponse';
import { convertErrorText } from '../../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../../core/graphql/GraphQLService';
import { debugLog } from '../../../platform/log';
import { GetMealAndPackageStartDateSchema } from './schema';

const TAG = 'GetStartDateForMealAndPackageProvider';

export class GetMealAndPackageStartDateProvider {
  constructor(
    readonly schema: GetMealAndPackageStartDateSchema = new GetMealAndPackageStartDateSchema(),
  ) {}

  /** Data: the value under "getMealSelectionDate" as answered (possibly null). Never throws. */
  async getStartDateForMealAndPackage(
    isPackageSelection: boolean,
    packageId: string,
  ): Promise<DataResponse<unknown>> {
    try {
      // The dates move on with time, so the query asks the network instead of accepting an earlier
      // answer.
      const options = GraphQLService.makeQueryOptions(
        this.schema.getMealSelectionDate,
        { isPackageSelection, packageId },
        { networkOnly: true },
      );
      const response = await GraphQLService.performQuery(options);
      if (!response.data) {
        if (!response.error) throw new Error('the answer holds neither data nor an error');
        return new DataResponse({ error: convertErrorText(response.error.message) });
      }
      // A null value under the key passes as data with no error beside it, so callers must test
      // for null themselves.
      return new DataResponse({ data: response.data.getMealSelectionDate });
    } catch (e) {
      debugLog(`${TAG}${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
