/*
 * Fetches the contact methods from the network on each call and folds the outcomes into one
 * `DataResponse`, so callers check its fields and need no catch of their own.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { debugLog } from '../../platform/log';
import { GetContactMethods } from './schema';

export class GetContactMethodsRepository {
  readonly getContactMethodsSchema = new GetContactMethods();

  /** Data is the map under "getAllContactMethods"; errors come through unconverted. */
  async getContactMethods(): Promise<DataResponse<JsonMap>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.getContactMethodsSchema.getAllContactMethods,
        {},
        {
          networkOnly: true,
        },
      );
      // Data is looked at first: a result with data is answered as data even if it also carries an
      // error.
      const res = await GraphQLService.performQuery(options);
      if (!res.data) return new DataResponse({ error: res.error?.message });
      return new DataResponse({ data: res.data.getAllContactMethods as JsonMap });
    } catch (e) {
      // A thrown value need not be an `Error`, so anything else is logged as its string form.
      debugLog(`GetContactMethods ${e instanceof Error ? e.message : String(e)}`);
      return new DataResponse({ error: 'SOME OTHER ERROR' });
    }
  }
}
