/*
 * Runs the menu repository and the blocs above it against a test HTTP server, so requests, parsing
 * and error texts are checked together. The repository tests look at the variables sent and at the
 * data or error handed back. The bloc tests send events and compare the states that follow, where
 * each load or save passes through a loading or submitting state before its outcome. Server
 * answers are set before the event is sent, and setting new ones replaces the old, which is how a
 * reload is made to fail after a success.
 */
import type { Bloc } from '../../../core/bloc/Bloc';
import { profileJson } from '../../../settings/profile/fixtures/profileFixture';
import { shapeToQuery } from '../../../test-utils/shapeAnswer';
import { debugLines } from '../../../test-utils/console';
import { testServerForFile } from '../../../test-utils/gateway';
import {
  answerData as answer,
  answerError as answerWithError,
  kinds,
  statesOf,
  type Answer,
} from '../__testing__/menuServer';
import {
  CategoryBloc,
  CategoryEvent,
  CategoryInitial,
  CategoryLoading,
  CategoryLoadingFailed,
  CategoryLoadingSuccess,
  CategoryPackageLoadingFailed,
  CategoryPackageLoadingSuccess,
  FetchCategoryByPackageEvent,
  FetchCategoryEvent,
} from '../CategoryBloc';
import {
  ChooseMenu,
  ChooseMenuBloc,
  ChooseMenuEvent,
  ChooseMenuFailed,
  ChooseMenuInitial,
  ChooseMenuSubmitting,
  ChooseMenuSuccess,
} from '../ChooseMenuBloc';
import { DaysSelectBloc, DaysSelectEvent, SelectOffState } from '../DaysSelectBloc';
import { ListLoading, LoadMenuItemEvent, MenuItemBloc } from '../MenuItemBloc';
import { MenuRepository } from '../MenuRepository';
import { MealSelectionByUser } from '../models';

const server = testServerForFile();

/**
 * Ties the shared helpers to this file's server. A function instead of plain data can choose its
 * answer by the request's variables.
 */
const answerData = (data: Answer | ((variables: Answer) => Answer)) => answer(server, data);
const answerError = (code: string) => answerWithError(server, code);

/**
 * Fills the nested parts too, such as tags, rating, nutrition and ingredients, so a successful
 * load proves that the readers accept a full meal.
 */
const meal = (id: string) => ({
  _id: id,
  nameEn: `Meal ${id}`,
  nameAr: 'وجبة',
  descriptionEn: 'Fresh',
  descriptionAr: 'طازج',
  showIngredientsInApp: true,
  image: `/images/meals/${id}.png`,
  active: true,
  availableWeekdays: ['Monday', 'Wednesday'],
  mealsTag: [{ _id: 't1', name: 'High protein' }],
  averageRating: { rating: 4 },
  meanInfo: { protein: '30', fat: '8', calories: '420', carbs: '35' },
  ingredients: [
    {
      ingredient: { _id: 'i1', nameEn: 'Onion', nameAr: 'بصل', isIngredient: true },
      isDislikable: true,
    },
  ],
});
const dayMenu = (...ids: string[]) => [
  { _id: 'cat-main', nameEn: 'Main', nameAr: 'رئيسي', active: true, menuItem: ids.map(meal) },
];

afterEach(() => jest.restoreAllMocks());

describe('MenuRepository', () => {
  const repository = () => new MenuRepository();

  it('asks for a week day under "week", network only, and hands back the whole data map', async () => {
    answerData({ getAllCategoryWiseMenu: dayMenu('m1') });
    const repo = repository();
    const first = await repo.getCategoryByMenu('sp-1', 'Wednesday');
    await repo.getCategoryByMenu('sp-1', 'Wednesday');
    // Two equal calls must give two requests. An answer served from a cache would leave the count
    // at one.
    expect(server.requests).toHaveLength(2);
    expect(server.requests[0].json?.variables).toEqual({
      week: 'Wednesday',
      subscribedPackageId: 'sp-1',
    });
    expect(server.requests[0].json?.query).toContain('weekOfTheDay: $week');
    // The result is still wrapped in its field name; taking the list out is left to the caller.
    expect(Object.keys(first.data ?? {})).toEqual(['getAllCategoryWiseMenu']);
  });

  it('asks for a package menu by its id', async () => {
    answerData({ getPackageCategoryWiseMenu: dayMenu('m1') });
    const res = await repository().getPackageCategoryWiseMenu('pkg-1');
    expect(server.requests[0].json?.variables).toEqual({ packageId: 'pkg-1' });
    expect(res.data).toHaveProperty('getPackageCategoryWiseMenu');
  });

  it('treats an empty menu as data', async () => {
    answerData({ getAllCategoryWiseMenu: [] });
    const res = await repository().getCategoryByMenu('sp-1', 'Friday');
    // An empty list is a valid answer for a day without meals and must not be mistaken for a
    // missing one, which would show up as an error.
    expect(res).toEqual(
      expect.objectContaining({ data: { getAllCategoryWiseMenu: [] }, error: undefined }),
    );
  });

  it.each<[string, MealSelectionByUser[], Answer[]]>([
    ['an empty choice sends an empty category list', [], []],
    [
      'two selections of one category are both sent, in order',
      [new MealSelectionByUser('cat-main', ['m1']), new MealSelectionByUser('cat-main')],
      [
        { category: 'cat-main', menu_item: ['m1'] },
        { category: 'cat-main', menu_item: [] },
      ],
    ],
  ])('%s', async (_name, selections, sent) => {
    // Selections are sent as given, without merging: two for cat-main stay two, and the one built
    // without meals is sent with an empty list. With no selections at all, menu_category is still
    // present.
    answerData({ chooseCustomerMenu: profileJson() });
    const res = await repository().chooseMenu(selections, '2025-03-16 00:00:00.000', 'sp-1');
    expect(server.requests[0].json?.variables).toEqual({
      input: {
        date: '2025-03-16 00:00:00.000',
        subscribed_package_id: 'sp-1',
        menu_category: sent,
      },
    });
    expect(res.data?.user?.phone).toBe(profileJson().user.phone);
  });

  // Each row wraps its call in a function, so the request is made inside the test, after the error
  // answer has been set.
  it.each<[string, (repo: MenuRepository) => Promise<{ data?: unknown; error?: string }>]>([
    ['getCategoryByMenu', (r) => r.getCategoryByMenu('sp-1', 'Monday')],
    ['getPackageCategoryWiseMenu', (r) => r.getPackageCategoryWiseMenu('pkg-1')],
    ['chooseMenu', (r) => r.chooseMenu([], '2025-03-16 00:00:00.000', 'sp-1')],
  ])('%s turns the code "FORBIDDEN" into its sentence, without data', async (_name, call) => {
    answerError('FORBIDDEN');
    const res = await call(repository());
    expect(res.data).toBeUndefined();
    // For this code the converted text equals the code itself. Others differ: NOT_FOUND becomes
    // "Data NOT FOUND", and an unlisted message becomes "Unknown issue".
    expect(res.error).toBe('FORBIDDEN');
  });

  it.each<[string, Answer, string]>([
    [
      'a profile it cannot read',
      {
        chooseCustomerMenu: { ...profileJson(), user: { ...profileJson().user, phone: 55501234 } },
      },
      'MenuRepository.chooseCustomerMenu',
    ],
    ['a null profile', { chooseCustomerMenu: null }, 'MenuRepository.chooseCustomerMenu'],
  ])(
    'a save answered with %s gives "having SOME ERROR" and one debug line',
    async (_name, data, tag) => {
      // The server reports no error here; the failure arises while reading the profile, from a
      // phone given as a number or from a null profile. It has to come back as an error result,
      // not as a rejected promise.
      answerData(data);
      const res = await repository().chooseMenu([], '2025-03-16 00:00:00.000', 'sp-1');
      expect(res.error).toBe('having SOME ERROR');
      // Lines are filtered by their tag, so other debug output does not disturb the count.
      expect(debugLines().filter((line) => line.startsWith(tag))).toHaveLength(1);
    },
  );

  it('turns any other server message into "Unknown issue"', async () => {
    answerError('Something broke');
    // The raw server message is not passed on, so a caller never sees "Something broke".
    expect((await repository().getCategoryByMenu('sp-1', 'Monday')).error).toBe('Unknown issue');
  });
});

describe('ChooseMenuBloc', () => {
  // Creates a new event on each call, so saving twice sends two separate events with equal
  // content.
  const save = () =>
    new ChooseMenu(
      [new MealSelectionByUser('cat-main', ['m1'])],
      '2025-03-16 00:00:00.000',
      'sp-1',
    );

  it('passes through submitting to every outcome, also to two equal ones in a row', async () => {
    answerData({ chooseCustomerMenu: profileJson() });
    const bloc = new ChooseMenuBloc();
    expect(bloc.state).toBeInstanceOf(ChooseMenuInitial);
    // Both saves go to one bloc. The second must again report submitting and success although its
    // outcome equals the first, since a listener that acts on success would otherwise miss it. The
    // initial state is not part of the collected list.
    const states = await statesOf(bloc, save(), save());
    expect(kinds(states)).toEqual([
      ChooseMenuSubmitting,
      ChooseMenuSuccess,
      ChooseMenuSubmitting,
      ChooseMenuSuccess,
    ]);
  });

  it('fails with the converted sentence', async () => {
    answerError('NOT_FOUND');
    const states = await statesOf(new ChooseMenuBloc(), save());
    expect(kinds(states)).toEqual([ChooseMenuSubmitting, ChooseMenuFailed]);
    expect((states[1] as ChooseMenuFailed).message).toBe('Data NOT FOUND');
  });
});

describe('the bare first events of the root containers', () => {
  // The blocs are given as functions so that each is created inside its own test and not while the
  // table is built.
  it.each<[string, () => Bloc<unknown, unknown>, unknown, unknown]>([
    ['CategoryBloc', () => new CategoryBloc(), new CategoryEvent(), CategoryInitial],
    ['ChooseMenuBloc', () => new ChooseMenuBloc(), new ChooseMenuEvent(), ChooseMenuInitial],
    ['DaysSelectBloc', () => new DaysSelectBloc(), new DaysSelectEvent(), SelectOffState],
    ['MenuItemBloc', () => new MenuItemBloc(), new LoadMenuItemEvent(), ListLoading],
  ])('%s stays in its first state and sends nothing', async (_name, make, event, initial) => {
    const bloc = make();
    // The base event of each bloc must be accepted without emitting a state, throwing or calling
    // the server.
    expect(await statesOf(bloc, event)).toEqual([]);
    expect(bloc.state).toBeInstanceOf(initial);
    expect(server.requests).toHaveLength(0);
  });
});

describe('CategoryBloc', () => {
  // Takes the week day first because it varies most; the event itself expects the package id
  // first.
  const fetch = (week: string, sp = 'sp-1') => new FetchCategoryEvent(sp, week);
  /** Answers each week day with its own meal, and fails the days named. */
  const answerDays = (failing: string[] = []) =>
    server.respond((req) => {
      // The day is read from the request itself, so the answer follows what the bloc really asked
      // for and not the order of the calls.
      const week = String(req.json?.variables?.week);
      if (failing.includes(week)) {
        return { body: JSON.stringify({ data: null, errors: [{ message: 'NOT_FOUND' }] }) };
      }
      // The meal id carries the day, Monday giving m-Monday, so a test can tell whose menu is on
      // show.
      return {
        body: JSON.stringify({
          data: shapeToQuery(req.json?.query ?? '', {
            getAllCategoryWiseMenu: dayMenu(`m-${week}`),
          }),
        }),
      };
    });
  const shownMeal = (s: unknown) =>
    (s as CategoryLoadingSuccess).categoryModel.getAllCategoryWiseMenu?.[0].menuItem?.[0].id;

  it('loads a day menu and remembers which day it is', async () => {
    answerDays();
    const states = await statesOf(new CategoryBloc(), fetch('Monday'));
    expect(kinds(states)).toEqual([CategoryLoading, CategoryLoadingSuccess]);
    const success = states[1] as CategoryLoadingSuccess;
    expect(shownMeal(success)).toBe('m-Monday');
    // The success state carries the day and the package it was loaded for, the two values in which
    // the failed reloads below differ.
    expect([success.week, success.subscribedPackageId]).toEqual(['Monday', 'sp-1']);
  });

  it.each<[string, FetchCategoryEvent, unknown]>([
    ['the same day again shows the earlier menu', fetch('Monday'), 'm-Monday'],
    ['another week day fails', fetch('Tuesday'), undefined],
    ['another package fails', fetch('Monday', 'sp-2'), undefined],
  ])('after a success, a failed reload of %s', async (_name, again, shown) => {
    answerDays();
    // The same bloc must take both events, because the earlier menu is remembered per instance. A
    // new bloc has nothing to fall back on and would fail in every row.
    const bloc = new CategoryBloc();
    await statesOf(bloc, fetch('Monday'));
    // Replaces the first set of answers, so from here on both days are refused.
    answerDays(['Monday', 'Tuesday']);
    if (again.subscribedPackageId === 'sp-2') answerError('NOT_FOUND');
    const states = await statesOf(bloc, again);
    expect(states[0]).toBeInstanceOf(CategoryLoading);
    // The earlier menu returns only if day and package both match. After Monday for sp-1, a failed
    // Monday shows m-Monday again, but Tuesday or sp-2 must fail, or the customer would see meals
    // of another day or package.
    if (shown) expect(shownMeal(states[1])).toBe(shown);
    else expect(states[1]).toBeInstanceOf(CategoryLoadingFailed);
  });

  it.each<[string, Answer]>([
    ['an unreadable menu', { getAllCategoryWiseMenu: [{ _id: 'c', active: 'yes' }] }],
    [
      'a week day it does not know',
      { getAllCategoryWiseMenu: [{ menuItem: [{ availableWeekdays: ['Someday'] }] }] },
    ],
  ])('fails on %s instead of staying in loading', async (_name, data) => {
    answerData(data);
    const states = await statesOf(new CategoryBloc(), fetch('Monday'));
    // The answer arrives without a server error but cannot be read: a flag given as text, or an
    // unknown week day. The bloc has to turn that exception into a failed state, or the page would
    // keep loading.
    expect(kinds(states)).toEqual([CategoryLoading, CategoryLoadingFailed]);
  });

  it.each<[string, () => void, unknown]>([
    [
      'a package menu',
      () => answerData({ getPackageCategoryWiseMenu: dayMenu('m1') }),
      CategoryPackageLoadingSuccess,
    ],
    ['a refused package', () => answerError('NOT_FOUND'), CategoryPackageLoadingFailed],
    [
      'an unreadable package menu',
      () => answerData({ getPackageCategoryWiseMenu: [{ _id: 'c', nameEn: 7 }] }),
      CategoryPackageLoadingFailed,
    ],
  ])('previews %s', async (_name, respond, outcome) => {
    // Sets the server's answer inside the test; done while the table is built, the rows would
    // overwrite each other.
    respond();
    const states = await statesOf(new CategoryBloc(), new FetchCategoryByPackageEvent('pkg-1'));
    // The preview shares the loading state with the day menu but has its own success and failure
    // types, so a listener can tell the two loads apart after loading.
    expect(kinds(states)).toEqual([CategoryLoading, outcome]);
  });
});
