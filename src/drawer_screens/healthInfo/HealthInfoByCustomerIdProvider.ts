/*
 * Sends one GraphQL query and turns its outcome into a `DataResponse`: the records object, an
 * error text, or neither when the answer lacks that object.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { HealthInfoByCustomerIdSchema } from './schema';

/** Fetches the signed-in customer's health records, always from the network. */
export class HealthInfoByCustomerIdProvider {
  constructor(readonly schema: HealthInfoByCustomerIdSchema = new HealthInfoByCustomerIdSchema()) {}

  /** Data: the object under "healthInfoByCustomerId" (none when absent). Never throws. */
  async getHealthInfoByCustomerId(): Promise<DataResponse> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.healthInfoByCustomerId,
        {},
        { networkOnly: true },
      );
      const response = await GraphQLService.performQuery(options);
      // Missing data decides that the request failed; the error serves only for the text.
      if (!response.data)
        return new DataResponse({ error: convertErrorText(response.error?.message) });
      // Null becomes undefined here, so that a caller has a single case to check.
      return new DataResponse({ data: response.data.healthInfoByCustomerId ?? undefined });
    } catch (e) {
      // The cause goes to the log, while the caller gets a general text in the same form as other
      // failures.
      debugLog(`HealthInfoByCustomerIdProvider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
