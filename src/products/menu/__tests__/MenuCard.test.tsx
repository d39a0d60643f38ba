/*
 * Checks the meal card and its details popup: which stars, nutrition, names and button colour a
 * meal gets, and how ingredients are matched with the customer's dislikes and allergies. Meals are
 * built from JSON through MenuItem.fromJson, so absent fields pass through the same parsing as
 * present ones. Two small stores of ingredients are handed in as dislikes and allergies, and the
 * outcome depends on whether the meal's own entry marks the ingredient as dislikable. The card is
 * rendered inside a parts host, while the popup's list cases render it alone and compare its
 * sections as flat text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon } from '../../../core/assets/images/AppIcon';
import { dialog } from '../../../core/components/dialog';
import { ScreenPartsHost } from '../../../core/components/ScreenPartsHost';
import { translation } from '../../../core/translation/Translation';
import { MenuItemModel } from '../MenuItemModel';
import { FoodDetailsPopUp, MenuCard } from '../MenuCard';
import { MenuItem } from '../models';

const peanut = { _id: 'i-peanut', nameEn: 'Peanuts', nameAr: 'فول سوداني', isIngredient: true };
const dates = { _id: 'i-dates', nameEn: 'Dates', nameAr: 'تمر', isIngredient: true };
/**
 * The two entries differ in the flag that drives the warnings: dates can be left out, peanuts
 * cannot. The rating of 4.9 and the carbs of 22.35 are picked to show rounding, down to four stars
 * and up to 22.4.
 */
const dateBalls = MenuItem.fromJson({
  _id: 'm-date-balls',
  nameEn: 'Date balls',
  nameAr: 'كرات التمر',
  descriptionEn: 'Dates and peanuts',
  showIngredientsInApp: true,
  averageRating: { rating: 4.9 },
  meanInfo: { calories: '180', protein: '4', carbs: '22.35', fat: '8' },
  mealsTag: [{ _id: 't1', name: 'Snack' }],
  ingredients: [
    { ingredient: dates, isDislikable: true },
    { ingredient: peanut, isDislikable: false },
  ],
});
/**
 * Copies `_id` into `id` as well, so a stored entry carries its identifier under both keys.
 */
const store = (
  ...entries: { _id: string; nameEn: string; nameAr: string; isIngredient: boolean }[]
): MenuItemModel[] => entries.map((e) => MenuItemModel.ofStored({ ...e, id: e._id }));

/**
 * The extra props are spread last, so a test can replace any default, the meal included.
 */
function show(props: Partial<React.ComponentProps<typeof MenuCard>> = {}) {
  render(
    <ScreenPartsHost>
      <MenuCard
        isSelected={false}
        menuItem={dateBalls}
        dislikes={[]}
        allergies={[]}
        hideInfoButton={false}
        {...props}
      />
    </ScreenPartsHost>,
  );
}
/**
 * Reads the accessibility label, which is "details" or "warning". The edge cases further down read
 * the icon's colour itself, so the wording and the colour are checked separately.
 */
const infoColour = () =>
  screen.getByTestId('menu-card-info-m-date-balls').props.accessibilityLabel as string;

beforeEach(() => translation.setLanguage('en'));
// Dialogs live outside the rendered card, so one left open would carry over into the next test.
// Closing happens inside act because it can cause a redraw.
afterEach(() => act(() => dialog.closeAll()));

describe('MenuCard', () => {
  it('shows the name, four of five stars, the nutrition and the tags', () => {
    show({ isSelected: true });
    expect(screen.getByText('Date balls')).toBeTruthy();
    expect(screen.getByTestId('stars-4')).toBeTruthy();
    expect(screen.getByText('22.4 ')).toBeTruthy();
    expect(screen.getByText('Snack')).toBeTruthy();
    const frame = StyleSheet.flatten(screen.getByTestId('menu-card-m-date-balls').props.style);
    expect(frame.borderColor).toBe('#DBDC00');
  });

  // Dates can be left out, so as a dislike they raise no warning, yet the same dates as an
  // allergen do. The dislikable flag softens a dislike but not an allergy.
  it.each<[string, MenuItemModel[], MenuItemModel[], string]>([
    ['no match', [], [], 'details'],
    ['a dislike that can be left out', store(dates), [], 'details'],
    ['a dislike that cannot', store(peanut), [], 'warning'],
    ['an allergen', [], store(dates), 'warning'],
  ])('colours the details button for %s', (_name, dislikes, allergies, look) => {
    show({ dislikes, allergies });
    expect(infoColour()).toBe(look);
  });

  it('has no details button where nothing can be chosen', () => {
    // The meal holds the allergen here, so the button would warn if it were drawn; hiding it takes
    // precedence.
    show({ hideInfoButton: true, allergies: store(peanut) });
    expect(screen.queryByTestId('menu-card-info-m-date-balls')).toBeNull();
  });

  it('opens the details, which list the allergy and close only by their button', async () => {
    show({ allergies: store(peanut), dislikes: store(peanut) });
    await act(async () => fireEvent.press(screen.getByTestId('menu-card-info-m-date-balls')));
    expect(screen.getByText('Meal Info')).toBeTruthy();
    // The pattern also fixes the order: Dates before Peanuts, as the meal's entries list them.
    expect(screen.getByTestId('food-details-ingredients')).toHaveTextContent(/Dates.*Peanuts/);
    expect(screen.getByTestId('food-details-allergies')).toHaveTextContent(
      /• Peanuts \(unavoidable\)$/,
    );
    expect(screen.getByTestId('food-details-dislikes')).toHaveTextContent(
      /• Peanuts \(unavoidable\)$/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('food-details-close')));
    expect(screen.queryByText('Meal Info')).toBeNull();
  });
});

describe('MenuCard edge cases', () => {
  // A meal with nothing but an id, so each case states the single field it is about and the others
  // are truly absent.
  const meal = (json: Record<string, unknown>) => MenuItem.fromJson({ _id: 'm', ...json });
  const onion = { _id: 'i-onion', nameEn: 'Onion', nameAr: 'بصل', isIngredient: true };
  // Leaves the key out altogether when no flag is given, since an absent flag is a case of its own
  // beside true and false.
  const withOnion = (isDislikable?: boolean) =>
    meal({
      ingredients: [{ ingredient: onion, ...(isDislikable === undefined ? {} : { isDislikable }) }],
    });
  // UNSAFE_getByType throws unless exactly one icon lies within the button, so a second icon there
  // would fail these tests.
  const buttonColour = () =>
    within(screen.getByTestId('menu-card-info-m')).UNSAFE_getByType(AppIcon).props.color;

  // An absent rating counts as full, a fraction is cut down and not rounded, and 0 or 6 falls
  // outside the drawable range and gives plain stars. An absent rating and a rating of 0 therefore
  // look different.
  it.each<[string, Record<string, unknown>, string]>([
    ['absent: five filled', {}, 'stars-5'],
    ['4.9: four filled', { averageRating: { rating: 4.9 } }, 'stars-4'],
    ['0: five plain grey', { averageRating: { rating: 0 } }, 'stars-plain'],
    ['6: five plain grey', { averageRating: { rating: 6 } }, 'stars-plain'],
  ])('draws a rating %s', (_name, json, stars) => {
    show({ menuItem: meal(json) });
    expect(screen.getByTestId(stars)).toBeTruthy();
  });

  it('shows "0.0" for absent nutrition and the logo for a meal without a picture', () => {
    show({ menuItem: meal({}) });
    // The four are calories, protein, carbs and fat, each falling back to zero by itself.
    expect(screen.getAllByText('0.0 ')).toHaveLength(4);
    expect(screen.getByTestId('meal-logo')).toBeTruthy();
  });

  // A dislike without the flag colours the button like one that cannot be left out, although the
  // popup lists such a dislike without "(unavoidable)". With no ingredient entries there is
  // nothing to match, so even a stored allergen leaves the button blue.
  it.each<[string, MenuItem, MenuItemModel[], MenuItemModel[], string]>([
    ['a dislike that can be left out', withOnion(true), store(onion), [], '#00ABC8'],
    ['a dislike that cannot', withOnion(false), store(onion), [], '#F44336'],
    ['a dislike whose flag is absent', withOnion(), store(onion), [], '#F44336'],
    ['an allergen that can be left out', withOnion(true), [], store(onion), '#F44336'],
    ['a meal without ingredient entries', meal({}), store(onion), store(onion), '#00ABC8'],
  ])('colours the details button for %s', (_name, menuItem, dislikes, allergies, colour) => {
    show({ menuItem, dislikes, allergies });
    expect(buttonColour()).toBe(colour);
  });

  // The card falls back in both directions: a name missing in the chosen language is taken from
  // the other one. The popup behaves differently for a missing Arabic name.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['English', 'en', { nameEn: 'Machboos', nameAr: 'مجبوس' }, 'Machboos'],
    ['Arabic', 'ar', { nameEn: 'Machboos', nameAr: 'مجبوس' }, 'مجبوس'],
    ['Arabic, with only an English name', 'ar', { nameEn: 'Machboos' }, 'Machboos'],
    ['English, with only an Arabic name', 'en', { nameAr: 'مجبوس' }, 'مجبوس'],
  ])('names the meal in %s', async (_name, language, json, name) => {
    await act(() => translation.setLanguage(language));
    show({ menuItem: meal(json) });
    expect(screen.getByText(name)).toBeTruthy();
  });
});

it('keeps the details button top right in Arabic too', async () => {
  await act(() => translation.setLanguage('ar'));
  show();
  const style = StyleSheet.flatten(screen.getByTestId('menu-card-info-m-date-balls').props.style);
  // The position must use `right`, because `end` would move to the left side in a right-to-left
  // layout. Checking that start and end are undefined guards against a switch to them.
  expect([style.top, style.right, style.left, style.end, style.start]).toEqual([
    6,
    6,
    undefined,
    undefined,
    undefined,
  ]);
});

describe('FoodDetailsPopUp', () => {
  const garlic = { _id: 'i-garlic', nameEn: 'Garlic', nameAr: 'ثوم', isIngredient: true };
  // The one entry that is not an ingredient, used to show that such a stored item gets no line.
  const salt = { _id: 'i-salt', nameEn: 'Salt', nameAr: 'ملح', isIngredient: false };
  const entry = (ingredient: typeof garlic, isDislikable?: boolean) => ({
    ingredient,
    ...(isDislikable === undefined ? {} : { isDislikable }),
  });
  // Null means the section was not drawn at all, which differs from a heading without lines.
  type Lists = { ingredients: string | null; dislikes: string | null; allergies: string | null };
  const text = (testID: string): string | null => {
    const node = screen.queryByTestId(testID);
    return node ? flatText(node) : null;
  };
  // Joins all nested text depth first and without a separator, so a heading runs straight into its
  // lines: "✱ Dislikes• Garlic". The expected strings therefore check order and repetition too.
  const flatText = (node: { children: (string | object)[] }): string =>
    node.children
      .map((c) => (typeof c === 'string' ? c : flatText(c as { children: (string | object)[] })))
      .join('');

  // Renders the popup on its own and returns its three sections. The entries are written after the
  // extra JSON, so an `ingredients` key passed there has no effect.
  function details(
    entries: Record<string, unknown>[],
    dislikeStore: MenuItemModel[],
    allergyStore: MenuItemModel[],
    showIngredientsInApp = true,
    json: Record<string, unknown> = { nameEn: 'Date balls', nameAr: 'كرات التمر' },
  ): Lists {
    const menuItem = MenuItem.fromJson({ _id: 'm', ...json, ingredients: entries });
    render(
      <FoodDetailsPopUp
        menuItem={menuItem}
        ingredients={menuItem.ingredients ?? []}
        dislikeStore={dislikeStore}
        allergyStore={allergyStore}
        showIngredientsInApp={showIngredientsInApp}
      />,
    );
    return {
      ingredients: text('food-details-ingredients'),
      dislikes: text('food-details-dislikes'),
      allergies: text('food-details-allergies'),
    } as Lists;
  }

  // Each case is a function because it renders, which must happen inside the test. With garlic and
  // peanuts stored twice, unavoidable garlic gets one line and dislikable peanuts get two. With no
  // meal entries to match against, the stores are listed whole, apart from salt, which is not an
  // ingredient.
  it.each<[string, () => Lists, Lists]>([
    [
      'an unavoidable dislike in red, a dislikable one and one without the flag plain',
      () =>
        details(
          [entry(garlic, false), entry(peanut, true), entry(dates)],
          store(garlic, peanut, dates),
          [],
        ),
      {
        ingredients: '✱ Ingredients• Garlic• Peanuts• Dates',
        dislikes: '✱ Dislikes• Garlic (unavoidable)• Peanuts• Dates',
        allergies: null,
      },
    ],
    [
      'an unavoidable allergen in red',
      () => details([entry(garlic, false)], [], store(garlic)),
      {
        ingredients: '✱ Ingredients• Garlic',
        dislikes: null,
        allergies: '✱ Allergies• Garlic (unavoidable)',
      },
    ],
    [
      'a store holding an ingredient twice: a dislikable one twice, an unavoidable one once',
      () =>
        details(
          [entry(garlic, false), entry(peanut, true)],
          store(garlic, garlic, peanut, peanut),
          store(garlic, garlic),
        ),
      {
        ingredients: '✱ Ingredients• Garlic• Peanuts',
        dislikes: '✱ Dislikes• Garlic (unavoidable)• Peanuts• Peanuts',
        allergies: '✱ Allergies• Garlic (unavoidable)',
      },
    ],
    [
      'a meal without ingredient entries: the whole stores, a non-ingredient without its line',
      () => details([], store(garlic, salt), store(peanut)),
      { ingredients: null, dislikes: '✱ Dislikes• Garlic', allergies: '✱ Allergies• Peanuts' },
    ],
    [
      'ingredients the kitchen does not show: only the dislike and allergy lists',
      () => details([entry(garlic, true)], store(garlic), store(garlic), false),
      { ingredients: null, dislikes: '✱ Dislikes• Garlic', allergies: '✱ Allergies• Garlic' },
    ],
    [
      'an entry without its ingredient: an empty name, no match',
      () => details([{ isDislikable: false }], store(garlic), []),
      { ingredients: '✱ Ingredients• ', dislikes: null, allergies: null },
    ],
  ])('lists %s', (_name, run, lists) => {
    expect(run()).toEqual(lists);
  });

  it('colours the unavoidable line red', () => {
    details([entry(garlic, false)], store(garlic), []);
    expect(StyleSheet.flatten(screen.getByText('• Garlic (unavoidable)').props.style).color).toBe(
      '#F44336',
    );
  });

  it('writes Arabic names right to left, an absent Arabic name as empty text', async () => {
    await act(() => translation.setLanguage('ar'));
    // The meal has no Arabic name here, and the English one must not appear in its place. Garlic
    // has one and uses it, while the heading and "(unavoidable)" stay in English.
    const lists = details([entry(garlic, false)], store(garlic), [], true, {
      nameEn: 'Date balls',
    });
    expect(lists.dislikes).toBe('✱ Dislikes• ثوم (unavoidable)');
    expect(screen.queryByText('Date balls')).toBeNull();
  });
});
