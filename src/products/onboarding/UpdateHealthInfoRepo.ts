/*
 * Sends the comment as the mutation's only variable and returns the raw result, leaving success or
 * failure to the caller.
 */
import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { HealthInfoSchema } from './schema';

export class UpdateHealthInfoRepo {
  constructor(readonly schema: HealthInfoSchema = new HealthInfoSchema()) {}

  updateHealthInfo(comment: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.updateHealthInfo, { comment });
  }
}
