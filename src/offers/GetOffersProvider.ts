import { DataResponse } from '../core/graphql/DataResponse';
import { convertErrorText } from '../core/graphql/ErrorTextConversion';
import type { JsonMap } from '../core/graphql/GraphQLResponse';
import { GraphQLService } from '../core/graphql/GraphQLService';
import { debugLog } from '../platform/log';
import { GetOffersSchema } from './schema';

/** Fetches the published offers, always from the network. */
export class GetOffersProvider {
  constructor(readonly schema: GetOffersSchema = new GetOffersSchema()) {}

  /** Data: the whole data map of the answer. Error: the converted reason. Never throws. */
  async getOffers(): Promise<DataResponse<JsonMap>> {
    try {
      const response = await GraphQLService.performQuery(
        GraphQLService.makeQueryOptions(this.schema.appGetOffers, {}, { networkOnly: true }),
      );
      if (!response.data)
        return new DataResponse({ error: convertErrorText(response.error?.message) });
      return new DataResponse({ data: response.data });
    } catch (e) {
      debugLog(`GetOffersProvider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
