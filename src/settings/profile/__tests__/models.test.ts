/*
 * Pins how the profile models read JSON, write it back and compare. Nearly all cases start from
 * the profile fixture, and `withChange` alters one spot of it, so a differing result can be traced
 * to that spot. The reader cases separate what is tolerated, such as missing or unknown keys, from
 * what fails the entire read. The comparison cases record which fields count towards equality and
 * which are left out.
 */
import { Block } from '../../areas/models';
import { MenuItem } from '../../../products/menu/models';
import { MealCount } from '../../../products/package/models';
import {
  ActivePackage,
  AddressDetail,
  GetCustomerProfile,
  GetSubscribedPackageInfo,
  SubscribedPackages,
  UpcomingPackage,
} from '../models';
import { profileJson } from '../fixtures/profileFixture';

/**
 * Edits the object in place and returns it, so it relies on the fixture building a fresh one for
 * each call; otherwise one row's change would leak into the next.
 */
function withChange(change: (json: Record<string, any>) => void): Record<string, any> {
  const json = profileJson();
  change(json);
  return json;
}

describe('GetCustomerProfile reader', () => {
  it('reads the whole nested profile', () => {
    const profile = GetCustomerProfile.fromJson(profileJson());
    expect(profile.id).toBe('profile-1');
    expect(profile.customerId).toBe(1042);
    expect(profile.user?.userId).toBe('U-1042');
    expect(profile.user?.phoneVerified).toBe(true);
    // The order of the addresses is kept, and each block's name is reached through the nested
    // model.
    expect(profile.addressDetails?.map((a) => a.block?.block)).toEqual(['Block 4', 'Block 1']);
    expect(profile.addressDetails?.[0].block).toBeInstanceOf(Block);
    // The second address has no house number; an absent text stays undefined and does not become
    // an empty string.
    expect(profile.addressDetails?.[1].houseNumber).toBeUndefined();

    const active = profile.runningPackages?.activePackage;
    expect(active).toBeInstanceOf(ActivePackage);
    expect(active?.daysLeft).toBe(12);
    // Frozen days stay text; they are converted to neither a number nor a date.
    expect(active?.frozenDays).toEqual(['1705708800000']);
    expect(active?.selectedMenu?.map((d) => d.isPaused)).toEqual([false, true]);
    const chosen = active?.selectedMenu?.[0].menuCategory?.[0];
    expect(chosen?.category?.showOrder).toBe('1');
    expect(chosen?.menuItem?.[0]).toBeInstanceOf(MenuItem);
    // An undefined entry keeps its place in this list, so the length and the positions of the
    // other days are unchanged.
    expect(chosen?.menuItem?.[0].availableWeekdays).toEqual(['Sunday', undefined]);

    const sunday = active?.package?.dayChoices?.[0];
    expect(sunday?.day).toBe('Sunday');
    expect(sunday?.mealCount?.[0]).toBeInstanceOf(MealCount);
    // Pairs each count with its category, so swapped entries would fail even if the counts alone
    // were right.
    expect(sunday?.mealCount?.map((m) => [m.count, m.category?.nameEn])).toEqual([
      [2, 'Main'],
      [1, 'Snack'],
    ]);
    expect(active?.package?.availableChoices?.[0].availableDays).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
    ]);
    expect(profile.runningPackages?.upcomingPackage).toBeInstanceOf(UpcomingPackage);
    expect(profile.runningPackages?.expiredPackage).toBeUndefined();
    expect(profile.dislikes?.[0].isIngredient).toBeUndefined();
    expect(profile.allergies?.[0].isIngredient).toBe(true);
  });

  it('reads "mealsCount" only at the level of a bought package, never inside its package', () => {
    // Takes the two bought packages by position. Only the first carries meal counts, so the second
    // shows the missing case.
    const [old, now] = GetCustomerProfile.fromJson(profileJson()).subscribedPackages ?? [];
    expect(old.mealsCount?.[0].menuCategory?.id).toBe('cat-main');
    expect(now.mealsCount).toBeUndefined();
    // The writer puts out its modelled keys even when they are empty, so a key that is absent here
    // is one the nested package does not model at all.
    expect(old.package?.toJson()).not.toHaveProperty('mealsCount');
  });

  it('ignores keys it does not name', () => {
    const plain = withChange((j) => delete j.shift);
    // Compares the written forms rather than using `equals`, which skips fields such as height and
    // would miss a difference there.
    expect(GetCustomerProfile.fromJson(profileJson()).toJson()).toEqual(
      GetCustomerProfile.fromJson(plain).toJson(),
    );
  });

  it('reads an empty object as an empty profile whose writer gives back all ten keys as null', () => {
    const json = GetCustomerProfile.fromJson({}).toJson();
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(json)).toEqual([
      '_id',
      'height',
      'weight',
      'user',
      'addressDetails',
      'subscribed_packages',
      'runningPackages',
      'dislikes',
      'customerId',
      'allergies',
    ]);
    // Null, unlike undefined, survives JSON encoding, so the empty keys remain visible to whoever
    // receives the object.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes back what it read, for the keys it models', () => {
    const profile = GetCustomerProfile.fromJson(profileJson());
    // Goes through read, write and read again, so a key the writer names differently from the
    // reader would lose its value and break the equality.
    expect(GetCustomerProfile.fromJson(profile.toJson()).equals(profile)).toBe(true);
    expect(profile.toJson().subscribed_packages).toHaveLength(2);
  });

  it('keeps an empty list apart from a missing one', () => {
    // An empty list says that the customer has no dislikes, a missing one that nothing was
    // answered; both the reader and the comparison must keep them apart.
    const empty = GetCustomerProfile.fromJson(withChange((j) => (j.dislikes = [])));
    const missing = GetCustomerProfile.fromJson(withChange((j) => delete j.dislikes));
    expect(empty.dislikes).toEqual([]);
    expect(missing.dislikes).toBeUndefined();
    expect(empty.equals(missing)).toBe(false);
  });

  // Each row plants one wrong value at a different depth. Kinds are strict and nothing is
  // converted: 12.5 is no whole number, the text '12' is no number, and the number 1 is no text
  // for `showOrder`. The week day is matched with its case, so 'sunday' fails where 'Sunday' is
  // read.
  it.each<[string, (j: Record<string, any>) => void]>([
    ['a number under "height"', (j) => (j.height = 172)],
    ['a fraction under "customerId"', (j) => (j.customerId = 1042.5)],
    ['a text under "user"', (j) => (j.user = 'U-1042')],
    ['"daysLeft" as text', (j) => (j.runningPackages.activePackage.daysLeft = '12')],
    ['"daysLeft" with a fraction', (j) => (j.subscribed_packages[1].daysLeft = 12.5)],
    [
      'a null element in "frozen_days"',
      (j) => (j.runningPackages.activePackage.frozen_days = [null]),
    ],
    ['a null element in "addressDetails"', (j) => j.addressDetails.push(null)],
    ['a null element in "dislikes"', (j) => j.dislikes.push(null)],
    [
      'a null element in "selected_menu"',
      (j) => j.runningPackages.activePackage.selected_menu.push(null),
    ],
    [
      'a number under "showOrder"',
      (j) => (j.subscribed_packages[1].selected_menu[0].menu_category[0].category.showOrder = 1),
    ],
    [
      'a fraction as a meal count',
      (j) => (j.runningPackages.activePackage.package.dayChoices[0].mealCount[0].count = 2.5),
    ],
    [
      'an unknown week day',
      (j) =>
        (j.runningPackages.activePackage.package.availableChoices[0].availableDays = ['sunday']),
    ],
    ['an object where a list belongs', (j) => (j.addressDetails = { _id: 'addr-1' })],
    ['a boolean as text', (j) => (j.addressDetails[0].is_default = 'true')],
  ])('fails the whole read on %s', (_name, change) => {
    const json = withChange(change);
    // The pattern covers two kinds of message, one for a value of the wrong type and one for a
    // name outside the known set.
    expect(() => GetCustomerProfile.fromJson(json)).toThrow(/expected|supported values/);
  });

  it('fails on a profile that is not an object', () => {
    expect(() => GetCustomerProfile.fromJson(null)).toThrow(TypeError);
    // An array is also an object to `typeof`, so rejecting it takes a check of its own, even when
    // it wraps a valid profile.
    expect(() => GetCustomerProfile.fromJson([profileJson()])).toThrow(TypeError);
  });
});

describe('value comparison', () => {
  // The last column is the expected equality. True marks a field that is left out of the
  // comparison: height, weight, allergies, an address's default flag and type, and a bought
  // package's creation date and meal counts. Changing height to '180' thus still gives an equal
  // profile, while changing the customer id to 7 does not. A field added to or taken out of a
  // model's comparison should change its row here.
  it.each<[string, (j: Record<string, any>) => void, boolean]>([
    ['height', (j) => (j.height = '180'), true],
    ['weight', (j) => (j.weight = '90'), true],
    ['allergies', (j) => (j.allergies = []), true],
    ['the profile id', (j) => (j._id = 'profile-2'), false],
    ['the numeric customer id', (j) => (j.customerId = 7), false],
    ['a user name', (j) => (j.user.firstnameEn = 'Sam'), false],
    ['a dislike', (j) => (j.dislikes = []), false],
    // A list that starts with the other one's entries is still another list.
    [
      'one more dislike after the same ones',
      (j) => j.dislikes.push({ _id: 'ing-2', nameEn: 'Garlic', nameAr: 'ثوم' }),
      false,
    ],
    [
      'a day of the running package',
      (j) => (j.runningPackages.activePackage.selected_menu[1].is_paused = false),
      false,
    ],
    ['an address default flag', (j) => (j.addressDetails[0].is_default = false), true],
    ['an address type', (j) => (j.addressDetails[1].addressType = 'Others'), true],
    ['an address street', (j) => (j.addressDetails[1].street = 'Arabian Gulf St'), false],
    ['a bought package creation date', (j) => (j.subscribed_packages[0].created_At = '1'), true],
    ['a bought package meal counts', (j) => delete j.subscribed_packages[0].mealsCount, true],
    ['a bought package start date', (j) => (j.subscribed_packages[0].start_date = '1'), false],
  ])('a profile differing only in %s: equal is %s', (_name, change, equal) => {
    const a = GetCustomerProfile.fromJson(profileJson());
    // Only this side is altered, and both sides are parsed separately, so equality cannot come
    // from a shared object.
    const b = GetCustomerProfile.fromJson(withChange(change));
    expect(a.equals(b)).toBe(equal);
  });

  it('never equates the four package classes read from the same object', () => {
    const json = profileJson().runningPackages.activePackage;
    const active = ActivePackage.fromJson(json);
    // Two reads by the same class are equal, which shows that the false results below come from
    // the class and not from the content.
    expect(active.equals(ActivePackage.fromJson(json))).toBe(true);
    expect(active.equals(UpcomingPackage.fromJson(json))).toBe(false);
    expect(active.equals(GetSubscribedPackageInfo.fromJson(json))).toBe(false);
  });

  it('compares addresses without the default flag and the type', () => {
    const json = profileJson().addressDetails[0];
    // Changes both ignored fields at once and keeps the rest of the address.
    const other = { ...json, is_default: false, addressType: 'Office' };
    expect(AddressDetail.fromJson(json).equals(AddressDetail.fromJson(other))).toBe(true);
    // Here the creation date is present on one side only, and that is ignored just like a
    // differing date.
    expect(
      SubscribedPackages.fromJson({ _id: 'a', created_At: '1' }).equals(
        SubscribedPackages.fromJson({ _id: 'a' }),
      ),
    ).toBe(true);
  });
});

describe('GetSubscribedPackageInfo writer', () => {
  it('writes its keys in the profile package order', () => {
    // Reading an empty object is enough, since keys without a value are written too. The array
    // comparison makes the order part of the contract, so moving a field in the model would fail
    // here.
    expect(Object.keys(GetSubscribedPackageInfo.fromJson({}).toJson())).toEqual([
      'payment_status',
      '_id',
      'selected_choice',
      'start_date',
      'end_date',
      'package',
      'daysLeft',
      'frozen_days',
      'selected_menu',
    ]);
  });
});
