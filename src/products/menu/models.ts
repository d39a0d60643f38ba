import { Equatable } from '../../core/bloc/equality';
import { weekDaysCodec } from '../../core/helpers/WeekDays';
import { codec, f, field, model } from '../../core/model/Model';
import { strict } from '../../core/model/strictList';
import { Ingredient } from '../../settings/ingredients/Ingredient';

// The meal record, shared by the day menu, the package samples and the customer profile.

/** A tag shown with a meal. */
export class MealsTag extends model({
  id: f.string('_id'),
  name: f.string('name'),
}) {}

/** The customers' average rating; any JSON number reads as a double. */
export class AverageRating extends model({
  rating: f.double('rating'),
}) {}

/** Nutrition values, kept as the texts the server writes. */
export class MeanInfo extends model({
  protein: f.string('protein'),
  calories: f.string('calories'),
  carbs: f.string('carbs'),
  fat: f.string('fat'),
}) {}

/** One ingredient of a meal, with whether a customer may dislike it. */
export class Ingredients extends model({
  ingredient: f.model('ingredient', Ingredient),
  isDislikable: f.bool('isDislikable'),
}) {}

/** A category as a meal carries it. */
export class Category extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
  showOrder: f.string('showOrder'),
}) {}

/** One meal. Its categories do not take part in equality; screens compare meals by id. */
export class MenuItem extends model(
  {
    id: f.string('_id'),
    mealsTag: strict.modelList('mealsTag', MealsTag),
    averageRating: f.model('averageRating', AverageRating),
    nameEn: f.string('nameEn'),
    nameAr: f.string('nameAr'),
    descriptionEn: f.string('descriptionEn'),
    descriptionAr: f.string('descriptionAr'),
    showIngredientsInApp: f.bool('showIngredientsInApp'),
    image: f.string('image'),
    category: strict.modelList('category', Category),
    price: f.string('price'),
    meanInfo: f.model('meanInfo', MeanInfo),
    active: f.bool('active'),
    availableWeekdays: field('availableWeekdays', codec.list(weekDaysCodec)),
    ingredients: strict.modelList('ingredients', Ingredients),
  },
  { exclude: ['category'] },
) {}

/** One menu category with the meals it offers. */
export class CategoryMenu extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
  active: f.bool('active'),
  menuItem: strict.modelList('menuItem', MenuItem),
}) {}

/** The answer of getAllCategoryWiseMenu: the menu of one week day. */
export class CategoryModel extends model({
  getAllCategoryWiseMenu: strict.modelList('getAllCategoryWiseMenu', CategoryMenu),
}) {}

/** The answer of getPackageCategoryWiseMenu: the menu of a package before it is bought. */
export class CategoryPackageModel extends model({
  getPackageCategoryWiseMenu: strict.modelList('getPackageCategoryWiseMenu', CategoryMenu),
}) {}

/** The answer of customergetAllCategories: every meal category, with id and names only. */
export class GetAllCustomerCategoryModel extends model({
  customergetAllCategories: strict.modelList('customergetAllCategories', CategoryMenu),
}) {}

/** The meals chosen in one category for one day; only ever written. */
export class MealSelectionByUser extends Equatable {
  constructor(
    readonly category: string,
    readonly menuItem: readonly string[] = [],
  ) {
    super();
  }
  protected override get props() {
    return [this.category, this.menuItem];
  }
  toJson(): { category: string; menu_item: string[] } {
    return { category: this.category, menu_item: [...this.menuItem] };
  }
}

/** One day's whole choice, one selection per category, in the order sent. */
export class MealSelectionByUserList extends Equatable {
  constructor(readonly mealSelectionByUserList: readonly MealSelectionByUser[] = []) {
    super();
  }
  protected override get props() {
    return [this.mealSelectionByUserList];
  }
  toJson(): { mealSelectionByUserList: { category: string; menu_item: string[] }[] } {
    return { mealSelectionByUserList: this.mealSelectionByUserList.map((s) => s.toJson()) };
  }
}
