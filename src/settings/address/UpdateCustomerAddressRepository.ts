/*
 * Changes an existing address through a raw mutation. It sends the same mapped fields as a new
 * address, plus the id and the address type, so an edit replaces the full set.
 */
import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { addressVariables, type AddressValues } from './AddCustomerAddressRepository';
import { UpdateCustomerAddressSchema } from './schema';

export class UpdateCustomerAddressRepository {
  constructor(readonly schema: UpdateCustomerAddressSchema = new UpdateCustomerAddressSchema()) {}

  updateCustomerAddress(values: AddressValues & { id: string }): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.updateCustomerAddress, {
      ...addressVariables(values),
      id: values.id,
      addressType: values.addressType,
    });
  }
}
