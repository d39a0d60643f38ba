import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { GetIngredientsSchema } from './schema';

export class GetIngredientsRepository {
  constructor(readonly schema: GetIngredientsSchema = new GetIngredientsSchema()) {}

  /** Sent once a session: later openings of an editor are answered from memory. */
  getAllIngredients(): Promise<RawResult> {
    return GraphQLService.keptQuery(this.schema.getAllDislikableIngredients);
  }
}
