/*
 * Sends one mutation per call with the ingredient's id as its only variable and returns the
 * client's raw result, leaving it to the caller to tell success from failure.
 */
import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { AddCustomerDislikesSchema } from './schema';

/** Adds one ingredient to the customer's dislikes or allergies. */
export class AddCustomerDislikesRepository {
  constructor(readonly schema: AddCustomerDislikesSchema = new AddCustomerDislikesSchema()) {}

  addCustomerAllergy(ingredientId: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.addCustomerAllergy, { ingredientId });
  }

  addCustomerDislikes(ingredientId: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.addCustomerDislike, { ingredientId });
  }
}
