/*
 * Sends the mutation that takes one ingredient off either list and returns the raw result unread,
 * so the caller must check it for an error and pick out the changed list.
 */
import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { RemoveDislikesSchema } from './schema';

/** Removes one ingredient from the customer's dislikes or allergies. */
export class RemoveDislikesRepository {
  constructor(readonly schema: RemoveDislikesSchema = new RemoveDislikesSchema()) {}

  removeAllergy(ingredientId: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.removeCustomerAllergy, { ingredientId });
  }

  removeDislikes(ingredientId: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.removeCustomerDislike, { ingredientId });
  }
}
