/*
 * Checks the package repository and the blocs on top of it, first against scripted HTTP answers
 * and then against a local backend with real state. In the scripted part a test sets the answer,
 * calls the repository or adds an event, and reads the result, the emitted states or the recorded
 * requests. The last group points the client at the local backend and signs in as its first
 * customer, so that pausing and resuming change a real subscription day. Repository calls report
 * failure through the error field of their result instead of throwing.
 */
import { startLocalBackend, type LocalBackend } from '../../../../server';
import { debugLines } from '../../../test-utils/console';
import { testServerForFile, useEndpoint } from '../../../test-utils/gateway';
import { UserProfileRepository } from '../../../settings/profile/UserProfileRepository';
import { shapeToQuery } from '../../../test-utils/shapeAnswer';
import { authentication } from '../../../user/authentication/Authentication';
import { AuthenticatedUser } from '../../../user/authentication/AuthenticatedUser';
import {
  AllPackageBloc,
  AllPackageInitial,
  AllPackageLoading,
  AllPackageLoadingFailed,
  AllPackageLoadingSuccess,
  FetchAllPackageEvent,
} from '../AllPackageBloc';
import { PackageBloc, PackageEvent, PackageInitial } from '../PackageBloc';
import {
  GetPackageById,
  GetPackageByIdFailed,
  GetPackageByIdLoaded,
  GetPackageByIdLoading,
  PackageByIdBloc,
} from '../PackageByIdBloc';
import { PackageRepository } from '../PackageRepository';

const server = testServerForFile();
// Restores spies such as the one on fetch, so the call indexes used below start from zero in each
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * A small package with one plan and one meal choice. Tests spread it and replace single fields to
 * get a second or a broken package.
 */
const keto = {
  _id: 'pkg-keto',
  active: true,
  titleEn: 'Keto',
  availableChoices: [
    {
      _id: 'plan-20',
      availableDays: ['Sunday', 'Monday'],
      availableNumOfDays: '20',
      mealChoice: [{ _id: 'mc-1', price: 45, dayChoices: [{ day: 'Sunday', mealCount: [] }] }],
    },
  ],
  packageMenu: [{ menuCategory: { _id: 'c1' }, daysItem: [{ weekDay: 'Monday', menuItem: [] }] }],
};

/** Answers each operation with its entry of `data`, shaped to exactly what the document asks. */
const serve = (data: Record<string, unknown>) =>
  server.respond((req) => ({
    body: JSON.stringify({ data: shapeToQuery(req.json?.query ?? '', data) }),
  }));
const serveError = (code: string) =>
  server.respond(() => ({ body: JSON.stringify({ errors: [{ message: code }], data: null }) }));

/** Every state a container emits from now on, in order. */
function record<S>(bloc: { subscribe(l: () => void): () => void; state: S }): S[] {
  const seen: S[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

describe('PackageRepository against answers of each kind', () => {
  // Each row gives a name, a function that scripts the answer, and the fields expected to be set.
  // The answer is a function so that it is installed when its test runs, not while the table is
  // built.
  it.each<[string, () => void, unknown]>([
    ['an empty catalogue', () => serve({ customerGetAllPackages: [] }), { data: [] }],
    [
      'a null catalogue',
      () => serve({ customerGetAllPackages: null }),
      { error: 'having SOME ERROR' },
    ],
    [
      'a package with an unknown week day',
      () =>
        serve({
          customerGetAllPackages: [
            keto,
            { ...keto, _id: 'pkg-two', availableChoices: [{ availableDays: ['monday'] }] },
          ],
        }),
      { error: 'having SOME ERROR' },
    ],
    ['a server code', () => serveError('UNAUTHORIZED'), { error: 'UNAUTHORIZED access' }],
  ])('getAllPackages: %s', async (_name, answer, expected) => {
    answer();
    const result = await new PackageRepository().getAllPackages();
    // Both fields start as undefined and the row overrides one of them, so a result carrying data
    // and an error together would fail.
    expect({ data: result.data, error: result.error }).toEqual({
      data: undefined,
      error: undefined,
      ...(expected as object),
    });
  });

  // Two calls must give two requests, so the catalogue is not served from a cache, unlike
  // getPackageById below.
  it('reads the catalogue in the server order and always asks the network', async () => {
    serve({ customerGetAllPackages: [keto, { ...keto, _id: 'pkg-two' }] });
    const repository = new PackageRepository();
    await repository.getAllPackages();
    const second = await repository.getAllPackages();
    expect(second.data?.map((p) => p.id)).toEqual(['pkg-keto', 'pkg-two']);
    expect(second.data?.[0].availableChoices?.[0].mealChoice?.[0].price).toBe(45);
    expect(server.requests).toHaveLength(2);
  });

  // A null package and a server error code both end as an error text with no data, so callers need
  // only one failure path.
  it.each<[string, () => void, string]>([
    ['null for an unknown id', () => serve({ getPackageById: null }), 'having SOME ERROR'],
    ['NOT_FOUND', () => serveError('NOT_FOUND'), 'Data NOT FOUND'],
  ])('getPackageById answering %s', async (_name, answer, error) => {
    answer();
    const result = await new PackageRepository().getPackageById('pkg-none');
    expect(result.data).toBeUndefined();
    expect(result.error).toBe(error);
  });

  // Each call uses a new repository, yet only one request is sent, so the cache outlives a single
  // repository instance.
  it('answers a second getPackageById for the same id from the cache', async () => {
    serve({ getPackageById: keto });
    const first = await new PackageRepository().getPackageById('pkg-keto');
    const second = await new PackageRepository().getPackageById('pkg-keto');
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].json?.variables).toEqual({ packageId: 'pkg-keto' });
    expect(second.data?.equals(first.data)).toBe(true);
    expect(second.data?.availableChoices?.[0].availableNumOfDays).toBe('20');
  });

  it('names the failing method in its debug line', async () => {
    serve({ getPackageById: null });
    await new PackageRepository().getPackageById('pkg-none');
    // The line starts with the method name directly followed by the error's type, with no
    // separator between them.
    expect(debugLines()).toContainEqual(expect.stringMatching(/^getPackageByIdTypeError/));
  });
});

describe('package containers', () => {
  it('AllPackageBloc: loading, result, loading, result', async () => {
    serve({ customerGetAllPackages: [keto] });
    const bloc = new AllPackageBloc();
    expect(bloc.state).toEqual(new AllPackageInitial());
    const seen = record(bloc);
    // The answer is swapped only after idle has resolved, since the first event must finish with
    // the good catalogue before the null one is installed.
    bloc.add(new FetchAllPackageEvent(true));
    await bloc.idle();
    serve({ customerGetAllPackages: null });
    bloc.add(new FetchAllPackageEvent(true));
    await bloc.idle();
    // The states are compared by constructor because the order of their kinds matters here; the
    // content is checked separately below.
    expect(seen.map((s) => s.constructor)).toEqual([
      AllPackageLoading,
      AllPackageLoadingSuccess,
      AllPackageLoading,
      AllPackageLoadingFailed,
    ]);
    expect((seen[1] as AllPackageLoadingSuccess).packages.map((p) => p.id)).toEqual(['pkg-keto']);
  });

  it('PackageByIdBloc: emits its first loading state, then the package or the failure', async () => {
    serve({ getPackageById: keto });
    const bloc = new PackageByIdBloc();
    // Recording starts before the first event, so the loading state that precedes the first result
    // has to appear in the list.
    const seen = record(bloc);
    bloc.add(new GetPackageById('pkg-keto'));
    await bloc.idle();
    serveError('NOT_FOUND');
    bloc.add(new GetPackageById('pkg-none'));
    await bloc.idle();
    expect(seen.map((s) => s.constructor)).toEqual([
      GetPackageByIdLoading,
      GetPackageByIdLoaded,
      GetPackageByIdLoading,
      GetPackageByIdFailed,
    ]);
    expect((seen[1] as GetPackageByIdLoaded).packageModel.titleEn).toBe('Keto');
  });

  // Two events are added and idle is awaited, so a late emission or request would still be caught
  // by the empty lists.
  it('PackageBloc stays in its initial state and sends nothing', async () => {
    const bloc = new PackageBloc();
    const seen = record(bloc);
    bloc.add(new PackageEvent());
    bloc.add(new PackageEvent());
    await bloc.idle();
    expect(seen).toEqual([]);
    expect(bloc.state).toEqual(new PackageInitial());
    expect(server.requests).toHaveLength(0);
  });
});

describe('pause and resume reaching the local backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so parallel test runs do not collide; the
    // actual address is read from graphqlUrl.
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());
  // The endpoint and the session are set again for each test, and the user is cleared afterwards
  // so that no signed-in state leaks out.
  beforeEach(() => {
    useEndpoint(backend.graphqlUrl);
    const customer = [...backend.store.customers.values()][0];
    authentication.authenticatedUser = new AuthenticatedUser({
      token: backend.store.openSession(customer),
    });
  });
  afterEach(() => {
    authentication.authenticatedUser = undefined;
  });

  it('pauses a day through the query path and resumes it by its entry id', async () => {
    const customer = [...backend.store.customers.values()][0];
    const sub = [...backend.store.subscriptions.values()].find(
      (s) => s.customerId === customer.id,
    )!;
    // Picks a day that is not yet paused and not before the store's meal selection date. The
    // object belongs to the store itself, so reading day.paused after a call shows what the
    // backend changed.
    const day = sub.days.find((d) => !d.paused && d.day >= backend.store.mealSelectionDate())!;
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const repository = new PackageRepository();

    const paused = await repository.pauseMenu(day.day, sub.id);
    expect(paused.error).toBeUndefined();
    expect(day.paused).toBe(true);
    expect(paused.data?.id).toBe(customer.id);
    // The first recorded fetch is the pause. Its document must be a mutation even though the call
    // goes out through the client's query path.
    const body = JSON.parse(String(fetchSpy.mock.calls[0][1]?.body));
    expect(body.query).toMatch(/^\s*mutation pauseCustomerMenu/);

    // Pausing takes the calendar day, but resuming takes the id of the day's entry, along with the
    // customer and the subscription. Swapping day.day and day.id would address nothing.
    const resumed = await repository.unPauseMenu(customer.id, sub.id, day.id);
    expect(resumed.error).toBeUndefined();
    expect(day.paused).toBe(false);
    // Index 1 is the resume request, which also means that the pause sent exactly one fetch.
    expect(JSON.parse(String(fetchSpy.mock.calls[1][1]?.body)).variables).toEqual({
      subscribed_package_id: sub.id,
      customerId: customer.id,
      selectedMenuId: day.id,
    });
  });

  it('sends getPackageById once when a profile read comes between two asks for it', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // A function rather than a value, because the spy goes on collecting calls and the count is
    // needed at the end.
    const sent = () =>
      fetchSpy.mock.calls.filter(([, init]) => String(init?.body).includes('getPackageById'))
        .length;
    const repository = new PackageRepository();
    const first = await repository.getPackageById('pkg-keto-balance');
    expect(first.data?.availableChoices?.length).toBeGreaterThan(1);
    const profile = await new UserProfileRepository().getCustomerProfile();
    // The profile must contain the same package id, otherwise the test would not show whether a
    // profile read disturbs the cached package.
    expect(profile.data?.runningPackages?.activePackage?.package?.id).toBe('pkg-keto-balance');
    const again = await repository.getPackageById('pkg-keto-balance');
    // Equality with the first result matters as much as the count: the cached package must still
    // have its full content after the profile read.
    expect(again.data?.equals(first.data)).toBe(true);
    expect(sent()).toBe(1);
  });

  it('answers a refused pause with the converted server code', async () => {
    const result = await new PackageRepository().pauseMenu('2020-01-01', 'sub-none');
    expect(result.data).toBeUndefined();
    expect(result.error).toBe('Data NOT FOUND');
  });
});
