/*
 * Drives the day's category grid with real blocs against a test server that answers the menu,
 * package and profile queries. `answer` sets the server's data, `show` mounts the grid inside
 * `Host`, and `Host` feeds reported selections back as props and lets a test change the day. The
 * helpers then tap meals and read counts, offered ids and reports from the rendered tree. Blocs
 * and the report list are module variables renewed before each test, so `show` must run after that
 * setup and after `answer`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { MultiBlocProvider, provide, provideValue } from '../../../core/bloc/BlocProvider';
import { dialog } from '../../../core/components/dialog';
import { ScreenPartsHost } from '../../../core/components/ScreenPartsHost';
import { translation } from '../../../core/translation/Translation';
import { TranslationBloc } from '../../../core/translation/TranslationBloc';
import { AllergyBloc, GetAllergy } from '../../../settings/ingredients/AllergyBloc';
import { DislikesBloc, GetDislikes } from '../../../settings/ingredients/DislikesBloc';
import { SelectedMenu } from '../../../settings/profile/models';
import { testServerForFile } from '../../../test-utils/gateway';
import { MealCount } from '../../package/models';
import { answerData, type Answer } from '../__testing__/menuServer';
import { CategoryBloc, FetchCategoryEvent } from '../CategoryBloc';
import { _controller, firstFrameCards } from '../CategoryList';
import {
  CategoryScreenWithSliverGrid,
  type CategoryScreenWithSliverGridProps,
} from '../CategoryScreenWithSliverGrid';
import { MealSelectionByUser } from '../models';
import * as mealCardValuesModule from '../mealCardValues';
import { savedDay } from '../savedDay';

const server = testServerForFile();

/** Thursday 13 March 2025, the day after the test's today; Monday 17 March. */
const thursday = new Date(2025, 2, 13);
const monday = new Date(2025, 2, 17);
/**
 * The entry's date as a string of milliseconds at local noon, the form in which the saved entry
 * below carries its day.
 */
const noonOf = (d: Date) =>
  String(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12).getTime());

const peanut = { _id: 'i-peanut', nameEn: 'Peanuts', nameAr: 'فول سوداني', isIngredient: true };
const meal = (id: string, more: Record<string, unknown> = {}) => ({
  _id: id,
  nameEn: `Meal ${id}`,
  nameAr: `وجبة ${id}`,
  active: true,
  availableWeekdays: ['Monday', 'Thursday'],
  ingredients: [],
  ...more,
});
const category = (
  id: string,
  meals: Record<string, unknown>[],
  more: Record<string, unknown> = {},
) => ({
  _id: id,
  nameEn: id,
  nameAr: id,
  active: true,
  menuItem: meals,
  ...more,
});
/** The week day's menu: E is inactive, a4 too, a5 is served on Mondays only. */
const menu = (week: string) => [
  category('A', [
    meal('a1'),
    meal('a2', { ingredients: [{ ingredient: peanut, isDislikable: true }] }),
    meal('a3'),
    meal('a4', { active: false }),
    meal('a5', { availableWeekdays: ['Monday'] }),
    ...(week === 'Monday' ? [meal('a6')] : []),
  ]),
  category('B', [meal('b1'), meal('b2')]),
  category('C', [meal('c1')]),
  category('D', [meal('d1')]),
  category('E', [meal('e1')], { active: false }),
];
/** A 2, B 1, C 0, D without a number, and the inactive E 1; B is the last block. */
const counts = [
  { menuCategoryId: 'E', count: 1 },
  { menuCategoryId: 'D' },
  { menuCategoryId: 'C', count: 0 },
  { menuCategoryId: 'A', count: 1 },
  { menuCategoryId: 'A', count: 2 },
  { menuCategoryId: 'B', count: 1 },
].map((c) => MealCount.fromJson(c));

/**
 * Each field overrides one part of the server's data. `week` is a function because the menu
 * depends on the week day in the query, which lets one setup serve a change of day.
 */
interface Answers {
  week?: (week: string) => unknown;
  packageMenu?: unknown;
  allergies?: unknown[];
  dislikes?: unknown[];
}
/**
 * One object holds the data of all three queries, and `answerData` cuts it down to the fields a
 * request selects. Without arguments the server has the standard menu, an empty package menu and
 * no allergies or dislikes.
 */
function answer({ week = menu, packageMenu = [], allergies = [], dislikes = [] }: Answers = {}) {
  answerData(server, (variables: Answer) => ({
    getAllCategoryWiseMenu: week(String(variables.week)),
    getPackageCategoryWiseMenu: packageMenu,
    getCustomerProfile: { _id: 'p1', allergies, dislikes },
  }));
}

/**
 * Collects the lists passed to `onCatSelected` in order, without copying them, so tests can
 * compare their identity as well as their content.
 */
const reports: MealSelectionByUser[][] = [];
/**
 * Does nothing until `Host` has mounted and its effect has put the real function here.
 */
let switchDay: (d: Date) => void = () => undefined;
/**
 * The grid gets these same instances through the providers. A test can therefore add events from
 * outside and wait for `idle` on the very bloc the grid listens to.
 */
let categoryBloc: CategoryBloc;
let allergyBloc: AllergyBloc;
let dislikesBloc: DislikesBloc;

type Props = Partial<CategoryScreenWithSliverGridProps> & { entries?: SelectedMenu[] };

/** A host that keeps the selections as the day menu does: a new list after every report. */
function Host({ entries = [], ...props }: Props) {
  // `props.day` counts for the first render; after that the day changes through `switchDay`.
  const [day, setDay] = useState(props.day ?? thursday);
  const [selections, setSelections] = useState<MealSelectionByUser[]>(
    () => savedDay(entries, day, props.selectedMeals ?? []).selections,
  );
  // The effect publishes a function that closes over `entries`, so it runs again when they change.
  // With the default, a new empty array on each render, it merely assigns an equivalent function
  // again.
  useEffect(() => {
    switchDay = (d) => {
      // As the week strip does: the new day's menu, then its saved choice.
      categoryBloc.add(new FetchCategoryEvent('sp-1', d.getDay() === 1 ? 'Monday' : 'Thursday'));
      // Day and selections change together inside the caller's `act`, so the grid is not rendered
      // with the new day and the old day's choice.
      setDay(d);
      setSelections(savedDay(entries, d, []).selections);
    };
  }, [entries]);
  // The host's own day, selections and callback come after the spread, so a test's `day` or
  // `selectedMeals` acts as a starting value and cannot pin the grid to it.
  return (
    <CategoryScreenWithSliverGrid
      isSelectionEnabled
      mealCounts={counts}
      selectedMenu={entries}
      isPackagePreview={false}
      subscribedPackageId="sp-1"
      {...props}
      day={day}
      selectedMeals={selections}
      onCatSelected={(next) => {
        // Records the report and then stores that same list as the next prop. A grid that changed
        // its list in place would pass React the same reference and get no re-render.
        reports.push(next);
        setSelections(next);
      }}
    />
  );
}

/**
 * Waits inside `act` so that answers arriving meanwhile are rendered before the test goes on. The
 * timeout fires although timers are faked, because the fake clock is set to advance with real
 * time.
 */
async function settle(ms = 50) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * `loadStoresFirst` fills the allergy and dislike blocs before the grid exists, as if loaded
 * earlier. `settled: false` returns right after the first render, for tests that look at the frame
 * before an answer.
 */
async function show(props: Props = {}, { loadStoresFirst = false, settled = true } = {}) {
  if (loadStoresFirst) {
    allergyBloc.add(new GetAllergy());
    dislikesBloc.add(new GetDislikes());
    // Both loads must be finished before `render`, or the grid would see the lists arrive later
    // instead of starting from them.
    await act(async () => {
      await allergyBloc.idle();
      await dislikesBloc.idle();
    });
  }
  render(
    <MultiBlocProvider
      providers={[
        provide(TranslationBloc, () => new TranslationBloc()),
        provideValue(CategoryBloc, categoryBloc),
        provideValue(AllergyBloc, allergyBloc),
        provideValue(DislikesBloc, dislikesBloc),
      ]}
    >
      <ScreenPartsHost>
        <Host {...props} />
      </ScreenPartsHost>
    </MultiBlocProvider>,
  );
  if (settled) await settle();
}

/**
 * In these helpers `i` is the block's place in the list, not a category: with the standard counts
 * both 2 and 3 are blocks of A.
 */
const header = (i: number) => screen.getByTestId(`category-${i}-count`);
const tap = (i: number, id: string) => fireEvent.press(screen.getByTestId(`meal-${i}-${id}`));
/**
 * Reads the choice from the accessibility state, so it reflects what the card shows and not what
 * was last reported.
 */
const chosen = (i: number, id: string) =>
  screen.getByTestId(`meal-${i}-${id}`).props.accessibilityState?.selected as boolean;
/**
 * Splits a test id such as `meal-2-a1` at the dashes and takes the third part, `a1`. It suits ids
 * without a dash; `meal-0-F1-3` would give `F1`.
 */
const offered = (i: number) =>
  within(screen.getByTestId(`category-${i}`))
    .queryAllByTestId(/^meal-\d+-/)
    .map((n) => String(n.props.testID).split('-')[2]);
/**
 * Uses a query that gives null when nothing is found, so tests can assert that the dialog is
 * absent.
 */
const limitDialog = () => screen.queryByTestId('max-selection-exceeded');
/**
 * Turns the newest report into plain pairs such as `['A', ['a1']]` for comparison. It is undefined
 * while nothing has been reported.
 */
const lastReport = () => reports[reports.length - 1]?.map((s) => [s.category, [...s.menuItem]]);

beforeEach(async () => {
  // Wednesday 12 March 2025, 10:00; timers still run with the clock.
  jest.useFakeTimers({ now: new Date(2025, 2, 12, 10), advanceTimers: true });
  await translation.setLanguage('en');
  // Empties the array in place because the binding is a const that `Host` also pushes to.
  reports.length = 0;
  categoryBloc = new CategoryBloc();
  allergyBloc = new AllergyBloc();
  dislikesBloc = new DislikesBloc();
});
afterEach(async () => {
  // Closes open dialogs first, inside `act` because that re-renders. The blocs follow, and the
  // real clock returns last, after the teardown that may still depend on the fake one.
  act(() => dialog.closeAll());
  await Promise.all([categoryBloc.close(), allergyBloc.close(), dislikesBloc.close()]);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the day categories', () => {
  // The counts map to places as follows: E is 0, D is 1, C takes no place, the two entries of A
  // are 2 and 3, and B is 4. Both blocks of A expect a limit of 2 although the first entry of A
  // says 1, and D without a number expects 0.
  it('asks for the shown week day and lists the counted categories in the counts’ order', async () => {
    answer();
    await show();
    expect(server.requests.map((r) => r.json?.variables)).toEqual([
      { week: 'Thursday', subscribedPackageId: 'sp-1' },
    ]);
    // E is inactive: an empty place; C counts 0: not listed; A is listed once per count.
    expect(screen.getByTestId('category-0-empty')).toBeTruthy();
    expect(header(1)).toHaveTextContent('selected 0 / 0');
    expect(header(2)).toHaveTextContent('selected 0 / 2');
    expect(header(3)).toHaveTextContent('selected 0 / 2');
    expect(header(4)).toHaveTextContent('selected 0 / 1');
    expect(screen.queryByTestId('category-5')).toBeNull();
    expect(within(screen.getByTestId('category-4')).getByText('B')).toBeTruthy();
    // a4 is inactive, a5 not served on Thursdays.
    expect(offered(2)).toEqual(['a1', 'a2', 'a3']);
    expect(screen.queryByText(' sorry not available')).toBeNull();
  });

  // A block's place and the id of the meal tapped in it.
  type Tap = [number, string];
  // After the name, a row holds the taps, the block whose header is read, its expected text, the
  // last report, the blocks scrolled to and whether the limit dialog is open. In the last row `a1`
  // and `a2` fill A and scroll to block 3; the second tap on `a1` leaves `a2` and 1 of 2, with no
  // further scroll.
  it.each<[string, Tap[], number, string, unknown, number[], boolean]>([
    [
      'A takes two, then scrolls to the next block',
      [
        [2, 'a1'],
        [2, 'a2'],
      ],
      2,
      'selected 2 / 2',
      [['A', ['a1', 'a2']]],
      [3],
      false,
    ],
    [
      'A refuses a third',
      [
        [2, 'a1'],
        [2, 'a2'],
        [2, 'a3'],
      ],
      2,
      'selected 2 / 2',
      [['A', ['a1', 'a2']]],
      [3],
      true,
    ],
    [
      'B, the last block, takes one without scrolling',
      [[4, 'b1']],
      4,
      'selected 1 / 1',
      [['B', ['b1']]],
      [],
      false,
    ],
    [
      'B refuses a second',
      [
        [4, 'b1'],
        [4, 'b2'],
      ],
      4,
      'selected 1 / 1',
      [['B', ['b1']]],
      [],
      true,
    ],
    [
      'D, without a number, refuses every meal',
      [[1, 'd1']],
      1,
      'selected 0 / 0',
      [['D', []]],
      [],
      true,
    ],
    [
      'a tap on a chosen meal removes it',
      [
        [2, 'a1'],
        [2, 'a2'],
        [2, 'a1'],
      ],
      2,
      'selected 1 / 2',
      [['A', ['a2']]],
      [3],
      false,
    ],
  ])('%s', async (_name, taps, block, count, last, scrolls, refused) => {
    answer();
    await show();
    // Set after the grid has settled, so scrolls made while mounting are not counted. The real
    // method still runs.
    const scroll = jest.spyOn(_controller, 'scrollTo');
    for (const [i, id] of taps) tap(i, id);
    expect(header(block)).toHaveTextContent(count);
    // Every tap reports, the refused one too.
    expect(reports).toHaveLength(taps.length);
    expect(lastReport()).toEqual(last);
    // Compares the first argument of the calls, in order. A filled block that is not last scrolls
    // once to the one after it; an empty list means no scroll at all.
    expect(scroll.mock.calls.map(([c]) => c)).toEqual(
      scrolls.map((index) => ({ index, durationMs: 1100 })),
    );
    expect(limitDialog() !== null).toBe(refused);
  });

  // The steps of 2900 and 200 ms straddle the 3 second limit. They stay clear of it because the
  // fake clock also moves with real time. The last dialog checks that closing by a tap does not
  // stop a later one from closing on its own.
  it('closes the limit dialog after 3 seconds, or earlier on a tap outside', async () => {
    answer();
    await show();
    tap(1, 'd1');
    expect(
      screen.getByText("You've reached the maximum number of meals in this category"),
    ).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2900));
    expect(limitDialog()).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(limitDialog()).toBeNull();
    tap(1, 'd1');
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(limitDialog()).toBeNull();
    tap(1, 'd1');
    await act(async () => jest.advanceTimersByTime(3100));
    expect(limitDialog()).toBeNull();
  });

  // Blocks 2 and 3 both show A and share one selection. `a1` tapped in one and `a2` in the other
  // make a single entry of two, so a third meal is refused in either block. Removing `a1` through
  // block 3 also clears it in block 2.
  it('keeps the two blocks of a category counted twice on the one choice that is saved', async () => {
    answer();
    await show();
    tap(2, 'a1');
    tap(3, 'a2');
    expect(lastReport()).toEqual([['A', ['a1', 'a2']]]);
    expect([header(2), header(3)].map((h) => h.props.children)).toEqual([
      'selected 2 / 2',
      'selected 2 / 2',
    ]);
    expect([chosen(2, 'a2'), chosen(3, 'a1')]).toEqual([true, true]);
    tap(2, 'a3');
    expect(limitDialog()).not.toBeNull();
    tap(3, 'a1');
    expect(lastReport()).toEqual([['A', ['a2']]]);
    expect(chosen(2, 'a1')).toBe(false);
  });

  // The saved list holds `a1` twice and counts as 2 of 2. One tap must leave an empty list, not
  // one remaining `a1` that would still show as chosen.
  it('removes every occurrence of a chosen id', async () => {
    answer();
    await show({ selectedMeals: [new MealSelectionByUser('A', ['a1', 'a1'])] });
    expect(header(2)).toHaveTextContent('selected 2 / 2');
    tap(2, 'a1');
    expect(lastReport()).toEqual([['A', []]]);
  });

  // Starting from X and B, the tap on `a1` appends A at the end. The tap on `b1`, already chosen,
  // empties B but keeps its entry and its place, and `a2` then extends A where it stands.
  it('appends a category’s first selection and replaces it in place later, never the host’s list', async () => {
    answer();
    const given = [new MealSelectionByUser('X', ['x1']), new MealSelectionByUser('B', ['b1'])];
    await show({ selectedMeals: given });
    tap(2, 'a1');
    tap(4, 'b1');
    tap(2, 'a2');
    expect(reports.map((r) => r.map((s) => [s.category, [...s.menuItem]]))).toEqual([
      [
        ['X', ['x1']],
        ['B', ['b1']],
        ['A', ['a1']],
      ],
      [
        ['X', ['x1']],
        ['B', []],
        ['A', ['a1']],
      ],
      [
        ['X', ['x1']],
        ['B', []],
        ['A', ['a1', 'a2']],
      ],
    ]);
    // The list and the selection objects handed in must still hold their first values, so an
    // update has to copy an entry before changing its meals.
    expect(given.map((s) => [s.category, [...s.menuItem]])).toEqual([
      ['X', ['x1']],
      ['B', ['b1']],
    ]);
    // A new list for each report is what makes the host's `setSelections` re-render the grid.
    expect(reports[0]).not.toBe(reports[1]);
  });
});

describe('a change of day', () => {
  // Monday's saved entry holds two meals of A: a1 and a9, which no menu offers any more.
  const entries = [
    SelectedMenu.fromJson({
      _id: 'd-mon',
      date: noonOf(monday),
      is_paused: false,
      menu_category: [
        { category: { _id: 'A' }, menu_item: [{ _id: 'a1', nameEn: 'Meal a1' }] },
        { category: { _id: 'A' }, menu_item: [{ _id: 'a9', nameEn: 'Gone' }] },
        { category: { _id: 'B' }, menu_item: [{ _id: 'b2', nameEn: 'Meal b2' }] },
      ],
    }),
  ];

  // The tap on `a3` is an unsaved Thursday choice and must be gone on Monday, where the saved `a1`
  // and `a9` fill A to 2 of 2. `a9` is listed after the menu's own meals, and its removal leaves A
  // with `a1` and B untouched.
  it('rebuilds each block from the new day’s menu and saved choice, which stays removable', async () => {
    answer();
    await show({ entries });
    tap(2, 'a3');
    expect(chosen(2, 'a3')).toBe(true);
    act(() => switchDay(monday));
    await settle();
    // Monday's menu: a5 and a6 are served; the saved a9 stays visible and chosen.
    expect(offered(2)).toEqual(['a1', 'a2', 'a3', 'a5', 'a6', 'a9']);
    expect(chosen(2, 'a9')).toBe(true);
    expect(chosen(2, 'a3')).toBe(false);
    expect(header(2)).toHaveTextContent('selected 2 / 2');
    expect(header(4)).toHaveTextContent('selected 1 / 1');
    tap(2, 'a9');
    expect(lastReport()).toEqual([
      ['A', ['a1']],
      ['B', ['b2']],
    ]);
    // The meal remains listed after its removal although the menu lacks it, so the user can still
    // choose it again.
    expect(offered(2)).toContain('a9');
  });

  it('shows the loading part, not the other day’s menu, until the new day’s answer', async () => {
    answer();
    await show();
    // Bound before the spy replaces the method; looked up later, it would be the mock itself and
    // call itself without end.
    const load = categoryBloc.repository.getCategoryByMenu.bind(categoryBloc.repository);
    // The promise's executor runs at once and puts the real resolver here. Until `release()` is
    // called the load stays pending, which holds the grid in its loading state for as long as the
    // test needs.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    jest
      .spyOn(categoryBloc.repository, 'getCategoryByMenu')
      .mockImplementation(async (id, week) => {
        await held;
        return load(id, week);
      });
    act(() => switchDay(monday));
    await settle();
    expect(screen.getByTestId('data-loading')).toBeTruthy();
    release();
    await settle();
    // No saved entries are given here, so unlike the test above the list ends with the Monday
    // meals and has no `a9`.
    expect(offered(2)).toEqual(['a1', 'a2', 'a3', 'a5', 'a6']);
  });

  // The earlier answer is for the same package and the same week day, so neither can tell it apart
  // from the grid's own. The id `old` would give it away if it were drawn.
  it('a grid that appears over an earlier screen’s answer shows only the answer to its own ask', async () => {
    // An earlier day menu of the same day left its answer in the app-wide container.
    answer({ week: () => [category('A', [meal('old')])] });
    // Waits until the first answer is complete, so the bloc already holds a loaded menu when the
    // grid mounts.
    await act(async () => {
      categoryBloc.add(new FetchCategoryEvent('sp-1', 'Thursday'));
      await categoryBloc.idle();
    });
    answer();
    const load = categoryBloc.repository.getCategoryByMenu.bind(categoryBloc.repository);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Holds back the grid's own request, so whatever meals appear before `release()` can come from
    // the earlier answer alone.
    jest.spyOn(categoryBloc.repository, 'getCategoryByMenu').mockImplementation(async (id, w) => {
      await held;
      return load(id, w);
    });
    // Its first frame already.
    await show({}, { settled: false });
    expect(screen.queryAllByTestId(/^meal-\d+-/)).toHaveLength(0);
    await settle();
    expect(screen.getByTestId('data-loading')).toBeTruthy();
    release();
    await settle();
    expect(offered(2)).toEqual(['a1', 'a2', 'a3']);
  });
});

describe('the allergy and dislike stores', () => {
  // Takes the first match because `a2` is drawn in both blocks of A. The label is `warning` when a
  // store lists one of its ingredients, otherwise `details`.
  const warning = () =>
    screen.getAllByTestId('menu-card-info-a2')[0].props.accessibilityLabel as string;
  const reload = () =>
    act(async () => {
      allergyBloc.add(new GetAllergy());
      dislikesBloc.add(new GetDislikes());
      await allergyBloc.idle();
      await dislikesBloc.idle();
    });

  // `mealCardValues` stands for a card being rendered, so its calls show whether cards were
  // redrawn. A reload with the same peanut entry must cause none; when the allergy disappears the
  // cards must be computed again and lose their warning.
  it('a reload that brings the same entries re-renders no card; another one re-renders them', async () => {
    answer({ allergies: [peanut], dislikes: [] });
    await show({}, { loadStoresFirst: true });
    // Set after the first render, so it counts calls from the reloads and not from mounting.
    const cardValues = jest.spyOn(mealCardValuesModule, 'mealCardValues');
    await reload();
    expect(cardValues).not.toHaveBeenCalled();
    answer({ allergies: [], dislikes: [] });
    await reload();
    expect(cardValues).toHaveBeenCalled();
    expect(warning()).toBe('details');
  });

  // Loads the same lists twice. A reload that added to the store instead of replacing it would
  // list Peanuts twice, and the anchored patterns below would no longer match.
  it('start from the lists loaded before the grid appeared, and a reload replaces them', async () => {
    answer({ allergies: [peanut], dislikes: [peanut] });
    await show({}, { loadStoresFirst: true });
    expect(warning()).toBe('warning');
    allergyBloc.add(new GetAllergy());
    dislikesBloc.add(new GetDislikes());
    await act(async () => {
      await allergyBloc.idle();
      await dislikesBloc.idle();
    });
    fireEvent.press(screen.getAllByTestId('menu-card-info-a2')[0]);
    // A dislikable ingredient is listed once per store entry: once, so the store holds it once.
    expect(screen.getByTestId('food-details-dislikes')).toHaveTextContent(/^✱ Dislikes• Peanuts$/);
    expect(screen.getByTestId('food-details-allergies')).toHaveTextContent(
      /^✱ Allergies• Peanuts$/,
    );
  });

  // The grid mounts with empty stores, so `a2` starts without a warning. The later load must reach
  // the cards already on screen.
  it('follow a load that ends after the grid appeared', async () => {
    answer({ allergies: [peanut] });
    await show();
    expect(warning()).toBe('details');
    allergyBloc.add(new GetAllergy());
    await act(async () => allergyBloc.idle());
    expect(warning()).toBe('warning');
  });
});

describe('the menu answer', () => {
  // The two cases must stay apart: a menu with no categories gives the sorry text, while a menu
  // whose categories have no count, like Z, gives a list with nothing in it.
  it.each<[string, (week: string) => unknown, string]>([
    ['an empty answer', () => [], 'category-sorry'],
    [
      'categories the day does not count: an empty list',
      () => [category('Z', [meal('z1')])],
      'category-list',
    ],
  ])('%s', async (_name, week, shown) => {
    answer({ week });
    await show();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The server answers with a GraphQL error and no data, so the load fails although a response has
  // arrived.
  it('shows the retry message, without a button, when the menu cannot be loaded', async () => {
    server.respond(() => ({
      body: JSON.stringify({ data: null, errors: [{ message: 'SOME_ERROR' }] }),
    }));
    await show();
    expect(screen.getByTestId('retry-message')).toBeTruthy();
    expect(screen.queryByTestId('retry-message-button')).toBeNull();
  });
});

// A preview has no counts, so the blocks follow the package menu itself rather than the counts'
// order.
describe('the package preview', () => {
  const preview: Props = {
    isPackagePreview: true,
    isSelectionEnabled: false,
    mealCounts: [],
    subscribedPackageId: 'pkg-1',
  };

  // The menu's five categories take the places 0 to 4, with the inactive E as the empty one. `a5`
  // is offered although it is a Monday meal, since a preview belongs to no day; `a4` stays out
  // because it is inactive. The tap at the end must neither choose, report nor open the limit
  // dialog.
  it('offers every active meal, without counts, details buttons or taps', async () => {
    answer({ packageMenu: menu('Thursday') });
    await show(preview);
    expect(server.requests.map((r) => r.json?.variables)).toEqual([{ packageId: 'pkg-1' }]);
    expect(offered(0)).toEqual(['a1', 'a2', 'a3', 'a5']);
    expect(screen.getByTestId('category-4-empty')).toBeTruthy();
    expect(screen.queryByTestId('category-0-count')).toBeNull();
    expect(screen.queryByTestId('menu-card-info-a1')).toBeNull();
    tap(0, 'a1');
    expect(chosen(0, 'a1')).toBe(false);
    expect(reports).toEqual([]);
    expect(limitDialog()).toBeNull();
  });

  it('says " sorry not available" for an empty menu', async () => {
    answer({ packageMenu: [] });
    await show(preview);
    expect(screen.getByText(' sorry not available')).toBeTruthy();
  });
});

describe('a full day', () => {
  /** 6 categories of 30 meals, each counted twice. */
  const fullDay = () =>
    ['F1', 'F2', 'F3', 'F4', 'F5', 'F6'].map((id) =>
      category(
        id,
        Array.from({ length: 30 }, (_, k) => meal(`${id}-${k}`)),
      ),
    );
  // One count entry per category, so the day has six blocks and not twelve; the 2 is the number of
  // meals to choose.
  const fullCounts = ['F1', 'F2', 'F3', 'F4', 'F5', 'F6'].map((id) =>
    MealCount.fromJson({ menuCategoryId: id, count: 2 }),
  );
  /** The cards drawn in each block, in one pass over the tree. */
  const cards = () => {
    // The second part of a test id such as `meal-3-F4-12` is the block's place, here 3. Counting
    // in one pass avoids a separate search of the tree for each block.
    const drawn = [0, 0, 0, 0, 0, 0];
    for (const n of screen.queryAllByTestId(/^meal-\d+-/))
      drawn[Number(String(n.props.testID).split('-')[1])] += 1;
    return drawn;
  };

  it('draws in the first frame the cards of one list height, then the rest a batch a frame', async () => {
    // Frames run only when the test says.
    const frames: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them. `push` returns the new length, and that number
    // serves as the frame's handle.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next call and does not run in this one.
    const frame = () => act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    answer({ week: fullDay });
    await show({ mealCounts: fullCounts });
    await screen.findByTestId('category-5');
    const { width, height } = Dimensions.get('window');
    // Computes the expected cards per block with the same function, from the test window's size,
    // so the test does not depend on one particular screen.
    const first = firstFrameCards(Array(6).fill(30), width, height / 1.3);
    // A batch makes at most about two list heights of cards.
    const batch = firstFrameCards(Array(6).fill(30), width, (2 * height) / 1.3)[0];
    // Guards the test's own premise: the first frame must draw something but leave cards over, or
    // there would be no batches to check.
    expect(first[0]).toBeGreaterThan(0);
    expect(first[0]).toBeLessThan(30);
    expect(cards()).toEqual(first);
    // Each block keeps the place of the cards still to come.
    expect(screen.getByTestId('category-1-to-draw')).toBeTruthy();
    let batches = 0;
    // The cap of 100 ends the loop even if a frame is always requested; the final card counts then
    // show whether the drawing finished.
    while (frames.length > 0 && batches < 100) {
      const before = cards();
      frame();
      // One block grows a frame, by no more than a batch.
      const grown = cards().map((n, i) => n - before[i]);
      expect(grown.filter((n) => n > 0).length).toBeLessThanOrEqual(1);
      expect(Math.max(...grown)).toBeLessThanOrEqual(batch);
      batches += 1;
    }
    expect(cards()).toEqual([30, 30, 30, 30, 30, 30]);
    expect(screen.queryByTestId(/-to-draw$/)).toBeNull();
    // With one block growing per frame, six unfinished blocks need at least six frames.
    expect(batches).toBeGreaterThan(5);
  });

  // Worked through for the first row: 1323 divided by 396 is about 3.3, so four rows of two are
  // drawn, 8 cards, and nothing is left for the later blocks. In the second row the short block's
  // 2 cards take one row and two more rows, 4 cards, go to the next block. In the third, 3 cards
  // fill two rows and one row of 2 follows.
  it.each<[string, number[], number[]]>([
    // A phone of 420 × 860: two columns of 396 high rows under a list 662 high, 1323 ahead.
    ['a long first block fills the first frame alone', [25, 25, 25], [8, 0, 0]],
    ['a short first block lets the next one show', [2, 25, 25], [2, 4, 0]],
    ['an empty place takes no room', [0, 3, 25], [0, 3, 2]],
  ])('the first frame: %s', (_name, counts, cards) => {
    expect(firstFrameCards(counts, 420, (2 * 860) / 1.3)).toEqual(cards);
  });
});
