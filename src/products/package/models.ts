import { weekDaysCodec } from '../../core/helpers/WeekDays';
import { MenuItem } from '../menu/models';
import { codec, f, field, model } from '../../core/model/Model';
import { strict } from '../../core/model/strictList';

// The plan records that the customer profile nests inside its package records.

/** The category named by a meal count. The answers also carry "menuCategoryId" here; it is not read. */
export class ChoiceCategory extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
}) {}

/** How many meals of one category a day holds. */
export class MealCount extends model({
  count: f.int('count'),
  id: f.string('_id'),
  menuCategoryId: f.string('menuCategoryId'),
  category: f.model('category', ChoiceCategory),
}) {}

/** The meal counts of one week day; `day` stays the English day name as text. */
export class DayChoice extends model({
  day: f.string('day'),
  mealCount: strict.modelList('mealCount', MealCount),
}) {}

/** One meal variant of a plan, with its price. */
export class MealChoice extends model(
  {
    hasSameMealCountforAllDay: f.bool('hasSameMealCountforAllDay'),
    id: f.string('_id'),
    price: f.double('price'),
    strikeThroughPrice: f.double('strikeThroughPrice'),
    variantNameEn: f.string('variantNameEn'),
    variantNameAr: f.string('variantNameAr'),
    dayChoices: strict.modelList('dayChoices', DayChoice),
  },
  { exclude: ['hasSameMealCountforAllDay'] },
) {}

/** One plan of a package. A null week day stays an empty element of `availableDays`. */
export class AvailableChoices extends model({
  id: f.string('_id'),
  choiceNameEn: f.string('choiceNameEn'),
  choiceNameAr: f.string('choiceNameAr'),
  availableNumOfDays: f.string('availableNumOfDays'),
  availableDays: field('availableDays', codec.list(weekDaysCodec)),
  mealChoice: strict.modelList('mealChoice', MealChoice),
  price: f.string('price'),
}) {}

/** The category of a `MealsCount`; its id travels under "menuCategoryId". */
export class MenuCategory extends model({
  id: f.string('menuCategoryId'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
}) {}

/** The meal count of one category in a subscribed package; `count` is text. */
export class MealsCount extends model({
  count: f.string('count'),
  menuCategory: f.model('menuCategory', MenuCategory),
}) {}

// The catalogue records: customerGetAllPackages and getPackageById.

/** A category of a package's sample menu. */
export class ShowMenuCategory extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
  active: f.bool('active'),
  showOrder: f.string('showOrder'),
}) {}

/** The sample meals of one week day. */
export class DaysItem extends model({
  weekDay: field('weekDay', weekDaysCodec),
  menuItem: strict.modelList('menuItem', MenuItem),
}) {}

/** The sample menu of one category inside a package. */
export class PackageMenu extends model({
  menuCategory: f.model('menuCategory', ShowMenuCategory),
  daysItem: strict.modelList('daysItem', DaysItem),
}) {}

/** One package of the catalogue. */
export class Packages extends model({
  active: f.bool('active'),
  id: f.string('_id'),
  titleEn: f.string('titleEn'),
  descriptionEn: f.string('descriptionEn'),
  titleAr: f.string('titleAr'),
  descriptionAr: f.string('descriptionAr'),
  image: f.string('image'),
  packageMenu: strict.modelList('packageMenu', PackageMenu),
  availableChoices: strict.modelList('availableChoices', AvailableChoices),
}) {}

/** The answer of getPackageById; its "active" and "packageMenu" are not read. */
export class GetPackageByIdModel extends model({
  id: f.string('_id'),
  image: f.string('image'),
  titleEn: f.string('titleEn'),
  titleAr: f.string('titleAr'),
  descriptionEn: f.string('descriptionEn'),
  descriptionAr: f.string('descriptionAr'),
  availableChoices: strict.modelList('availableChoices', AvailableChoices),
}) {}
