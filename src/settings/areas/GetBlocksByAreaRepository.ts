import { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { debugLog } from '../../platform/log';
import { GetBlocksByAreaSchema } from './schema';

const TAG = 'getBlocksByArea.repository';

/** The blocks of one area, always from the network. */
export class GetBlocksByAreaRepository {
  constructor(readonly schema: GetBlocksByAreaSchema = new GetBlocksByAreaSchema()) {}

  /**
   * Data: the raw map under "getBlocksByArea" (read it with `GetBlocksByArea.fromJson`).
   * Error: the server's message unconverted, or "SOME OTHER ERROR".
   */
  async getBlocksByArea(id: string): Promise<DataResponse<JsonMap>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.getBlocksByArea,
        { id },
        { networkOnly: true },
      );
      const response = await GraphQLService.performQuery(options);
      if (response.data)
        return new DataResponse({ data: response.data.getBlocksByArea as JsonMap });
      if (response.error) return new DataResponse({ error: response.error.message });
      throw new Error('the answer holds neither data nor an error');
    } catch (e) {
      debugLog(`${TAG}${e}`);
      return new DataResponse({ error: 'SOME OTHER ERROR' });
    }
  }
}
