/*
 * Checks the profile repository and the dashboard container together against a test server, with
 * no mocked repository in between. `answer` sends a body as given, for errors and malformed
 * envelopes, while `profileAnswer` trims a profile to the fields the query selects. `statesOf`
 * then drives one event through a container and returns the states it caused. The repository tests
 * pin the error texts, and the container tests pin the state sequence and the equality of loaded
 * states.
 */
import { debugLines } from '../../../test-utils/console';
import { testServerForFile } from '../../../test-utils/gateway';
import {
  DashBoardLoadingFailed,
  DashboardPackageBloc,
  DashboardPackageLoaded,
  DashboardPackageLoading,
  DashboardPackageState,
  GetDashboardPackageDetails,
} from '../DashboardPackageBloc';
import { SubscribedPackages } from '../models';
import { UserProfileRepository } from '../UserProfileRepository';
import { profileJson } from '../fixtures/profileFixture';
import { shapeToQuery } from '../../../test-utils/shapeAnswer';

const server = testServerForFile();

/**
 * Sends the body untrimmed, so it can also carry answers with null data, no root field or an error
 * status.
 */
const answer = (body: unknown, status = 200) =>
  server.respond(() => ({ status, body: JSON.stringify(body) }));
// Answered as a server would: only the fields the query selects.
const profileAnswer = (profile: unknown) =>
  server.respond((req) => ({
    body: JSON.stringify({
      data: shapeToQuery(req.json?.query ?? '', { getCustomerProfile: profile }),
    }),
  }));

/** Runs one event and answers every state the container published. */
async function statesOf(bloc: DashboardPackageBloc, event = new GetDashboardPackageDetails()) {
  const seen: DashboardPackageState[] = [];
  // Subscribing before the event is added is what catches the loading state; unsubscribing at the
  // end lets the same container be run again with a fresh list.
  const stop = bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(event);
  await bloc.idle();
  stop();
  return seen;
}

describe('UserProfileRepository.getCustomerProfile', () => {
  it('posts the profile query without variables and reads the answer', async () => {
    profileAnswer(profileJson());
    const res = await new UserProfileRepository().getCustomerProfile();
    expect(res.error).toBeUndefined();
    expect(res.data?.user?.userId).toBe('U-1042');
    expect(server.requests[0].json?.query).toContain('getCustomerProfile');
    // The request may leave `variables` out or send an empty object; both pass.
    expect(server.requests[0].json?.variables ?? {}).toEqual({});
  });

  it('always goes to the network', async () => {
    profileAnswer(profileJson());
    const repository = new UserProfileRepository();
    await repository.getCustomerProfile();
    // The second identical query must reach the server again; an answer taken from a cache would
    // leave the count at 1.
    await repository.getCustomerProfile();
    expect(server.requests).toHaveLength(2);
  });

  it.each<[string, () => void, string]>([
    [
      'a GraphQL error keeps its own message',
      () => answer({ data: null, errors: [{ message: 'UNAUTHORIZED' }] }),
      'UNAUTHORIZED',
    ],
    ['data without "getCustomerProfile"', () => answer({ data: {} }), 'SOME OTHER ERROR'],
    [
      'a malformed profile',
      () => profileAnswer({ ...profileJson(), height: 172 }),
      'SOME OTHER ERROR',
    ],
    ['data that is null without errors', () => answer({ data: null }), 'SOME OTHER ERROR'],
  ])('%s', async (_name, respond, error) => {
    respond();
    const res = await new UserProfileRepository().getCustomerProfile();
    expect(res.data).toBeUndefined();
    expect(res.error).toBe(error);
    // Only the fallback text comes from the catch, which logs under the class name. A message from
    // the server is returned before that and has no log line to look for.
    if (error === 'SOME OTHER ERROR') {
      expect(debugLines().some((line) => line.startsWith('UserProfileRepository'))).toBe(true);
    }
  });
});

describe('DashboardPackageBloc', () => {
  it('starts loading, then publishes the last bought package, the running packages and the ids', async () => {
    const bloc = new DashboardPackageBloc();
    expect(bloc.state).toBeInstanceOf(DashboardPackageLoading);
    profileAnswer(profileJson());
    const states = await statesOf(bloc);
    // The container already starts in loading, yet the loading state yielded for the event is
    // published as well, so two states are expected.
    expect(states.map((s) => s.constructor)).toEqual([
      DashboardPackageLoading,
      DashboardPackageLoaded,
    ]);
    const loaded = states[1] as DashboardPackageLoaded;
    // The fixture holds two bought packages, and this start date tells which of them was picked.
    expect(loaded.lastSubscribedPackage?.startDate).toBe('2024-01-14');
    expect(loaded.runningPackages?.activePackage?.id).toBe('sp-now');
    expect(loaded.runningPackages?.upcomingPackage?.id).toBe('sp-next');
    expect(loaded.phoneVerified).toBe(true);
    expect(loaded.id).toBe('profile-1');
    expect(loaded.userId).toBe('U-1042');
    expect(loaded.requestCode).toBeUndefined();
  });

  it.each<[string, unknown[] | undefined]>([
    ['an empty', []],
    ['an absent', undefined],
  ])('publishes no last package for %s purchase list', async (_name, bought) => {
    // An absent list is sent as null, because JSON would drop an undefined key. The running
    // packages are null too and must come out as undefined.
    profileAnswer({ ...profileJson(), subscribed_packages: bought ?? null, runningPackages: null });
    const states = await statesOf(new DashboardPackageBloc());
    const loaded = states[1] as DashboardPackageLoaded;
    expect(loaded.lastSubscribedPackage).toBeUndefined();
    expect(loaded.runningPackages).toBeUndefined();
  });

  // The rows reach the failed state by different routes: the first two give a response without
  // data, while the third is a readable profile that the container itself turns down for lack of a
  // user.
  it.each<[string, () => void]>([
    ['a server error', () => answer({ errors: [{ message: 'UNAUTHORIZED' }] }, 500)],
    ['an unreadable profile', () => profileAnswer({ ...profileJson(), customerId: 'x' })],
    ['a profile without a user', () => profileAnswer({ ...profileJson(), user: null })],
  ])('fails on %s, so the home screen can offer a retry', async (_name, respond) => {
    respond();
    const states = await statesOf(new DashboardPackageBloc());
    expect(states.map((s) => s.constructor)).toEqual([
      DashboardPackageLoading,
      DashBoardLoadingFailed,
    ]);
  });

  it('passes every reload through loading and carries the freeze calendar request code', async () => {
    profileAnswer(profileJson());
    const bloc = new DashboardPackageBloc();
    const first = (await statesOf(bloc))[1] as DashboardPackageLoaded;
    // The same container runs again, so this list starts with the reload's own loading state and
    // holds nothing from the first run.
    const again = await statesOf(bloc);
    expect(again.map((s) => s.constructor)).toEqual([
      DashboardPackageLoading,
      DashboardPackageLoaded,
    ]);
    // The two states come from separate answers and are different objects, so this holds only if
    // equality goes by content.
    expect(again[1].equals(first)).toBe(true);

    const frozen = await statesOf(bloc, new GetDashboardPackageDetails(1));
    const coded = frozen[1] as DashboardPackageLoaded;
    expect(coded.requestCode).toBe(1);
    // The profile is unchanged and the request code alone, 1 against undefined, makes the states
    // differ. A listener that compares states can therefore notice the freeze calendar's load.
    expect(coded.equals(first)).toBe(false);
  });

  it('compares loaded states deeply over the nested models', () => {
    // Builds a new nested package on each call, so the equal pair shares no object and the
    // comparison has to go into the package's id.
    const make = (id: string) =>
      new DashboardPackageLoaded(
        new SubscribedPackages({ id }),
        undefined,
        true,
        'p',
        undefined,
        'u',
      );
    expect(make('a').equals(make('a'))).toBe(true);
    expect(make('a').equals(make('b'))).toBe(false);
  });
});
