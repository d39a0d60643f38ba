/*
 * Drives the two blocs against a test server and compares the sequence of states they emit, not
 * just the last one. A test first installs an answer on the shared `server`, then hands events to
 * `statesOf`, and reduces the collected states to their classes with `kinds` before reading fields
 * off single states. The answer has to be in place before the event is added, because handling the
 * event sends the request. The server's request log then shows which fetches really went out.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import {
  answerData as answer,
  answerError as answerWithError,
  kinds,
  statesOf,
  type Answer,
} from '../__testing__/menuServer';
import {
  FetchAllCategories,
  FetchAllCategoriesBloc,
  FetchAllCategoriesLoaded,
  FetchAllCategoriesLoading,
  FetchAllCategoriesLoadingFailed,
} from '../FetchAllCategoriesBloc';
import {
  CalendarStateInitial,
  CalendarStateLoaded,
  CalendarStateLoading,
  CalendarStateLoadingFailed,
  FetchPackageInfo,
  PackageCalendarBloc,
} from '../PackageCalendarBloc';
import { CustomerGetAllCategoriesSchema } from '../schema';

const server = testServerForFile();

const answerData = (data: Answer) => answer(server, data);
const answerError = (code: string) => answerWithError(server, code);

/** A package of two days: one with every flag, one whose flags the server left out. */
function packageInfo(): Answer {
  // Built anew on every call, so a test can override a field with a spread and leave the other
  // tests' data alone. Dates are epoch milliseconds written as strings: d2 lies exactly 86400000
  // after d1, hence on the next day. `daysLeft` is a real number, and sending it as '20' is enough
  // to make the answer unreadable further down.
  return {
    payment_status: 'PAID',
    _id: 'sp-1',
    selected_choice: 'ch-1',
    start_date: '1741770000000',
    end_date: '1744362000000',
    frozen_days: [],
    daysLeft: 20,
    selected_menu: [
      {
        _id: 'd1',
        date: '1741770000000',
        is_paused: false,
        is_universal_paused: false,
        is_report_generated: true,
        is_delivered: false,
        menu_category: [
          {
            category: {
              active: true,
              _id: 'cat-main',
              nameAr: 'رئيسي',
              showOrder: '1',
              nameEn: 'Main',
            },
            menu_item: [
              { _id: 'm1', nameEn: 'Machboos', active: true, availableWeekdays: ['Wednesday'] },
            ],
          },
        ],
      },
      { _id: 'd2', date: '1741856400000', menu_category: [] },
    ],
    package: {
      titleEn: 'Lean Fit',
      titleAr: 'لين فت',
      _id: 'pkg-1',
      image: '/images/packages/lean-fit.png',
      dayChoices: [
        {
          day: 'Wednesday',
          mealCount: [
            {
              _id: 'mc1',
              count: 2,
              menuCategoryId: 'cat-main',
              category: { _id: 'cat-main', nameEn: 'Main', nameAr: 'رئيسي' },
            },
          ],
        },
      ],
      availableChoices: [
        {
          choiceNameEn: '20 days',
          availableNumOfDays: '20',
          availableDays: ['Sunday', 'Wednesday'],
          price: '180',
        },
      ],
    },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('PackageCalendarBloc', () => {
  it('loads the package by its id, network only, into the seven loaded fields', async () => {
    answerData({ getSubscribedPackageInfo: packageInfo() });
    const bloc = new PackageCalendarBloc();
    expect(bloc.state).toBeInstanceOf(CalendarStateInitial);
    // The same id is asked for twice to catch a second answer served from a cache or dropped as
    // equal to the first. The initial state is not collected, so index 0 is the first loading
    // state and index 1 the first loaded one.
    const states = await statesOf(bloc, new FetchPackageInfo('sp-1'), new FetchPackageInfo('sp-1'));
    // Two equal answers both pass through loading.
    expect(kinds(states)).toEqual([
      CalendarStateLoading,
      CalendarStateLoaded,
      CalendarStateLoading,
      CalendarStateLoaded,
    ]);
    expect(server.requests).toHaveLength(2);
    expect(server.requests[0].json?.variables).toEqual({ subscribedPackageId: 'sp-1' });
    const loaded = states[1] as CalendarStateLoaded;
    expect([
      loaded.paymentStatus,
      loaded.id,
      loaded.startDate,
      loaded.endDate,
      loaded.daysLeft,
    ]).toEqual(['PAID', 'sp-1', '1741770000000', '1744362000000', 20]);
    expect(loaded.customerPackage?.titleEn).toBe('Lean Fit');
    // Days keep the order of the answer, so `full` is d1 and `bare` is d2. If `selectedMenu` were
    // missing, both would be undefined and the next line would throw, failing the test.
    const [full, bare] = loaded.selectedMenu ?? [];
    expect([full.isReportGenerated, full.isDelivered]).toEqual([true, false]);
    // Absent flags stay absent: the calendar treats them apart from false.
    expect([bare.isPaused, bare.isReportGenerated, bare.isDelivered]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('loads a package without days as an empty day list', async () => {
    answerData({ getSubscribedPackageInfo: { ...packageInfo(), selected_menu: [] } });
    const states = await statesOf(new PackageCalendarBloc(), new FetchPackageInfo('sp-1'));
    expect((states[1] as CalendarStateLoaded).selectedMenu).toEqual([]);
  });

  // Rows hold functions because Jest reads the table while it collects the tests; installing the
  // answers there would run every setup before the first test starts. An undefined message is an
  // expectation too: a null package has to fail without any text.
  it.each<[string, () => void, string | undefined]>([
    ['a refused id', () => answerError('NOT_FOUND'), 'Data NOT FOUND'],
    [
      'an answer without the package',
      () => answerData({ getSubscribedPackageInfo: null }),
      undefined,
    ],
    [
      'an answer it cannot read',
      () => answerData({ getSubscribedPackageInfo: { ...packageInfo(), daysLeft: '20' } }),
      'having SOME ERROR',
    ],
    [
      'a server that cannot be reached',
      () => server.respond(() => ({ status: 502, body: 'Bad gateway', type: 'text/plain' })),
      'Unknown issue',
    ],
  ])('fails on %s', async (_name, respond, message) => {
    respond();
    const states = await statesOf(new PackageCalendarBloc(), new FetchPackageInfo('sp-x'));
    expect(kinds(states)).toEqual([CalendarStateLoading, CalendarStateLoadingFailed]);
    expect((states[1] as CalendarStateLoadingFailed).message).toBe(message);
  });
});

describe('FetchAllCategoriesBloc', () => {
  const categories = [
    { _id: 'cat-main', nameEn: 'Main', nameAr: 'رئيسي' },
    { _id: 'cat-snack', nameEn: 'Snack', nameAr: 'سناك' },
  ];

  it('keeps the category query exactly as the server knows it', () => {
    // Compared character by character: the two leading spaces and the final line break count, so
    // merely reformatting the query in the schema class fails here.
    expect(new CustomerGetAllCategoriesSchema().customergetAllCategories).toBe(
      '  query {\n  customergetAllCategories {\n    _id\n    nameEn\n    nameAr\n  }\n}\n',
    );
  });

  it('passes through loading on every fetch', async () => {
    answerData({ customergetAllCategories: categories });
    const bloc = new FetchAllCategoriesBloc();
    // This bloc is in loading from the start, unlike the calendar bloc with its separate initial
    // state. The first fetch must still emit a loading state of its own, which is why two fetches
    // give four states and not three.
    expect(bloc.state).toBeInstanceOf(FetchAllCategoriesLoading);
    const states = await statesOf(bloc, new FetchAllCategories(), new FetchAllCategories());
    expect(kinds(states)).toEqual([
      FetchAllCategoriesLoading,
      FetchAllCategoriesLoaded,
      FetchAllCategoriesLoading,
      FetchAllCategoriesLoaded,
    ]);
    expect((states[1] as FetchAllCategoriesLoaded).categories.map((c) => c.nameEn)).toEqual([
      'Main',
      'Snack',
    ]);
    // Accepts a request without variables as well as one with an empty object. Index 0 is this
    // test's own request only if the log starts empty, since earlier tests sent a package id.
    expect(server.requests[0].json?.variables ?? {}).toEqual({});
  });

  it.each<[string, () => void, unknown, string | undefined]>([
    [
      'an empty list is loaded',
      () => answerData({ customergetAllCategories: [] }),
      FetchAllCategoriesLoaded,
      undefined,
    ],
    [
      'a missing list is "No data"',
      () => answerData({ customergetAllCategories: null }),
      FetchAllCategoriesLoadingFailed,
      'No data',
    ],
    [
      'a refusal is its sentence',
      () => answerError('UNAUTHORIZED'),
      FetchAllCategoriesLoadingFailed,
      'UNAUTHORIZED access',
    ],
    [
      'an unreadable list fails instead of loading for ever',
      () => answerData({ customergetAllCategories: [{ _id: 1 }] }),
      FetchAllCategoriesLoadingFailed,
      'having SOME ERROR',
    ],
  ])('%s', async (_name, respond, outcome, message) => {
    respond();
    const states = await statesOf(new FetchAllCategoriesBloc(), new FetchAllCategories());
    expect(kinds(states)).toEqual([FetchAllCategoriesLoading, outcome]);
    // The loaded row has no message to compare and is settled by its class alone.
    if (message) expect((states[1] as FetchAllCategoriesLoadingFailed).message).toBe(message);
  });
});
