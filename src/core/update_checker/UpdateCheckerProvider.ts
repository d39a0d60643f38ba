/*
 * Queries the app configuration and wraps the outcome in a `DataResponse`. Errors the server
 * reports and exceptions thrown on the way both reach the caller as converted error text, not as a
 * rejection.
 */
import { DataResponse } from '../graphql/DataResponse';
import { convertErrorText } from '../graphql/ErrorTextConversion';
import { GraphQLService } from '../graphql/GraphQLService';
import type { JsonMap } from '../graphql/GraphQLResponse';
import { debugLog } from '../../platform/log';
import { UpdateCheckerSchema } from './schema';

const TAG = 'Update Checker Provider';

export class UpdateCheckerProvider {
  constructor(readonly schema: UpdateCheckerSchema = new UpdateCheckerSchema()) {}

  /** Data: the raw map under "getAppConfigurations" (read it with `GetAppConfigurations.fromJson`). */
  async checkForceUpdateRequired(): Promise<DataResponse<JsonMap>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.getAppConfigurations,
        {},
        { networkOnly: true },
      );
      const response = await GraphQLService.performQuery(options);
      if (!response.data) {
        // Thrown inside the try on purpose of the flow: the catch below logs it and answers with
        // the `SOME_ERROR` text.
        if (!response.error) throw new Error('the answer holds neither data nor an error');
        return new DataResponse({ error: convertErrorText(response.error.message) });
      }
      // The cast checks nothing at run time; the map's shape is first tested when `fromJson` reads
      // it.
      return new DataResponse({ data: response.data.getAppConfigurations as JsonMap });
    } catch (e) {
      debugLog(`${TAG}${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
