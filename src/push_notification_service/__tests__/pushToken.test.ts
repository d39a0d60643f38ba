/*
 * Checks the way of the push token from the platform service into `appValues.fcmToken` and on to
 * the backend. The push service is replaced by controls and a call record, and a test server
 * answers the mutation. The app values, the push controls and the single manager outlive a test,
 * so they are reset before each one.
 */
import { appValues, resetAppValues } from '../../core/config/appValues';
import { pushTestControls, recordedPushCalls, resetPushForTests } from '../../platform/push.web';
import { debugLines } from '../../test-utils/console';
import { testServerForFile, useEndpoint } from '../../test-utils/gateway';
import { PushNotificationsManager } from '../PushNotificationsManager';
import { getFCMToken, sendCustomerToken } from '../pushToken';
import { UpdateCustomerTokenProvider } from '../UpdateCustomerTokenProvider';

const server = testServerForFile();

beforeEach(() => {
  resetAppValues();
  resetPushForTests();
  // A manager that has fetched once answers the empty text from then on, so without a new one the
  // later tests would get no token.
  PushNotificationsManager.resetForTests();
});
afterEach(() => jest.restoreAllMocks());

const loggedLines = debugLines;

describe('PushNotificationsManager', () => {
  it('asks for alert, badge and sound, fetches the token once, and answers "" later without asking again', async () => {
    pushTestControls.deviceToken = 'device-abc';
    const manager = PushNotificationsManager.instance;
    expect(await manager.init()).toBe('device-abc');
    expect(await manager.init()).toBe('');
    // The second `init` adds no entry. Permission comes first because `init` starts that request
    // before it asks for the token, though it does not wait for the answer.
    expect(recordedPushCalls).toEqual([
      { call: 'requestPermission', request: { alert: true, badge: true, sound: true } },
      { call: 'getDeviceToken' },
    ]);
  });

  it('still fetches the token when notifications are refused', async () => {
    pushTestControls.permissionGranted = false;
    pushTestControls.deviceToken = 'device-abc';
    await getFCMToken();
    // `init` ignores the outcome of the permission request, so a refusal does not keep the token
    // from being stored.
    expect(appValues.fcmToken).toBe('device-abc');
  });

  it('leaves fcmToken absent when the fetch fails, and a later call tries again', async () => {
    pushTestControls.failTokenFetch = true;
    await getFCMToken();
    // `getFCMToken` catches the rejection, so the test sees the missing value and not an error.
    expect(appValues.fcmToken).toBeUndefined();
    pushTestControls.failTokenFetch = false;
    pushTestControls.deviceToken = 'device-abc';
    // The manager marks itself initialized after a successful fetch, so the failed one left it
    // ready to ask again.
    expect(await PushNotificationsManager.instance.init()).toBe('device-abc');
  });

  it('never writes the token to the log', async () => {
    pushTestControls.deviceToken = 'device-abc';
    await getFCMToken();
    expect(loggedLines().some((l) => l.includes('device-abc'))).toBe(false);
  });
});

describe('sendCustomerToken', () => {
  it('sends the token and reports success', async () => {
    appValues.fcmToken = 'device-abc';
    server.respond(() => ({
      body: JSON.stringify({ data: { updateCustomerToken: { _id: 'c1' } } }),
    }));
    expect(await sendCustomerToken()).toBe('TokenUpdationSuccess');
    expect(server.requests[0].json?.variables).toEqual({ token: 'device-abc' });
    expect(server.requests[0].json?.query).toContain(
      'mutation updateCustomerToken($token: String)',
    );
    expect(loggedLines()).toContain('TokenUpdationSuccess');
  });

  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['empty', ''],
  ])(
    'sends nothing while the token is %s, so the server keeps its own',
    async (_name, deviceToken) => {
      appValues.fcmToken = deviceToken;
      expect(await sendCustomerToken()).toBe('TokenUpdationSkipped');
      // Both undefined and the empty text are stopped in `sendCustomerToken`, before the provider
      // is called.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('reports the failure of a refused update, with the converted text', async () => {
    appValues.fcmToken = 'device-abc';
    server.respond(() => ({
      body: JSON.stringify({ data: null, errors: [{ message: 'UNAUTHORIZED' }] }),
    }));
    // The provider is called directly because `sendCustomerToken` reduces the answer to an outcome
    // and drops the text.
    const res = await new UpdateCustomerTokenProvider().updateCustomerToken('device-abc');
    expect(res.error).toBe('UNAUTHORIZED access');
    expect(await sendCustomerToken()).toBe('TokenUpdationFailed');
    expect(loggedLines()).toContain('TokenUpdationFailed');
  });

  it('turns an unreachable backend into a readable error, never a throw', async () => {
    useEndpoint('http://127.0.0.1:1/graphql');
    const res = await new UpdateCustomerTokenProvider().updateCustomerToken('device-abc');
    expect(res.data).toBeUndefined();
    // This is the conversion of an error that the service returned. The provider's own catch would
    // give the SOME_ERROR text instead.
    expect(res.error).toBe('Unknown issue');
  });
});
