/*
 * Makes one address the default by its id through a raw mutation; the bloc reads the profile from
 * the result.
 */
import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { SetCustomerDefaultSchema } from './schema';

export class SetCustomerDefaultAddressRepository {
  constructor(readonly schema: SetCustomerDefaultSchema = new SetCustomerDefaultSchema()) {}

  setCustomerDefaultAddress(addressId: string): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.setCustomerDefaultAddress, { addressId });
  }
}
