/*
 * Removes one address by its id through a raw mutation and returns the result unread for the bloc
 * to interpret.
 */
import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { RemoveCustomerAddressSchema } from './schema';

export class RemoveCustomerAddressRepository {
  constructor(readonly schema: RemoveCustomerAddressSchema = new RemoveCustomerAddressSchema()) {}

  removeCustomerAddress(addressId: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.removeCustomerAddress, { addressId });
  }
}
