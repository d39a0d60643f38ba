/**
 * Holds the query for both dates; its two variables are nullable, and the answer carries both
 * dates whichever kind is asked for.
 */
export const getMealSelectionDateDocument = `
query getMealSelectionDate($isPackageSelection: Boolean, $packageId: ID) {
  getMealSelectionDate(isPackageSelection: $isPackageSelection, packageId: $packageId) {
    mealSelectionDate
    packageSelectionDate
  }
}
`;

export class GetMealAndPackageStartDateSchema {
  readonly getMealSelectionDate = getMealSelectionDateDocument;
}
