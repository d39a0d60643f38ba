import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { GetAreasSchema } from './schema';

/**
 * The area list. It answers the client's raw result and runs with the client's default
 * (cache-first) policy, so the list is fetched once per session; the caller reads
 * `GetAllAreas.fromJson(result.data.getAllAreas)` when the result has data.
 */
export class GetAreasRepository {
  constructor(readonly schema: GetAreasSchema = new GetAreasSchema()) {}

  getAreas(): Promise<RawResult> {
    // Each call is the form's first load or a press of its retry: each sends its own request.
    return GraphQLService.rawQuery(this.schema.getAllAreas, {}, { ownRequest: true });
  }
}
