import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dialog } from '../../../core/components/dialog';
import { ScreenPartsHost } from '../../../core/components/ScreenPartsHost';
import { translation } from '../../../core/translation/Translation';
import { MenuItemModel } from '../MenuItemModel';
import { MenuCard } from '../MenuCard';
import { MenuItem } from '../models';

const peanut = { _id: 'i-peanut', nameEn: 'Peanuts', nameAr: 'فول سوداني', isIngredient: true };
const dates = { _id: 'i-dates', nameEn: 'Dates', nameAr: 'تمر', isIngredient: true };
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
const store = (...entries: (typeof peanut)[]): MenuItemModel[] =>
  entries.map((e) => new MenuItemModel(e._id, e.nameEn, e.nameAr, true, true));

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
const infoColour = () =>
  screen.getByTestId('menu-card-info-m-date-balls').props.accessibilityLabel as string;

beforeEach(() => translation.setLanguage('en'));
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
    show({ hideInfoButton: true, allergies: store(peanut) });
    expect(screen.queryByTestId('menu-card-info-m-date-balls')).toBeNull();
  });

  it('opens the details, which list the allergy and close only by their button', async () => {
    show({ allergies: store(peanut), dislikes: store(peanut) });
    await act(async () => fireEvent.press(screen.getByTestId('menu-card-info-m-date-balls')));
    expect(screen.getByText('Meal Info')).toBeTruthy();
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
