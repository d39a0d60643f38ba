/*
 * Adds a delivery address through a raw mutation and holds the mapping from form values to server
 * field names, which the update of an address uses too.
 */
import { GraphQLService, type RawResult } from '../../core/graphql/GraphQLService';
import { AddCustomerAddressSchema } from './schema';

export interface AddressValues {
  addressType: string;
  apartmentNumber: string;
  area: string;
  block: string;
  buildingNumber: string;
  houseNumber: string;
  isDefault: boolean;
  jedha: string;
  street: string;
}

/** The address input as the server names it; comments and map location are never collected. */
export function addressVariables(v: AddressValues): Record<string, unknown> {
  // The address type is left out here, so each caller adds `addressType` next to these fields.
  return {
    area: v.area,
    block: v.block,
    street: v.street,
    jedha: v.jedha,
    house_number: v.houseNumber,
    building_number: v.buildingNumber,
    apartment_number: v.apartmentNumber,
    comments: '',
    is_default: v.isDefault,
    map_location: '',
  };
}

export class AddCustomerAddressRepository {
  constructor(readonly schema: AddCustomerAddressSchema = new AddCustomerAddressSchema()) {}

  /**
   * The raw result goes back unread; the bloc finds the profile in it and handles a rejected
   * promise.
   */
  addCustomerAddress(values: AddressValues): Promise<RawResult> {
    return GraphQLService.rawMutate(this.schema.addCustomerAddress, {
      ...addressVariables(values),
      addressType: values.addressType,
    });
  }
}
