/*
 * Checks how each kind of balance answer ends, using prepared server answers and finally the local
 * backend. The table covers numbers, numeric text, null, wrong types, server codes and a failed
 * transport, each expected to pass through loading to exactly one final state.
 */
import { startLocalBackend } from '../../../server';
import { testServerForFile, useEndpoint } from '../../test-utils/gateway';
import { authentication } from '../../user/authentication/Authentication';
import { AuthenticatedUser } from '../../user/authentication/AuthenticatedUser';
import {
  FetchUserReferralBalance,
  UserBalanceLoaded,
  UserBalanceLoading,
  UserBalanceLoadingFailed,
  UserReferralBalanceBloc,
  type UserReferralBalanceState,
} from '../UserReferralBalanceBloc';

const server = testServerForFile();
afterEach(() => jest.restoreAllMocks());

/**
 * Makes a new bloc for each answer and subscribes before the event is added, so the recorded list
 * starts with the loading state and not the initial one.
 */
async function fetchOnce(answer: { status?: number; body: string }) {
  server.respond(() => answer);
  const bloc = new UserReferralBalanceBloc();
  const seen: UserReferralBalanceState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(new FetchUserReferralBalance());
  await bloc.idle();
  return seen;
}

const balance = (value: unknown) => ({
  body: JSON.stringify({ data: { getUserReferralBalance: value } }),
});

describe('UserReferralBalanceBloc', () => {
  // The 0 and null rows guard the line between a valid zero and no value: 0 loads, while null
  // fails without a message. "7.250" loads as 7.25 because the text is converted to a number.
  it.each<[string, { status?: number; body: string }, UserReferralBalanceState]>([
    ['12.5', balance(12.5), new UserBalanceLoaded(12.5)],
    ['the integer 10', balance(10), new UserBalanceLoaded(10)],
    ['the text "7.250"', balance('7.250'), new UserBalanceLoaded(7.25)],
    ['0', balance(0), new UserBalanceLoaded(0)],
    ['null', balance(null), new UserBalanceLoadingFailed(undefined)],
    [
      'a text that is no number',
      balance('seven'),
      new UserBalanceLoadingFailed('having SOME ERROR'),
    ],
    ['a boolean', balance(true), new UserBalanceLoadingFailed('having SOME ERROR')],
    [
      'a server code',
      { body: JSON.stringify({ data: null, errors: [{ message: 'UNAUTHORIZED' }] }) },
      new UserBalanceLoadingFailed('UNAUTHORIZED access'),
    ],
    [
      'a failed transport',
      { status: 502, body: 'bad gateway' },
      new UserBalanceLoadingFailed('Unknown issue'),
    ],
  ])('an answer of %s', async (_name, answer, result) => {
    const seen = await fetchOnce(answer);
    expect(seen).toEqual([new UserBalanceLoading(), result]);
    // The stored document begins with the word query, but the client prints an unnamed query
    // without variables in its short form, which starts at the brace.
    expect(server.requests[0].json?.query).toMatch(/^\{\s*getUserReferralBalance\s*\}/);
  });

  it('fetches again, through loading, on every event', async () => {
    server.respond(() => balance(3));
    const bloc = new UserReferralBalanceBloc();
    bloc.add(new FetchUserReferralBalance());
    bloc.add(new FetchUserReferralBalance());
    await bloc.idle();
    // The two events carry no data and so look the same; two requests show that they are not
    // merged into one.
    expect(server.requests).toHaveLength(2);
  });

  it("reads the signed-in customer's balance from the local backend", async () => {
    const backend = await startLocalBackend({ port: 0, quiet: true });
    try {
      useEndpoint(backend.graphqlUrl);
      const customer = [...backend.store.customers.values()][0];
      authentication.authenticatedUser = new AuthenticatedUser({
        token: backend.store.openSession(customer),
      });
      const bloc = new UserReferralBalanceBloc();
      bloc.add(new FetchUserReferralBalance());
      await bloc.idle();
      // Compared with the store's own value, so the test does not depend on the backend's sample
      // amount.
      expect(bloc.state).toEqual(new UserBalanceLoaded(customer.referralBalance));
    } finally {
      // Clears the shared user before the backend that issued its token is closed.
      authentication.authenticatedUser = undefined;
      await backend.close();
    }
  });
});
