/*
 * Drives the day menu from its opening through week-strip taps, saving, pausing, resuming and the
 * preview, against a scripted GraphQL server and a clock set to Wednesday 12 March 2025, 10:00.
 * The meal grid is replaced by a stub that keeps its latest props, so tests read the selections
 * there and change them through onCatSelected. Outcomes show in three places: the requests sent,
 * the snack bar or dialog, and the recorded calls to a stubbed appNavigator.replace. Answers have
 * to be scripted before the screen is opened. Several tests hold the title row to one running
 * action at a time, with the lock given back after a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useBloc } from '../../../core/bloc/BlocProvider';
import { CalendarEvent, MarkedDates } from '../../../core/components/calendar/MarkedDates';
import { dialog } from '../../../core/components/dialog';
import { snackBar } from '../../../core/components/snackBar';
import { appNavigator } from '../../../core/navigation/navigator';
import { translation } from '../../../core/translation/Translation';
import { appValues, resetAppValues } from '../../../core/config/appValues';
import { AllergyBloc, GetAllergy } from '../../../settings/ingredients/AllergyBloc';
import { DislikesBloc, GetDislikes } from '../../../settings/ingredients/DislikesBloc';
import { CustomerPackage, SelectedMenu } from '../../../settings/profile/models';
import { profileJson } from '../../../settings/profile/fixtures/profileFixture';
import { complete, operationSelection } from '../../../test-utils/completeAnswer';
import { testServerForFile } from '../../../test-utils/gateway';
import { holdNextCall } from '../../../test-utils/heldBack';
import { renderPage } from '../../address/__testing__/renderPage';
import { MealCount } from '../../package/models';
import { PackageRepository } from '../../package/PackageRepository';
import { GetMealAndPackageStartDateProvider } from '../../package/start_date/GetMealAndPackageStartDateProvider';
import { dayMenuContainers } from '../__testing__/dayMenuContainers';
import type { CategoryScreenWithSliverGridProps } from '../CategoryScreenWithSliverGrid';
import { ChooseMenu, ChooseMenuBloc, ChooseMenuSuccess } from '../ChooseMenuBloc';
import { MenuappBar, type MenuappBarProps } from '../MenuappBar';
import { menuCalendarValues, resetMenuCalendarValues } from '../menuCalendarValues';
import { MealSelectionByUser } from '../models';

// The grid is its own part: here it only shows what the day menu hands it.
const grid: { props?: CategoryScreenWithSliverGridProps } = {};
// Everything else the module exports stays real; the component alone is swapped.
jest.mock('../CategoryScreenWithSliverGrid', () => ({
  ...jest.requireActual('../CategoryScreenWithSliverGrid'),
  // Runs on every render, so grid.props holds what the day menu handed over last, not first. Tests
  // should read it anew after each act instead of keeping an old reference.
  CategoryScreenWithSliverGrid: (props: CategoryScreenWithSliverGridProps) => {
    grid.props = props;
    return null;
  },
}));

const server = testServerForFile();

/** Wednesday 12 March 2025 shifted by k days, local midnight; its noon as the server writes it. */
const day = (k: number) => new Date(2025, 2, 12 + k);
/**
 * Offsets may cross a month end, as Date rolls over: k = 20 becomes 1 April. Midday keeps the
 * moment well inside its local day.
 */
const noon = (k: number) => String(new Date(2025, 2, 12 + k, 12).getTime());
const pad = (n: number) => String(n).padStart(2, '0');
const key = (k: number) => {
  const d = day(k);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * The date form the screen is given and sends back: text(4) is 2025-03-16 00:00:00.000.
 */
const text = (k: number) => `${key(k)} 00:00:00.000`;
/**
 * Looks the text up when called, so it follows the language in force at that moment. Calling it
 * while a table is built would come before beforeEach has set English.
 */
const t = (k: string) => translation.of(k);

// Sunday 16 March (k = 4) counts A 2, B 1, C 0 and D without a number.
const SUNDAY = 4;
/**
 * Returns new instances each time. Only A and B ask for meals, three in all; C with 0 and D with
 * no number are there to show that such categories neither block a save nor get sent.
 */
const counts = () =>
  [
    { menuCategoryId: 'A', count: 2 },
    { menuCategoryId: 'B', count: 1 },
    { menuCategoryId: 'C', count: 0 },
    { menuCategoryId: 'D' },
  ].map((c) => MealCount.fromJson(c));
/**
 * Sunday repeats counts() and Monday asks for a single A, so moving from one to the other visibly
 * changes the counts. No other weekday has a choice.
 */
const customerPackage = () =>
  CustomerPackage.fromJson({
    _id: 'pkg-1',
    dayChoices: [
      { day: 'Sunday', mealCount: counts().map((c) => c.toJson()) },
      { day: 'Monday', mealCount: [{ menuCategoryId: 'A', count: 1 }] },
    ],
  });
/**
 * A saved day, dated at noon like the server's data. The given fields are spread last and may
 * replace the default id, as the resume tests do.
 */
const entry = (k: number, json: Record<string, unknown> = {}) =>
  SelectedMenu.fromJson({ _id: `e${k}`, date: noon(k), ...json });
/**
 * Saved choices nest their ids in objects, while a save sends bare ids. Tests that start from
 * saved data thus cover the conversion as well.
 */
const chosen = (id: string, ...meals: string[]) => ({
  category: { _id: id },
  menu_item: meals.map((m) => ({ _id: m })),
});

type Answers = Record<string, unknown>;
/** Answers by root field, every field the document asks present; an Error answers its code. */
function answer(more: Answers = {}) {
  // The defaults let every action succeed: the first changeable date is Friday 14 March, and the
  // Sunday shown by default lies after it. A test names just the fields it wants different, and
  // each one replaces the whole default value.
  const answers: Answers = {
    getMealSelectionDate: { mealSelectionDate: key(2), packageSelectionDate: key(3) },
    getCustomerProfile: profileJson(),
    chooseCustomerMenu: profileJson(),
    pauseCustomerMenu: profileJson(),
    unpauseCustomerMenu: profileJson(),
    getAllCategoryWiseMenu: [],
    ...more,
  };
  server.respond((req) => {
    const root = operationSelection(req.json?.query ?? '');
    const field = rootField(req.json?.query ?? '');
    const value = answers[field];
    // An Error becomes a GraphQL error with null data, so its message takes the path of a server
    // refusal. A field that is not listed gets a plain null.
    if (value instanceof Error) {
      return { body: JSON.stringify({ data: null, errors: [{ message: value.message }] }) };
    }
    return { body: JSON.stringify({ data: complete({ [field]: value ?? null }, root) }) };
  });
}
const rootField = (query: string) => {
  const node = operationSelection(query)?.selections[0];
  return node && 'name' in node ? node.name.value : '';
};
/**
 * The variables of the requests for one root field, in the order sent. An empty list proves that
 * nothing was asked, and the length counts repeats.
 */
const sent = (field: string) =>
  server.requests
    .filter((r) => rootField(r.json?.query ?? '') === field)
    .map((r) => r.json?.variables);

/**
 * The package runs from 1 to 31 March, which leaves all strip days used below inside it. Days left
 * is 11 here, on purpose unlike the value one test puts into appValues.
 */
const props = (more: Partial<MenuappBarProps> = {}): MenuappBarProps => ({
  date: text(SUNDAY),
  isEditable: true,
  mealCounts: counts(),
  day: day(SUNDAY),
  packageEndDay: day(19),
  markedDays: undefined,
  packageStartDay: day(-11),
  subscribedPackageId: 'sp-1',
  isPackagePreview: false,
  showsActivePackage: true,
  showsUpcomingPackage: false,
  calendarInHomeTab: false,
  calendarTab: 1,
  tabSwitcher: () => undefined,
  packagePaymentStatus: 'PAID',
  packageDaysLeft: 11,
  selectedMenu: [],
  customerPackage: customerPackage(),
  activePackageId: 'sp-1',
  upcomingPackageId: undefined,
  ...more,
});

/**
 * Gives replies and redraws time to finish inside act. The fake clock moves with real time, so
 * this wait also uses up about 50 ms of any running timer.
 */
const settle = (ms = 50) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
/** Moves the fake clock on, running what falls due on the way. */
const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Resolves after the first requests are answered. The containers can be passed in; by default each
 * opening gets its own set.
 */
async function open(more: Partial<MenuappBarProps> = {}, containers = dayMenuContainers()) {
  renderPage(MenuappBar, props(more), containers);
  await settle();
}
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const tapStrip = (k: number) => press(`menu-day-strip-day-${key(k)}`);
/**
 * Turns the selections into plain objects so they can be compared by content; undefined becomes an
 * empty list.
 */
const plain = (selections: readonly MealSelectionByUser[] | undefined) =>
  (selections ?? []).map((s) => s.toJson());
let replace: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 12, 10), advanceTimers: true });
  resetAppValues();
  resetMenuCalendarValues();
  appValues.customerId = 'profile-1';
  grid.props = undefined;
  await translation.setLanguage('en');
  // The stub records where the screen wants to go but keeps it mounted, so a test can go on
  // inspecting it after a save or pause.
  replace = jest.spyOn(appNavigator, 'replace').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dialogs and the snack bar outlive the rendered screen and would show up in the next test.
  // Restoring the mocks also takes the spies off the prototypes, which are shared by every
  // instance.
  act(() => dialog.closeAll());
  snackBar.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Adds the titles to one day in the given order. The order matters, as two strip cases below rest
 * on which marker comes later.
 */
const markers = (k: number, titles: string[]) => {
  const map = new MarkedDates<CalendarEvent>();
  for (const title of titles) map.add(day(k), new CalendarEvent(day(k), title));
  return map;
};
/**
 * Keeps the props of calendar openings alone, since replace also opens the review. Its length
 * shows how often the calendar was asked for.
 */
const calendarCall = () =>
  replace.mock.calls.filter(([name]) => name === 'MenuCalendarIconScreen').map(([, p]) => p);

describe('MenuappBar: its start', () => {
  // The header must show 9, copied from appValues at the start, and not the 11 in the props. The
  // package name likewise comes from the shared calendar values.
  it('asks for the lists the cards warn by, sets the days left aside and hands the grid the day', async () => {
    appValues.daysLeft = 9;
    menuCalendarValues.packageNameEn = 'Lean Fit';
    appValues.availableDays = 20;
    answer();
    // Spied on the prototypes because the containers create the blocs themselves. The spies call
    // through, so the lists are still loaded.
    const dislikes = jest.spyOn(DislikesBloc.prototype, 'add');
    const allergies = jest.spyOn(AllergyBloc.prototype, 'add');
    await open();
    expect(appValues.savedDaysLeft).toBe(9);
    expect(dislikes).toHaveBeenCalledWith(new GetDislikes());
    expect(allergies).toHaveBeenCalledWith(new GetAllergy());
    expect(screen.getByTestId('menu-day-package').props.children).toBe('Lean Fit');
    expect(screen.getByTestId('menu-day-days-left').props.children).toBe('9 Days Left');
    expect(screen.getByTestId('done-button')).toBeTruthy();
    expect(screen.getByTestId('pause-button')).toBeTruthy();
    expect(grid.props).toMatchObject({
      isSelectionEnabled: true,
      day: day(SUNDAY),
      isPackagePreview: false,
      subscribedPackageId: 'sp-1',
    });
    expect(grid.props?.mealCounts).toEqual(counts());
  });
});

describe('MenuappBar: a tap on the week strip', () => {
  const VIEW = 'view';
  const RATE = 'rate';
  const UNAVAILABLE = 'unavailable';
  const RESUME = 'resume';
  const PAUSE = 'pause';
  // The day menu is opened on the tapped day's week, at Wednesday 12 March 10:00.
  it.each<[string, number, string[], string]>([
    ['today chosen', 0, ['TICK'], VIEW],
    ['yesterday delivered', -1, ['DELIVERED'], VIEW],
    ['today out for delivery', 0, ['DELIVERY'], VIEW],
    ['a past day not delivered', -2, ['NOT DELIVERED'], VIEW],
    ['a past day to rate', -1, ['STAR'], RATE],
    ['a past day to choose', -1, ['CHOOSE'], UNAVAILABLE],
    ['a past day without a marker', -3, [], UNAVAILABLE],
    ['a later day to rate', 3, ['STAR'], RATE],
    ['a later day being prepared', 3, ['PREPARE'], VIEW],
    ['a later day delivered', 3, ['DELIVERED'], VIEW],
    ['tomorrow out for delivery', 1, ['DELIVERY'], VIEW],
    ['a later day not delivered', 3, ['NOT DELIVERED'], VIEW],
    ['tomorrow paused', 1, ['PAUSE'], UNAVAILABLE],
    ['the day after tomorrow paused', 2, ['PAUSE'], UNAVAILABLE],
    ['a paused day three days ahead', 3, ['PAUSE'], RESUME],
    ['a later day to choose', 5, ['CHOOSE'], PAUSE],
    ['a later day chosen', 6, ['TICK'], PAUSE],
    ['a later day not served', 7, ['DISABLED'], UNAVAILABLE],
    ['a later day without a marker', 8, [], UNAVAILABLE],
    ['the last marker deciding wins', 5, ['CHOOSE', 'PAUSE', 'DISABLED'], RESUME],
    ['a near pause after a choice blocks', 2, ['CHOOSE', 'PAUSE'], UNAVAILABLE],
  ])('%s', async (_name, k, titles, outcome) => {
    answer();
    // A pause marker needs a matching paused entry in the saved menu, so the two are built
    // together.
    const paused = titles.includes('PAUSE')
      ? [entry(k, { is_paused: true, menu_category: [] })]
      : [];
    await open({
      day: day(k),
      date: text(k),
      markedDays: markers(k, titles),
      selectedMenu: paused,
    });
    // Drops the requests made while opening, so the exact comparison below sees the tap's request
    // alone.
    server.requests.length = 0;
    await tapStrip(k);
    await settle();
    // Every tap asks for the tapped week day's menu first.
    expect(sent('getAllCategoryWiseMenu')).toEqual([
      {
        week: day(k).toLocaleDateString('en-US', { weekday: 'long' }),
        subscribedPackageId: 'sp-1',
      },
    ]);
    const review = replace.mock.calls.find(([name]) => name === 'NewReviewScreen')?.[1];
    // Both outcomes leave for the review with the same props and differ in isRatable alone. They
    // end here because the checks below concern the day menu that stays.
    if (outcome === VIEW || outcome === RATE) {
      expect(review).toMatchObject({
        isFromMenuappBar: true,
        isRatable: outcome === RATE,
        date: text(k),
        shownDay: day(k),
        calendarInHomeTab: false,
        packagePaymentStatus: 'PAID',
      });
      return;
    }
    expect(review).toBeUndefined();
    if (outcome === UNAVAILABLE) {
      expect(screen.getByTestId('menu-selection-unavailable')).toBeTruthy();
      expect(screen.queryByTestId('done-button')).toBeNull();
      // A closed day takes away the strip along with the title row, so both are expected to be
      // gone.
      expect(screen.queryByTestId('menu-day-strip')).toBeNull();
    } else {
      expect(screen.getByTestId('done-button')).toBeTruthy();
      expect(
        screen.getByTestId(outcome === RESUME ? 'resume-button' : 'pause-button'),
      ).toBeTruthy();
    }
    // Holds for closed and open days alike: the date shown must follow the tap. Hidden elements
    // are included so the text is found even when it is hidden from accessibility.
    expect(
      screen.getByTestId('menu-day-text', { includeHiddenElements: true }).props.children,
    ).toBe(text(k));
  });

  // Monday must start from its own saved meal m7 and its own count of one. Neither the m1 just
  // picked for Sunday nor Sunday's saved m1 and m2 may carry over.
  it('empties the selections and takes the new day’s counts and saved choice', async () => {
    answer();
    const saved = [
      entry(SUNDAY, { menu_category: [chosen('A', 'm1', 'm2')] }),
      entry(SUNDAY + 1, { menu_category: [chosen('A', 'm7')] }),
    ];
    await open({ selectedMenu: saved, markedDays: markers(SUNDAY + 1, ['TICK']) });
    act(() => grid.props?.onCatSelected([new MealSelectionByUser('A', ['m1'])]));
    expect(plain(grid.props?.selectedMeals)).toEqual([{ category: 'A', menu_item: ['m1'] }]);
    await tapStrip(SUNDAY + 1);
    expect(grid.props?.day).toEqual(day(SUNDAY + 1));
    expect(plain(grid.props?.selectedMeals)).toEqual([{ category: 'A', menu_item: ['m7'] }]);
    expect(grid.props?.mealCounts.map((c) => [c.menuCategoryId, c.count])).toEqual([['A', 1]]);
  });

  // Saturday 15 March is three days ahead at the first opening and one day ahead at the second. A
  // time read once and kept for the whole run would still offer resume there instead of closing
  // the day.
  it('compares with the moment this day menu started, not the first one of the run', async () => {
    answer();
    await open({ day: day(3), date: text(3), markedDays: markers(3, ['CHOOSE']) });
    screen.unmount();
    // Two days later a new day menu: the day that was three days ahead is now tomorrow.
    jest.setSystemTime(new Date(2025, 2, 14, 10));
    const paused = [entry(3, { is_paused: true, menu_category: [] })];
    await open({
      day: day(3),
      date: text(3),
      markedDays: markers(3, ['PAUSE']),
      selectedMenu: paused,
    });
    await tapStrip(3);
    expect(screen.getByTestId('menu-selection-unavailable')).toBeTruthy();
  });
});

/**
 * Meets the Sunday counts exactly, two of A and one of B; short() lacks one A.
 */
const full = () => [entry(SUNDAY, { menu_category: [chosen('A', 'm1', 'm2'), chosen('B', 'm3')] })];
const short = () => [entry(SUNDAY, { menu_category: [chosen('A', 'm1'), chosen('B', 'm3')] })];

describe('MenuappBar: saving the day ("done")', () => {
  // Expected messages are functions because the language is set in beforeEach, after this table is
  // built. In the last case Sunday is complete, so the date alone must stop the save.
  it.each<[string, Answers, Partial<MenuappBarProps>, () => string]>([
    [
      'a day paused for everybody',
      {},
      { selectedMenu: [entry(SUNDAY, { is_universal_paused: true, menu_category: [] })] },
      () => t('meal_selection_not_possible'),
    ],
    [
      'the first changeable date fails',
      { getMealSelectionDate: new Error('FORBIDDEN') },
      {},
      () => 'FORBIDDEN',
    ],
    [
      'a day before the first changeable date',
      { getMealSelectionDate: { mealSelectionDate: key(SUNDAY + 1) } },
      { selectedMenu: full() },
      () => t('no_operation_possible'),
    ],
  ])('%s: its snack bar, and nothing saved', async (_name, answers, more, expected) => {
    const message = expected();
    answer(answers);
    await open(more);
    await press('done-button');
    await settle();
    expect(snackBar.current?.message).toBe(message);
    // A plain bar, for the toolkit's time.
    expect(snackBar.current?.durationMs).toBeUndefined();
    expect(sent('chooseCustomerMenu')).toEqual([]);
    // A day paused for everybody is turned down before the date is asked, so that request must be
    // missing as well.
    if (message === t('meal_selection_not_possible'))
      expect(sent('getMealSelectionDate')).toEqual([]);
    expect(screen.getByTestId('done-button')).toBeTruthy();
  });

  it('a count short shows the warning for one second and sends nothing', async () => {
    answer();
    await open({ selectedMenu: short() });
    await press('done-button');
    await settle();
    expect(dialog.top?.testID).toBe('required-selection-dialog');
    expect(screen.getByText(t('maxSelectionUnsatisfied'))).toBeTruthy();
    // The wait in settle uses up to about 50 ms of the second, so this step ends near 950 ms with
    // the warning still up. The next 100 ms take it past the limit.
    await pass(900);
    expect(dialog.top?.testID).toBe('required-selection-dialog');
    await pass(100);
    expect(dialog.top).toBeUndefined();
    expect(sent('chooseCustomerMenu')).toEqual([]);
  });

  it('the warning closed first leaves a later dialog alone', async () => {
    answer();
    await open({ selectedMenu: short() });
    await press('done-button');
    await settle();
    // Closes the warning by hand while its one-second timer would still be pending. The 1100 ms
    // below pass that moment, so a timer that closed whatever is on top would take the later
    // dialog with it.
    await act(async () =>
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    );
    act(() => void dialog.show({ message: 'later', testID: 'later-dialog' }));
    await pass(1100);
    expect(dialog.top?.testID).toBe('later-dialog');
  });

  it('every count met: one press sends the day’s choice once, shows the circle, then the calendar', async () => {
    // The day on the first changeable date may be saved.
    answer({ getMealSelectionDate: { mealSelectionDate: key(SUNDAY) } });
    await open({ selectedMenu: full() });
    // Both presses fall into one act, with no redraw awaited between them, so the second must be
    // refused by a lock that takes effect at once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('done-button'));
      fireEvent.press(screen.getByTestId('done-button'));
    });
    await screen.findByTestId('done-progress');
    await settle();
    expect(sent('getMealSelectionDate')).toHaveLength(1);
    // The exact list proves a single save. The grid was never touched, so the meals come from the
    // saved entry, in its order.
    expect(sent('chooseCustomerMenu')).toEqual([
      {
        input: {
          date: text(SUNDAY),
          subscribed_package_id: 'sp-1',
          menu_category: [
            { category: 'A', menu_item: ['m1', 'm2'] },
            { category: 'B', menu_item: ['m3'] },
          ],
        },
      },
    ]);
    // The calendar gets back the props this screen was opened with, so it returns to the same
    // package and tab.
    expect(calendarCall()).toEqual([
      {
        activePackageId: 'sp-1',
        packageDaysLeft: 11,
        showsActivePackage: true,
        showsUpcomingPackage: false,
        upcomingPackageId: undefined,
        customerPackage: customerPackage(),
        calendarTab: 1,
        tabSwitcher: expect.any(Function),
        calendarInHomeTab: false,
      },
    ]);
  });

  // The refusal is silent, so the returning button is the sign that the save ended. The second
  // press has to reach the server, which shows that the lock was released.
  it('a refused save brings "done" back with the choice and no message; it may be pressed again', async () => {
    answer({
      getMealSelectionDate: { mealSelectionDate: key(SUNDAY) },
      chooseCustomerMenu: new Error('BAD_REQUEST'),
    });
    await open({ selectedMenu: full() });
    await press('done-button');
    await settle();
    expect(screen.getByTestId('done-button')).toBeTruthy();
    expect(snackBar.current).toBeUndefined();
    expect(calendarCall()).toEqual([]);
    expect(plain(grid.props?.selectedMeals)).toHaveLength(2);
    await press('done-button');
    await settle();
    expect(sent('chooseCustomerMenu')).toHaveLength(2);
  });

  it('saves what the customer changed, never refilled from the saved entry', async () => {
    answer({ getMealSelectionDate: { mealSelectionDate: key(SUNDAY) } });
    await open({ selectedMenu: full() });
    // onCatSelected takes the complete new list and not a single change, so the untouched B has to
    // be passed along with the edited A.
    act(() =>
      grid.props?.onCatSelected([
        new MealSelectionByUser('A', ['m7', 'm8']),
        grid.props.selectedMeals[1],
      ]),
    );
    expect(plain(grid.props?.selectedMeals)).toEqual([
      { category: 'A', menu_item: ['m7', 'm8'] },
      { category: 'B', menu_item: ['m3'] },
    ]);
    await press('done-button');
    await settle();
    expect(sent('chooseCustomerMenu')[0]).toMatchObject({
      input: {
        menu_category: [
          { category: 'A', menu_item: ['m7', 'm8'] },
          { category: 'B', menu_item: ['m3'] },
        ],
      },
    });
  });

  it('sends only the categories the day counts 1 or more, whatever the saved entry holds', async () => {
    answer({ getMealSelectionDate: { mealSelectionDate: key(SUNDAY) } });
    // C counts 0, D has no number and E is not counted at all that day.
    const saved = [chosen('A', 'm1', 'm2'), chosen('C', 'm4'), chosen('B', 'm3')];
    saved.push(chosen('D', 'm5'), chosen('E', 'm6'));
    await open({ selectedMenu: [entry(SUNDAY, { menu_category: saved })] });
    await press('done-button');
    await settle();
    expect(sent('chooseCustomerMenu')[0]).toMatchObject({
      input: {
        menu_category: [
          { category: 'A', menu_item: ['m1', 'm2'] },
          { category: 'B', menu_item: ['m3'] },
        ],
      },
    });
  });

  // The bloc is shared across the app, so its success state may belong to someone else's save. The
  // test covers both ways this can happen: a success already present at mount, and one arriving
  // while the screen is shown.
  it('a success that answers no save of this screen never opens the calendar', async () => {
    answer({ getMealSelectionDate: { mealSelectionDate: key(SUNDAY) } });
    let bloc: ChooseMenuBloc | undefined;
    let showDayMenu!: () => void;
    // One tree, so the probe and the day menu share the app-wide container.
    function ProbeThenDayMenu(p: MenuappBarProps) {
      // Takes the bloc from the same container the day menu will use, so events added here reach
      // the state that screen listens to.
      bloc = useBloc(ChooseMenuBloc);
      const [shown, setShown] = useState(false);
      showDayMenu = () => setShown(true);
      return shown ? <MenuappBar {...p} /> : null;
    }
    renderPage(ProbeThenDayMenu, props({ selectedMenu: full() }), dayMenuContainers());
    // An earlier save left the app-wide container in its success.
    await act(async () => {
      bloc!.add(new ChooseMenu([], text(SUNDAY), 'sp-1'));
      await bloc!.idle();
    });
    // Confirms the starting point: the old success must be in place before the day menu mounts, or
    // the first half would prove nothing.
    expect(bloc!.state).toBeInstanceOf(ChooseMenuSuccess);
    act(() => showDayMenu());
    await settle();
    expect(grid.props?.selectedMeals).toHaveLength(2);
    // Another save answered while this one is shown.
    await act(async () => {
      // Uses Monday's date while Sunday is shown. The two requests counted below are both the
      // probe's; the screen sends none.
      bloc!.add(new ChooseMenu([], text(SUNDAY + 1), 'sp-1'));
      await bloc!.idle();
    });
    expect(sent('chooseCustomerMenu')).toHaveLength(2);
    expect(calendarCall()).toEqual([]);
  });
});

describe('MenuappBar: pause and resume', () => {
  it('pauses the shown day after the date check, with a circle meanwhile, then opens the calendar', async () => {
    // Monday is itself the first changeable date. If the button still acted on the Sunday it was
    // opened with, the date check would refuse it, as the 16th comes before the 17th.
    answer({ getMealSelectionDate: { mealSelectionDate: key(SUNDAY + 1) } });
    await open({ markedDays: markers(SUNDAY + 1, ['CHOOSE']) });
    // Moved on with the strip: the button acts on the day shown.
    await tapStrip(SUNDAY + 1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('pause-button'));
      fireEvent.press(screen.getByTestId('pause-button'));
    });
    await screen.findByTestId('pause-progress');
    await settle();
    expect(sent('getMealSelectionDate')).toHaveLength(1);
    expect(sent('pauseCustomerMenu')).toEqual([
      { date: text(SUNDAY + 1), subscribed_package_id: 'sp-1' },
    ]);
    expect(calendarCall()).toHaveLength(1);
    expect(calendarCall()[0]).toMatchObject({ calendarInHomeTab: false, activePackageId: 'sp-1' });
  });

  // The lock covers the whole title row and not one button: "done" is pressed first and runs to
  // its end, while the pause pressed in the same act is dropped without even a date check.
  it('takes no other press of the title row while one runs', async () => {
    answer({ getMealSelectionDate: { mealSelectionDate: key(SUNDAY) } });
    await open({ selectedMenu: full() });
    await act(async () => {
      fireEvent.press(screen.getByTestId('done-button'));
      fireEvent.press(screen.getByTestId('pause-button'));
    });
    await settle();
    expect(sent('getMealSelectionDate')).toHaveLength(1);
    expect(sent('pauseCustomerMenu')).toEqual([]);
    expect(sent('chooseCustomerMenu')).toHaveLength(1);
  });

  // An undefined message means that no snack bar may appear. A date that is too early stops before
  // the pause is sent, so zero requests; a refusal comes from the server, so one.
  it.each<[string, Answers, string | undefined]>([
    [
      'before the first changeable date',
      { getMealSelectionDate: { mealSelectionDate: key(SUNDAY + 1) } },
      'no_operation_possible',
    ],
    ['a refused pause', { pauseCustomerMenu: new Error('FORBIDDEN') }, undefined],
  ])('%s: the button comes back', async (_name, answers, message) => {
    answer(answers);
    await open();
    await press('pause-button');
    await settle();
    expect(screen.getByTestId('pause-button')).toBeTruthy();
    expect(snackBar.current?.message).toBe(message && t(message));
    expect(calendarCall()).toEqual([]);
    expect(sent('pauseCustomerMenu')).toHaveLength(message ? 0 : 1);
  });

  it('resumes the paused entry of the day for the signed-in customer', async () => {
    answer();
    await open({
      selectedMenu: [entry(SUNDAY, { _id: 'sel-9', is_paused: true, menu_category: [] })],
    });
    await press('resume-button');
    await settle();
    // The three ids come from different places: the package from the props, the customer from
    // appValues and the menu from the paused entry's own id.
    expect(sent('unpauseCustomerMenu')).toEqual([
      { subscribed_package_id: 'sp-1', customerId: 'profile-1', selectedMenuId: 'sel-9' },
    ]);
    expect(calendarCall()).toHaveLength(1);
  });

  it('a day paused for everybody is not resumed, and no date is asked', async () => {
    answer();
    // Both flags are set, so the resume button is shown, but the pause for everybody must win over
    // the customer's own.
    const paused = entry(SUNDAY, { is_paused: true, is_universal_paused: true, menu_category: [] });
    await open({ selectedMenu: [paused] });
    await press('resume-button');
    await settle();
    expect(snackBar.current?.message).toBe(t('day_cannot_be_resumed'));
    expect(sent('getMealSelectionDate')).toEqual([]);
    expect(sent('unpauseCustomerMenu')).toEqual([]);
  });
});

describe('MenuappBar: a press whose button the strip swaps away', () => {
  // Sunday shows pause; Monday (paused) shows resume; Wednesday is closed (no title row).
  const strip = () => {
    // Offsets are counted from Sunday: + 1 is Monday the 17th, + 3 is Wednesday the 19th. The days
    // in between have no marker and are not tapped.
    const map = markers(SUNDAY + 1, ['PAUSE']);
    map.add(day(SUNDAY + 3), new CalendarEvent(day(SUNDAY + 3), 'DISABLED'));
    return map;
  };
  // Gives Monday's resume button an entry to act on, with an id the request can be recognised by.
  const pausedMonday = () => [
    entry(SUNDAY + 1, { _id: 'sel-mon', is_paused: true, menu_category: [] }),
  ];
  // Lets the held call go and waits in the same act, so what follows from its answer is finished
  // before the checks.
  const release = (held: { release: () => void }) =>
    act(async () => {
      held.release();
      await new Promise((r) => setTimeout(r, 50));
    });

  // Each case names the call that is held, the answers, how many days after Sunday the strip is
  // tapped, and what must follow. Held at the date check, the pause is given up once another day
  // is shown; held at the pause itself, the request has already gone out.
  it.each<[string, 'date' | 'pause', Answers, number, 'resume' | 'calendar']>([
    [
      'a pause refused after resume showed',
      'pause',
      { pauseCustomerMenu: new Error('FORBIDDEN') },
      1,
      'resume',
    ],
    ['a pause still at its date check when resume showed', 'date', {}, 1, 'resume'],
    ['a pause that succeeds after a closed day showed', 'pause', {}, 3, 'calendar'],
  ])('%s', async (_name, heldPart, answers, tapped, then) => {
    answer(answers);
    // Must be in place before the press, since it catches the next call of that method on the
    // prototype.
    const held =
      heldPart === 'date'
        ? holdNextCall(
            GetMealAndPackageStartDateProvider.prototype,
            'getStartDateForMealAndPackage',
          )
        : holdNextCall(PackageRepository.prototype, 'pauseMenu');
    await open({ markedDays: strip(), selectedMenu: pausedMonday() });
    await press('pause-button');
    await settle();
    // Makes sure the press has reached the held call before the strip moves on. Otherwise the case
    // would pass without testing the overlap.
    expect(held.called()).toBe(true);
    await tapStrip(SUNDAY + tapped);
    await settle();
    await release(held);
    expect(sent('pauseCustomerMenu')).toHaveLength(heldPart === 'date' ? 0 : 1);
    if (then === 'calendar') {
      // The day menu is still on the stack: the pause's success is still acted on.
      expect(calendarCall()).toHaveLength(1);
      return;
    }
    expect(calendarCall()).toEqual([]);
    // The lock came back with the outcome: the row takes a press again.
    await press('resume-button');
    await settle();
    expect(sent('unpauseCustomerMenu')).toEqual([
      { subscribed_package_id: 'sp-1', customerId: 'profile-1', selectedMenuId: 'sel-mon' },
    ]);
    expect(calendarCall()).toHaveLength(1);
  });
});

describe('MenuappBar: the package preview', () => {
  it('shows the title without buttons or strip; its back arrow pops', async () => {
    answer();
    // An empty page to lie under the preview, so that the back arrow has something to return to.
    // The final depth of 1 is this page.
    function Below() {
      return null;
    }
    renderPage(Below, {}, dayMenuContainers());
    // Lifts the stub from beforeEach, so this test runs on the real navigator.
    replace.mockRestore();
    // A preview belongs to no subscription: counts, markers, saved meals and customer package are
    // undefined, and subscribedPackageId carries the package's own id, pkg-1. The screen must cope
    // with all of these being absent.
    await act(async () => {
      void appNavigator.push(
        'MenuappBar',
        props({
          isEditable: false,
          isPackagePreview: true,
          subscribedPackageId: 'pkg-1',
          mealCounts: undefined,
          markedDays: undefined,
          selectedMenu: undefined,
          customerPackage: undefined,
        }),
      );
    });
    await screen.findByTestId('menu-preview');
    expect(screen.getByText(t('heres_what_you_having'))).toBeTruthy();
    expect(screen.queryByTestId('done-button')).toBeNull();
    expect(screen.queryByTestId('pause-button')).toBeNull();
    expect(screen.queryByTestId('menu-day-strip')).toBeNull();
    // The grid learns that it may not select from isEditable being false, and it receives the
    // package id unchanged.
    expect(grid.props).toMatchObject({
      isPackagePreview: true,
      isSelectionEnabled: false,
      subscribedPackageId: 'pkg-1',
    });
    await press('menu-day-back');
    await settle();
    expect(screen.queryByTestId('menu-preview')).toBeNull();
    expect(appNavigator.depth()).toBe(1);
  });

  it('shows the Arabic package name right to left', async () => {
    // Set before opening, so the first render is already in Arabic. Both names are filled in,
    // which shows that the Arabic one is chosen and not merely the one present.
    await translation.setLanguage('ar');
    menuCalendarValues.packageNameEn = 'Lean Fit';
    menuCalendarValues.packageNameAr = 'لين فت';
    answer();
    await open();
    expect(screen.getByTestId('menu-day-package').props.children).toBe('لين فت');
  });
});
