/*
 * Renders `CategoryList` alone, inside the host for shared screen parts, and checks its fallback
 * texts and its reaction to a new day. `props` supplies a valid default set that a test overrides
 * in part, and `block` wraps the result so that first render and re-render use the same tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScreenPartsHost } from '../../../core/components/ScreenPartsHost';
import { CategoryList, type CategoryListProps } from '../CategoryList';
import { CategoryMenu } from '../models';

/**
 * Months count from zero, so 2 is March. The 13th is a Thursday and the 17th a Monday, matching
 * the week days of the meals below.
 */
const thursday = new Date(2025, 2, 13);
const monday = new Date(2025, 2, 17);
const category = (json: Record<string, unknown>) =>
  CategoryMenu.fromJson({ _id: 'A', active: true, ...json });
/**
 * The day alone decides what is offered: `a1` on both days, `a2` on Monday but not on Thursday.
 */
const meals = [
  { _id: 'a1', active: true, availableWeekdays: ['Thursday', 'Monday'] },
  { _id: 'a2', active: true, availableWeekdays: ['Monday'] },
];

function props(more: Partial<CategoryListProps> = {}): CategoryListProps {
  // `more` is spread last, so a test's values win over these defaults.
  return {
    categoryCount: 1,
    categoryIndex: 0,
    dislikes: [],
    allergies: [],
    categoryMenu: category({ nameEn: 'Main', menuItem: meals }),
    maxCount: 2,
    onCatSelected: () => undefined,
    categoryId: 'A',
    day: thursday,
    isEditable: true,
    showAllActive: false,
    ...more,
  };
}
const block = (p: CategoryListProps) => (
  <ScreenPartsHost>
    <CategoryList {...p} />
  </ScreenPartsHost>
);

describe('CategoryList', () => {
  it.each<[string, Partial<CategoryListProps>, string]>([
    ['"_" for a category without an English name', { categoryMenu: category({}) }, '_'],
    [
      '" currently Not available " when no meal is offered',
      { categoryMenu: category({ nameEn: 'Main', menuItem: [meals[1]] }) },
      ' currently Not available ',
    ],
  ])('shows %s', (_name, more, text) => {
    render(block(props(more)));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('takes the new day’s meals and choice when shown for another day in place', () => {
    const reports: string[][] = [];
    const onCatSelected = (_: string, ids: string[]) => reports.push(ids);
    // The re-render puts the same component in the same place, so it stays mounted and must react
    // to changed props. Thursday's `a1` must not survive: the count drops to 0 of 2, and the tap
    // on `a2` reports `a2` alone.
    const view = render(block(props({ selectedMenuIds: ['a1'], onCatSelected })));
    expect(screen.queryByTestId('meal-0-a2')).toBeNull();
    view.rerender(block(props({ day: monday, selectedMenuIds: [], onCatSelected })));
    expect(screen.getByTestId('category-0-count')).toHaveTextContent('selected 0 / 2');
    fireEvent.press(screen.getByTestId('meal-0-a2'));
    expect(reports).toEqual([['a2']]);
  });
});
