import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { GetIngredientsSchema } from './schema';

export class GetIngredientsRepository {
  constructor(readonly schema: GetIngredientsSchema = new GetIngredientsSchema()) {}

  /** Cache-first: later openings of an editor are served from the client's cache. */
  getAllIngredients(): Promise<RawResult> {
    return GraphQLService.rawQuery(this.schema.getAllDislikableIngredients);
  }
}
