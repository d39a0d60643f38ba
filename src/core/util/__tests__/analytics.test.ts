/*
 * Exercises the attribution events, the attribution start-up and the app events against the web
 * versions of the platform modules, which record what they are given. The tests share module-wide
 * state: `appValues`, the recorded lists and the attribution controls. That state is reset before
 * each test, and a test sets its controls before the call that depends on them. Results that
 * arrive through promises or callbacks are checked only after `settle`, while the debug lines are
 * read back through `lines`.
 */
import { appValues, resetAppValues } from '../../config/appValues';
import { clearRecordedAppEvents, recordedAppEvents } from '../../../platform/appEvents.web';
import {
  attributionTestControls,
  recordedAttributionEvents,
  resetAttributionForTests,
} from '../../../platform/attribution.web';
import { debugLines } from '../../../test-utils/console';
import { config } from '../../config/config';
import {
  logAppOpenEvent,
  logCompletedRegistrationEvent,
  logContentViewEvent,
  logInitiateCheckoutEvent,
  logPurchaseEvent,
} from '../appEventLogs';
import {
  attributionCallbacks,
  initializeFacebookAppEvents,
  initPlatformState,
} from '../attributionStartup';
import { trackAttributionEvent, Util } from '../Util';

const lines = debugLines;
/**
 * A zero timeout fires after the promise handlers already queued, so the `then` callbacks behind
 * the logger and its done lines have run by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Without this reset a logger left in `appValues` by one test would still be there for the tests
// that expect none, and recorded events would add up.
beforeEach(() => {
  resetAppValues();
  resetAttributionForTests();
  clearRecordedAppEvents();
});
afterEach(() => jest.restoreAllMocks());

describe('Util attribution events', () => {
  it('builds each event with its own token only, and tracks it', () => {
    const events = [
      Util.buildAppOpenEvent(),
      Util.buildContentViewEvent(),
      Util.buildSignupEvent(),
      Util.buildInitiateCheckoutEvent(),
      Util.buildPurchaseEvent(),
    ];
    expect(events).toEqual([
      { eventToken: config.adjustEventTokens.appOpen },
      { eventToken: config.adjustEventTokens.contentView },
      { eventToken: config.adjustEventTokens.signUp },
      { eventToken: config.adjustEventTokens.initiateCheckout },
      { eventToken: config.adjustEventTokens.purchase },
    ]);
    // `forEach` also passes the index and the array; `trackAttributionEvent` takes one parameter,
    // so only the event counts.
    events.forEach(trackAttributionEvent);
    expect(recordedAttributionEvents).toEqual(events.map((e) => e.eventToken));
  });
});

describe('attribution start-up', () => {
  it('asks for tracking before starting, and creates the app-events logger when the answer comes', async () => {
    // Status 2 is the denied answer, which shows that a refusal still leads to a logger.
    attributionTestControls.trackingStatus = 2;
    // Not awaited on purpose: the function has no `await` inside, so the service has been started
    // by the time the call returns.
    void initPlatformState();
    expect(attributionTestControls.startedWith).toMatchObject({
      appToken: config.adjustAppToken,
      environment: 'production',
      skanAttribution: true,
    });
    // The tracking answer has not arrived yet, so start-up must have gone ahead without waiting
    // for it.
    expect(appValues.facebookAppEvents).toBeUndefined();
    await settle();
    expect(appValues.facebookAppEvents).toBeDefined();
    // `arrayContaining` checks presence only, so neither the order of the lines nor additional
    // ones matter here.
    expect(lines()).toEqual(
      expect.arrayContaining([
        '[Adjust]: Session tracking success!',
        '[Adjust]: Authorization status update!',
        'Facebook App Events Initialized',
        '[Adjust]: Authorization status update: ATTrackingManagerAuthorizationStatusDenied',
      ]),
    );
  });

  it('leaves the logger uncreated while the tracking request never answers', async () => {
    attributionTestControls.trackingStatus = undefined;
    // This resolves even though no answer comes, because start-up does not wait for the tracking
    // request.
    await initPlatformState();
    await settle();
    expect(appValues.facebookAppEvents).toBeUndefined();
  });

  it('replaces the logger when it is created a second time', () => {
    initializeFacebookAppEvents();
    const first = appValues.facebookAppEvents;
    initializeFacebookAppEvents();
    // `toBe` compares identity, so this fails if the second call hands back the same logger
    // object.
    expect(appValues.facebookAppEvents).not.toBe(first);
  });

  it('writes the failure lines of an event without its token', async () => {
    // Start-up has to come first, since the callbacks that write the failure lines are handed to
    // the service in `start`.
    await initPlatformState();
    attributionTestControls.failEvents = true;
    trackAttributionEvent(Util.buildPurchaseEvent());
    expect(lines()).toEqual(
      expect.arrayContaining(['[Adjust]: Event tracking failure!', '[Adjust]: Will retry: false']),
    );
    expect(lines().some((l) => l.includes(config.adjustEventTokens.purchase))).toBe(false);
  });

  it('writes present attribution values in order and never a device id', () => {
    // The callbacks are called directly, without the service. A cost amount of 0 must still
    // produce a line, because only undefined and null count as absent.
    attributionCallbacks.onAttributionChanged({
      trackerName: 'Organic',
      network: 'Organic',
      costAmount: 0,
    });
    // One device id sits at the top level and one in a nested object, so the removal has to work
    // at both depths.
    attributionCallbacks.onSessionTrackingFailed({
      message: 'failed',
      willRetry: true,
      jsonResponse: JSON.stringify({
        adid: 'dev-123',
        message: 'failed',
        nested: { gps_adid: 'g-1' },
      }),
    });
    // An exact match: fields not given, such as the campaign or the timestamp, leave no line at
    // all. The nested object loses its only key and stays as `{}`.
    expect(lines()).toEqual([
      '[Adjust]: Attribution changed!',
      '[Adjust]: Tracker name: Organic',
      '[Adjust]: Network: Organic',
      '[Adjust]: Cost amount: 0',
      '[Adjust]: Session tracking failure!',
      '[Adjust]: Message: failed',
      '[Adjust]: Will retry: true',
      '[Adjust]: JSON response: {"message":"failed","nested":{}}',
    ]);
  });
});

describe('app events', () => {
  it('skips an app event raised before the logger exists, without failing', () => {
    // False means the event was dropped; it is not kept for a logger created later, so the
    // recorded list stays empty.
    expect(logAppOpenEvent()).toBe(false);
    expect(logPurchaseEvent('pay-1')).toBe(false);
    expect(recordedAppEvents).toEqual([]);
  });

  it('logs each app event once the logger exists and writes its line when done', async () => {
    // Creates the logger directly, so this test needs no tracking answer.
    initializeFacebookAppEvents();
    logAppOpenEvent();
    logCompletedRegistrationEvent();
    logContentViewEvent({ showmenu: 'true' });
    // An empty price parses to NaN, which is sent as 0; this is the `valueToSum: 0` expected
    // below.
    logInitiateCheckoutEvent('');
    logPurchaseEvent('pay-1');
    // The events are logged without awaiting, and the done lines are written only when their
    // promises resolve.
    await settle();
    // Compares the full list, so a missing, repeated or reordered event fails the test.
    expect(recordedAppEvents).toEqual([
      { kind: 'event', name: 'App Opened Event', params: { appopen: 'true' } },
      {
        kind: 'event',
        name: 'fb_mobile_complete_registration',
        params: { fb_registration_method: 'Via Phone' },
      },
      {
        kind: 'event',
        name: 'fb_mobile_content_view',
        params: {
          fb_content: '{"showmenu":"true"}',
          fb_content_id: '1',
          fb_content_type: 'MENU_VIEW',
          fb_currency: 'KWD',
        },
      },
      {
        kind: 'event',
        name: 'fb_mobile_initiated_checkout',
        params: {
          fb_content_type: 'INITIATE_CHECKOUT',
          fb_content_id: '1',
          fb_num_items: 1,
          fb_currency: 'KWD',
          fb_payment_info_available: '0',
        },
        valueToSum: 0,
      },
      {
        kind: 'purchase',
        name: 'fb_mobile_purchase',
        amount: 0,
        currency: 'KWD',
        params: { paymentId: 'pay-1' },
      },
    ]);
    expect(lines()).toEqual(
      expect.arrayContaining([
        'app open event logged successfully',
        'registration completed event logged successfully',
        'view content event logged successfully',
        'initiate checkout event logged successfully',
        'payment completed event logged successfully',
      ]),
    );
  });
});
