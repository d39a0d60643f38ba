// Fixed documents of the ingredient catalogue and the single-ingredient changes.

export const getAllDislikableIngredientsDocument = `
query {
  getAllDislikableIngredients(input: {limit: 0, skip: 0}, searchKey: "") {
    ingredients {
      _id
      nameEn
      nameAr
    }
    totalCount
  }
}
`;

/**
 * Selects only the changed list from the answered profile. The list comes back whole, so it can
 * replace the one held before without a second request.
 */
export const addCustomerDislikeDocument = `
mutation addCustomerDislike($ingredientId: ID!) {
  addCustomerDislike(ingredientId: $ingredientId) {
    dislikes {
      _id
      nameEn
      nameAr
    }
  }
}
`;

/**
 * The list is selected as `allergies`; the profile reader looks for that key, so an alias here
 * would leave the list undefined.
 */
export const addCustomerAllergyDocument = `
mutation addCustomerAllergy($ingredientId: ID!) {
  addCustomerAllergy(ingredientId: $ingredientId) {
    allergies {
      _id
      nameEn
      nameAr
    }
  }
}
`;

/**
 * The answer holds the entries that remain after the removal, so an empty list is a valid result
 * and not a failure.
 */
export const removeCustomerDislikeDocument = `
mutation removeCustomerDislike($ingredientId: ID!) {
  removeCustomerDislike(ingredientId: $ingredientId) {
    dislikes {
      _id
      nameEn
      nameAr
    }
  }
}
`;

export const removeCustomerAllergyDocument = `
mutation removeCustomerAllergy($ingredientId: ID!) {
  removeCustomerAllergy(ingredientId: $ingredientId) {
    allergies {
      _id
      nameEn
      nameAr
    }
  }
}
`;

/** The ingredient catalogue: the whole list in one request, filtered on the device. */
export class GetIngredientsSchema {
  readonly getAllDislikableIngredients = getAllDislikableIngredientsDocument;
}

/**
 * Groups the two additions; the matching removals have a holder of their own.
 */
export class AddCustomerDislikesSchema {
  readonly addCustomerDislike = addCustomerDislikeDocument;
  readonly addCustomerAllergy = addCustomerAllergyDocument;
}

export class RemoveDislikesSchema {
  readonly removeCustomerDislike = removeCustomerDislikeDocument;
  readonly removeCustomerAllergy = removeCustomerAllergyDocument;
}
