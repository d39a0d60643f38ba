// The two area look-ups of the address form.

export const getAllAreasDocument = `
query {
  getAllAreas {
    areas {
      nameEn
      nameAr
      _id
    }
    totalCount
  }
}
`;

/**
 * The variable must stay named `id`, as the repository sends `{ id }`, and `_id` and `block` are
 * the keys that `Block` reads.
 */
export const getBlocksByAreaDocument = `
query getBlocksByArea($id: ID!) {
  getBlocksByArea(id: $id) {
    blocks {
      _id
      block
    }
  }
}
`;

export class GetAreasSchema {
  readonly getAllAreas = getAllAreasDocument;
}

export class GetBlocksByAreaSchema {
  readonly getBlocksByArea = getBlocksByAreaDocument;
}
