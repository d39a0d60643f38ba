/*
 * Exercises start-up reads and the device token upload against a real local backend instead of
 * canned answers. One backend serves the whole file, while the app values, the endpoint and the
 * signed-in session are set up again before each test. Since the store lives in the same process,
 * tests can take a customer from it and look at it afterwards to see what a request changed.
 */
import { startLocalBackend, type LocalBackend } from '../../../../server';
import { appValues, resetAppValues } from '../../../core/config/appValues';
import { getBaseUrl } from '../../../core/provider/AWSBaseUrlProvider';
import { getUpdateInfo } from '../../../core/update_checker/forceUpdate';
import { sendCustomerToken } from '../../../push_notification_service/pushToken';
import { GetAreasRepository } from '../../areas/GetAreasRepository';
import { GetBlocksByAreaRepository } from '../../areas/GetBlocksByAreaRepository';
import { GetAllAreas, GetBlocksByArea } from '../../areas/models';
import { authentication } from '../../../user/authentication/Authentication';
import { AuthenticatedUser } from '../../../user/authentication/AuthenticatedUser';
import { useEndpoint } from '../../../test-utils/gateway';
import {
  DashboardPackageBloc,
  DashboardPackageLoaded,
  GetDashboardPackageDetails,
} from '../DashboardPackageBloc';

// The shell's start-up reads against the app's own local backend, signed in as a seeded customer.
let backend: LocalBackend;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // has to be read from `backend`.
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  resetAppValues();
  useEndpoint(backend.graphqlUrl);
  // A map keeps insertion order, so this is the same customer in each test, as long as the store
  // is not reordered.
  const customer = [...backend.store.customers.values()][0];
  // The token comes from a session opened in the store itself, so the backend can match later
  // requests to this customer without a login step.
  authentication.authenticatedUser = new AuthenticatedUser({
    token: backend.store.openSession(customer),
  });
});
afterEach(() => {
  // The signed-in user is module-wide state and would otherwise outlast the test.
  authentication.authenticatedUser = undefined;
  jest.restoreAllMocks();
});

it('loads the signed-in customer profile into the dashboard container', async () => {
  const bloc = new DashboardPackageBloc();
  bloc.add(new GetDashboardPackageDetails());
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(DashboardPackageLoaded);
  const loaded = bloc.state as DashboardPackageLoaded;
  expect(loaded.userId).toMatch(/^MC-/);
  expect(loaded.id).not.toBe('');
});

it('loads the image base address and the app configuration', async () => {
  // The result arrives through `appValues`, which was reset before the test, so the value checked
  // next comes from this call.
  await getBaseUrl();
  expect(appValues.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+/);
  const configuration = await getUpdateInfo();
  expect(configuration?.appVersion?.currentVersion).toEqual(expect.any(Number));
});

it('reads the areas and the blocks of the first area', async () => {
  const result = await new GetAreasRepository().getAreas();
  // A missing list becomes empty and then fails the length check, instead of breaking on the index
  // below.
  const areas = GetAllAreas.fromJson(result.data?.getAllAreas).areas ?? [];
  expect(areas.length).toBeGreaterThan(0);
  const blocks = await new GetBlocksByAreaRepository().getBlocksByArea(areas[0].id ?? '');
  // The blocks are read straight from `data`, whereas the areas sit one level deeper under
  // `getAllAreas`: the two repositories hand back different shapes.
  expect(GetBlocksByArea.fromJson(blocks.data).blocks?.length).toBeGreaterThan(0);
});

it('hands the device token to the backend', async () => {
  // The upload takes no argument, so the token has to be placed in `appValues` before the call.
  appValues.fcmToken = 'device-abc';
  expect(await sendCustomerToken()).toBe('TokenUpdationSuccess');
  // Looks up the customer signed in before the test, to prove that the token was stored and not
  // merely acknowledged.
  expect([...backend.store.customers.values()][0].deviceToken).toBe('device-abc');
});
