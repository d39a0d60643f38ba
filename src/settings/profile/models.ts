import { f, model } from '../../core/model/Model';
import { strict } from '../../core/model/strictList';
import { MenuItem } from '../../products/menu/models';
import { AvailableChoices, DayChoice, MealsCount } from '../../products/package/models';
import { Block } from '../areas/models';

// The customer profile as the backend sends it. Every field is optional; a value of the
// wrong JSON kind anywhere fails the whole read, and a null list element is a wrong kind.

/** The person behind a profile; also the person record of a dietitian. */
export class ProfileUser extends model({
  id: f.string('_id'),
  userId: f.string('userId'),
  phoneVerified: f.bool('phoneVerified'),
  isUserCreationCompleted: f.bool('isUserCreationCompleted'),
  gender: f.string('gender'),
  photo: f.string('photo'),
  firstnameEn: f.string('firstnameEn'),
  firstnameAr: f.string('firstnameAr'),
  lastnameEn: f.string('lastnameEn'),
  lastnameAr: f.string('lastnameAr'),
  email: f.string('email'),
  phone: f.string('phone'),
  dob: f.string('dob'),
  language: f.string('language'),
}) {}

/** The area of an address. */
export class Area extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
}) {}

/** One delivery address. The default flag and the type do not take part in equality. */
export class AddressDetail extends model(
  {
    id: f.string('_id'),
    area: f.model('area', Area),
    isDefault: f.bool('is_default'),
    block: f.model('block', Block),
    street: f.string('street'),
    jedha: f.string('jedha'),
    houseNumber: f.string('house_number'),
    buildingNumber: f.string('building_number'),
    apartmentNumber: f.string('apartment_number'),
    mapLocation: f.string('map_location'),
    comments: f.string('comments'),
    addressType: f.string('addressType'),
  },
  { exclude: ['isDefault', 'addressType'] },
) {}

/** A menu category as named inside a day; `showOrder` is text. */
export class SelectedMenuCategory extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
  showOrder: f.string('showOrder'),
}) {}

/** The meals chosen in one category on one day. */
export class CustomerMenuCategory extends model({
  category: f.model('category', SelectedMenuCategory),
  menuItem: strict.modelList('menu_item', MenuItem),
}) {}

/** One day of a subscribed package and the meals chosen for it. */
export class SelectedMenu extends model({
  id: f.string('_id'),
  date: f.string('date'),
  isPaused: f.bool('is_paused'),
  isUniversalPaused: f.bool('is_universal_paused'),
  isReportGenerated: f.bool('is_report_generated'),
  isDelivered: f.bool('is_delivered'),
  menuCategory: strict.modelList('menu_category', CustomerMenuCategory),
}) {}

/** The catalogue package behind a subscription. */
export class CustomerPackage extends model({
  active: f.bool('active'),
  id: f.string('_id'),
  titleEn: f.string('titleEn'),
  descriptionEn: f.string('descriptionEn'),
  titleAr: f.string('titleAr'),
  descriptionAr: f.string('descriptionAr'),
  image: f.string('image'),
  availableChoices: strict.modelList('availableChoices', AvailableChoices),
  dayChoices: strict.modelList('dayChoices', DayChoice),
}) {}

/** One package the customer has bought. "created_At" and "mealsCount" do not take part in equality. */
export class SubscribedPackages extends model(
  {
    paymentStatus: f.string('payment_status'),
    id: f.string('_id'),
    createdAt: f.string('created_At'),
    selectedChoice: f.string('selected_choice'),
    startDate: f.string('start_date'),
    endDate: f.string('end_date'),
    package: f.model('package', CustomerPackage),
    daysLeft: f.int('daysLeft'),
    frozenDays: strict.stringList('frozen_days'),
    selectedMenu: strict.modelList('selected_menu', SelectedMenu),
    mealsCount: strict.modelList('mealsCount', MealsCount),
  },
  { exclude: ['createdAt', 'mealsCount'] },
) {}

// One shape, four classes: an active package never equals an upcoming one with the same values.
const subscribedPackageFields = {
  paymentStatus: f.string('payment_status'),
  id: f.string('_id'),
  selectedChoice: f.string('selected_choice'),
  startDate: f.string('start_date'),
  endDate: f.string('end_date'),
  package: f.model('package', CustomerPackage),
  daysLeft: f.int('daysLeft'),
  frozenDays: strict.stringList('frozen_days'),
  selectedMenu: strict.modelList('selected_menu', SelectedMenu),
};

/** The running package. */
export class ActivePackage extends model(subscribedPackageFields) {}
/** The package bought to follow the running one. */
export class UpcomingPackage extends model(subscribedPackageFields) {}
/** The last package that ended. */
export class ExpiredPackage extends model(subscribedPackageFields) {}
/** The answer of getSubscribedPackageInfo. */
export class GetSubscribedPackageInfo extends model(subscribedPackageFields) {}

/** The packages that matter now. */
export class RunningPackages extends model({
  activePackage: f.model('activePackage', ActivePackage),
  upcomingPackage: f.model('upcomingPackage', UpcomingPackage),
  expiredPackage: f.model('expiredPackage', ExpiredPackage),
}) {}

/** A disliked ingredient of the customer. */
export class Dislike extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
  isIngredient: f.bool('isIngredient'),
}) {}

/** An allergenic ingredient of the customer. */
export class Allergy extends model({
  id: f.string('_id'),
  nameEn: f.string('nameEn'),
  nameAr: f.string('nameAr'),
  isIngredient: f.bool('isIngredient'),
}) {}

/** The whole profile. Height, weight and allergies do not take part in equality. */
export class GetCustomerProfile extends model(
  {
    id: f.string('_id'),
    height: f.string('height'),
    weight: f.string('weight'),
    user: f.model('user', ProfileUser),
    addressDetails: strict.modelList('addressDetails', AddressDetail),
    subscribedPackages: strict.modelList('subscribed_packages', SubscribedPackages),
    runningPackages: f.model('runningPackages', RunningPackages),
    dislikes: strict.modelList('dislikes', Dislike),
    customerId: f.int('customerId'),
    allergies: strict.modelList('allergies', Allergy),
  },
  { exclude: ['height', 'weight', 'allergies'] },
) {}
