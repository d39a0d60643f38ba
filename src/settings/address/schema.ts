// Fixed documents of the four address changes; each answers the customer's profile.

export const addCustomerAddressDocument = `
mutation addCustomerAddress(
  $area: ID!
  $block: ID!
  $street: String!
  $jedha: String!
  $house_number: String!
  $building_number: String!
  $apartment_number: String!
  $comments: String!
  $is_default: Boolean!
  $map_location: String!
  $addressType: AddressType
) {
  addCustomerAddress(
    input: {
      area: $area
      block: $block
      street: $street
      jedha: $jedha
      house_number: $house_number
      building_number: $building_number
      apartment_number: $apartment_number
      comments: $comments
      is_default: $is_default
      map_location: $map_location
      addressType: $addressType
    }
  ) {
    subscribed_packages {
      package {
        titleEn
        _id
        availableChoices {
          choiceNameEn
          availableNumOfDays
          price
        }
      }
    }
    dislikes {
      _id
      nameEn
      nameAr
    }
    _id
    user {
      _id
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      addressType
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }
  }
}
`;

/**
 * Differs from the add document by the required `$id`, and its answer leaves out the packages and
 * dislikes. The variable names must match the keys built by `addressVariables`, because the server
 * refuses a call in which a required variable is missing. `$addressType` may be left out, but a
 * value that is sent must be one the server's enum knows.
 */
export const updateCustomerAddressDocument = `
mutation updateCustomerAddress(
  $area: ID!
  $block: ID!
  $street: String!
  $jedha: String!
  $house_number: String!
  $building_number: String!
  $apartment_number: String!
  $comments: String!
  $is_default: Boolean!
  $map_location: String!
  $id: ID!
  $addressType: AddressType
) {
  updateCustomerAddress(
    input: {
      area: $area
      block: $block
      street: $street
      jedha: $jedha
      house_number: $house_number
      building_number: $building_number
      apartment_number: $apartment_number
      comments: $comments
      is_default: $is_default
      map_location: $map_location
      id: $id
      addressType: $addressType
    }
  ) {
    _id
    user {
      _id
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      addressType
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }
  }
}
`;

// The profile part that the removal and the default change both answer.
const removalAnswer = `    subscribed_packages {
      package {
        titleEn
        _id
        availableChoices {
          choiceNameEn
          availableNumOfDays
          price
        }
      }
    }
    dislikes {
      _id
      nameEn
      nameAr
    }
    _id
    user {
      _id
      gender
      photo
      firstnameEn
      firstnameAr
      lastnameEn
      lastnameAr
      email
      phone
      dob
      language
    }
    addressDetails {
      _id
      area {
        _id
        nameEn
        nameAr
      }
      is_default
      block {
        _id
        block
      }
      street
      jedha
      house_number
      building_number
      apartment_number
      map_location
      comments
    }`;

/**
 * The shared selection is inserted when the module loads, so a field added there is asked for by
 * the default change as well. It does not ask for `addressType`, unlike the add and update
 * documents, so the addresses listed after a removal come without their type. The root field name
 * is also the key under which the bloc looks for the profile.
 */
export const removeCustomerAddressDocument = `
mutation removeCustomerAddress($addressId: ID!) {
  removeCustomerAddress(addressId: $addressId) {
${removalAnswer}
  }
}
`;

/**
 * Same single variable and same answer as the removal, so addresses come without their type here
 * too. The two documents differ in the operation name alone, and that name must stay equal to the
 * one the bloc passes to `afterChange`.
 */
export const setCustomerDefaultAddressDocument = `
mutation setCustomerDefaultAddress($addressId: ID!) {
  setCustomerDefaultAddress(addressId: $addressId) {
${removalAnswer}
  }
}
`;

/**
 * Default schema of the add repository, whose constructor accepts another instance in its place.
 */
export class AddCustomerAddressSchema {
  readonly addCustomerAddress = addCustomerAddressDocument;
}

/**
 * Carries the one document that needs both the address fields and an id.
 */
export class UpdateCustomerAddressSchema {
  readonly updateCustomerAddress = updateCustomerAddressDocument;
}

/**
 * Its document takes nothing but the address id, so the repository sends no address fields.
 */
export class RemoveCustomerAddressSchema {
  readonly removeCustomerAddress = removeCustomerAddressDocument;
}

/**
 * The repository reads the document by this property name, so both have to be renamed together.
 */
export class SetCustomerDefaultSchema {
  readonly setCustomerDefaultAddress = setCustomerDefaultAddressDocument;
}
