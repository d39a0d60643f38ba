import { Equatable } from '../../core/bloc/equality';

/**
 * An ingredient as the meal screens compare it: an allergy or a dislike of the customer, or a
 * meal's ingredient listed beside them. Equal by id and names; the flags do not count.
 */
export class MenuItemModel extends Equatable {
  constructor(
    readonly id?: string,
    readonly nameEn?: string,
    readonly nameAr?: string,
    readonly isDislikable?: boolean,
    readonly isIngredient?: boolean,
  ) {
    super();
  }
  protected override get props() {
    return [this.id, this.nameEn, this.nameAr];
  }

  /** A store entry made from the customer's allergy or dislike: always dislikable. */
  static ofStored(entry: {
    id?: string;
    nameEn?: string;
    nameAr?: string;
    isIngredient?: boolean;
  }) {
    return new MenuItemModel(entry.id, entry.nameEn, entry.nameAr, true, entry.isIngredient);
  }
}
