/*
 * Runs real profile queries against the app's local backend to pin when a refusal ends the
 * session. A refusal travels from the backend through the GraphQL client to `sessionEnd.report`,
 * which calls the `ended` mock at most once per token. Backend, session, lock and listener are
 * shared by the tests, so the hooks put them back around each one.
 */
import { startLocalBackend, type LocalBackend } from '../../../../server';
import { useEndpoint } from '../../../test-utils/gateway';
import { authentication } from '../Authentication';
import { AuthenticatedUser } from '../AuthenticatedUser';
import { sessionEnd } from '../sessionEnd';
import { getCustomerProfileDocument } from '../../../settings/profile/schema';
import { GraphQLService } from '../../../core/graphql/GraphQLService';

// The link that takes the backend's "UNAUTHORIZED" on a request with a token as the end
// of the session, against the app's own local backend.
let backend: LocalBackend;
const ended = jest.fn();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and is
  // read from `backend` in the hook below.
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  useEndpoint(backend.graphqlUrl);
  // Comes before `listen` because it also drops the listener; in the other order `ended` would
  // never be called.
  sessionEnd.resetForTests();
  sessionEnd.listen(ended);
  ended.mockClear();
  // The gateway's debug lines of the refusals.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  authentication.authenticatedUser = undefined;
  authentication.setLocked(false);
  jest.restoreAllMocks();
});

const customer = () => backend.store.customers.get('cus-demo-sara')!;
const signInWith = (token: string) => {
  authentication.authenticatedUser = new AuthenticatedUser({ token });
};
const profile = () =>
  GraphQLService.performQuery(
    GraphQLService.makeQueryOptions(getCustomerProfileDocument, {}, { networkOnly: true }),
  );

it('a token the backend no longer knows ends the session once', async () => {
  signInWith(backend.store.openSession(customer()));
  expect((await profile()).error).toBeUndefined();

  // Only the backend forgets the session. The app still holds its token and sends it, which is
  // what leads to the refusal.
  backend.store.closeSessions(customer());
  expect((await profile()).error?.message).toBe('UNAUTHORIZED');
  await profile();
  // The second refusal carries the same token, which `report` has already remembered as ended.
  expect(ended).toHaveBeenCalledTimes(1);
});

it.each<[string, () => void]>([
  ['a request without a token', () => undefined],
  [
    'a request while the biometric lock holds the token back',
    () => {
      signInWith('forgotten-token');
      authentication.setLocked(true);
    },
  ],
])('%s refused as unauthorized leaves the session alone', async (_name, arrange) => {
  arrange();
  expect((await profile()).error?.message).toBe('UNAUTHORIZED');
  expect(ended).not.toHaveBeenCalled();
});

it('a late refusal of an earlier token leaves the new session alone', () => {
  signInWith('new-token');
  // 'old-token' differs from the current token, so `report` returns before remembering anything,
  // and the refusal of 'new-token' below still counts as the first.
  sessionEnd.report('old-token', authentication.authenticatedUser?.token);
  expect(ended).not.toHaveBeenCalled();
  sessionEnd.report('new-token', authentication.authenticatedUser?.token);
  expect(ended).toHaveBeenCalledTimes(1);
});
