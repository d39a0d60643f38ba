/*
 * Follows an app configuration from the server's answer to its effects: the decision to force an
 * update, the values copied into `appValues`, and the store page that opens. The first groups
 * build configurations directly; the HTTP group runs the same path through the provider and the
 * test server. `appValues` is shared and `stopNavigation` is not lowered by a later configuration,
 * so the groups that touch it reset it before each test.
 */
import { appValues, resetAppValues } from '../../config/appValues';
import { debugLines } from '../../../test-utils/console';
import { testServerForFile } from '../../../test-utils/gateway';
import { shapeToQuery } from '../../../test-utils/shapeAnswer';
import { Platform } from 'react-native';

import { config } from '../../config/config';
import { links } from '../../../platform/links';
import {
  applyAppConfiguration,
  getUpdateInfo,
  openStorePage,
  shouldForceUpdate,
  updateInfoOf,
} from '../forceUpdate';
import { AppVersion, GetAppConfigurations } from '../models';
import { UpdateCheckerProvider } from '../UpdateCheckerProvider';

/**
 * Both arguments are optional, so a row can leave out the version or the flag and see how absence
 * is treated.
 */
const withVersion = (currentVersion?: number, isUpdateRequired?: boolean) =>
  new GetAppConfigurations({ appVersion: new AppVersion({ currentVersion, isUpdateRequired }) });

describe('shouldForceUpdate', () => {
  // The rows circle the app's own version, 30. An update is forced when the version is higher and
  // the flag is true; 31 without the flag and 30 with it both give false. An absent or NaN version
  // must also give false, so an unreadable answer does not lock users out.
  it.each<[string, GetAppConfigurations | undefined, boolean]>([
    ['31 and required', withVersion(31, true), true],
    ['30 and required (the app is current)', withVersion(30, true), false],
    ['29 and required', withVersion(29, true), false],
    ['31 and not required', withVersion(31, false), false],
    ['31 with the flag absent', withVersion(31, undefined), false],
    ['an absent version (unparsable)', withVersion(undefined, true), false],
    ['a version that is no whole number (unparsable)', withVersion(Number.NaN, true), false],
    ['no appVersion at all', new GetAppConfigurations({}), false],
    ['no configuration', undefined, false],
  ])('%s → %s', (_name, configuration, expected) => {
    expect(shouldForceUpdate(updateInfoOf(configuration))).toBe(expected);
  });
});

describe('applyAppConfiguration', () => {
  beforeEach(resetAppValues);

  it('copies the chat values and the booking texts, whichever order they come in', () => {
    // VISIT comes before ON_CALL with an unknown type between them, so a reader that went by
    // position would fill the wrong fields.
    const configuration = GetAppConfigurations.fromJson({
      appVersion: { currentVersion: 30, isUpdateRequired: true },
      whatsappNumber: '+965 5000 0000',
      whatsappMessage: 'Hello',
      dietitianBookingTypeDescription: [
        { bookingType: 'VISIT', description: 'At the clinic' },
        { bookingType: 'OTHER', description: 'ignored' },
        { bookingType: 'ON_CALL', description: 'By phone' },
      ],
    });
    // False although the flag is set, because version 30 is not above the app's own.
    expect(applyAppConfiguration(configuration)).toBe(false);
    expect(appValues).toMatchObject({
      whatsappNumber: '+965 5000 0000',
      whatsappMessage: 'Hello',
      onCallDesc: 'By phone',
      visitDesc: 'At the clinic',
      stopNavigation: false,
    });
  });

  it('leaves a missing booking type as it was and clears absent chat values', () => {
    // The two kinds of value behave differently: a booking text is written when its type is in the
    // list, while the chat values are overwritten even by undefined. The earlier text has to be
    // set here to show that it survives.
    appValues.visitDesc = 'earlier';
    applyAppConfiguration(
      GetAppConfigurations.fromJson({
        dietitianBookingTypeDescription: [{ bookingType: 'ON_CALL', description: 'By phone' }],
      }),
    );
    expect(appValues.visitDesc).toBe('earlier');
    expect(appValues.onCallDesc).toBe('By phone');
    expect(appValues.whatsappNumber).toBeUndefined();
    expect(appValues.whatsappMessage).toBeUndefined();
  });

  it('raises stopNavigation and never lowers it again', () => {
    expect(applyAppConfiguration(withVersion(31, true))).toBe(true);
    expect(appValues.stopNavigation).toBe(true);
    // This configuration alone would not force an update, so a plain assignment of the new
    // decision would turn the flag back to false.
    applyAppConfiguration(withVersion(30, false));
    expect(appValues.stopNavigation).toBe(true);
  });
});

describe('GetAppConfigurations reader', () => {
  it('accepts a configuration without intro pages and booking texts', () => {
    const c = GetAppConfigurations.fromJson({ appVersion: { currentVersion: 31 } });
    expect(c.splashScreenContent).toBeUndefined();
    expect(c.dietitianBookingTypeDescription).toBeUndefined();
  });

  it('fails on a version written as text', () => {
    // The text "31" is not converted to a number: the reader throws instead of comparing a string
    // later.
    expect(() => GetAppConfigurations.fromJson({ appVersion: { currentVersion: '31' } })).toThrow(
      TypeError,
    );
  });
});

describe('UpdateCheckerProvider over HTTP', () => {
  const server = testServerForFile();
  beforeEach(() => {
    resetAppValues();
  });
  afterEach(() => jest.restoreAllMocks());

  // The answer is shaped by the query the request carries, so the tests depend on the fields the
  // schema really asks for.
  const serve = (getAppConfigurations: unknown) =>
    server.respond((req) => ({
      body: JSON.stringify({ data: shapeToQuery(req.json?.query ?? '', { getAppConfigurations }) }),
    }));

  it('loads and applies a configuration that demands an update', async () => {
    serve({
      appVersion: { currentVersion: 31, isUpdateRequired: true },
      whatsappNumber: '96550000000',
      whatsappMessage: 'Hi',
      splashScreenContent: { page_one: { contentEn: 'Welcome', contentAr: 'أهلا' } },
    });
    const configuration = await getUpdateInfo();
    expect(configuration?.splashScreenContent?.pageOne?.contentEn).toBe('Welcome');
    expect(appValues.stopNavigation).toBe(true);
    expect(appValues.whatsappNumber).toBe('96550000000');
  });

  it('applies nothing from a configuration without a version', async () => {
    serve({ whatsappNumber: '96550000000' });
    expect(await getUpdateInfo()).toBeUndefined();
    // The empty string is the reset value. Had the configuration been applied, the served number
    // would stand here.
    expect(appValues.whatsappNumber).toBe('');
  });

  it('applies nothing after a failed query, and converts the error code', async () => {
    server.respond(() => ({
      body: JSON.stringify({ data: null, errors: [{ message: 'UNAUTHORIZED' }] }),
    }));
    // The provider is called directly for its error text, because `getUpdateInfo` answers just
    // undefined after a failure.
    const res = await new UpdateCheckerProvider().checkForceUpdateRequired();
    expect(res.error).toBe('UNAUTHORIZED access');
    expect(await getUpdateInfo()).toBeUndefined();
    // These are the reset values, the single space included, so nothing was written.
    expect(appValues).toMatchObject({
      whatsappNumber: '',
      whatsappMessage: ' ',
      stopNavigation: false,
    });
  });

  it('answers "having SOME ERROR" when the answer holds neither data nor an error', async () => {
    server.respond(() => ({ body: JSON.stringify({ data: null }) }));
    const res = await new UpdateCheckerProvider().checkForceUpdateRequired();
    expect(res.error).toBe('having SOME ERROR');
    // The tag at the start of the line shows that the answer went through the provider's catch,
    // which logs before it returns the error.
    expect(debugLines().some((l) => l.startsWith('Update Checker Provider'))).toBe(true);
  });
});

describe('openStorePage', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Assigned by hand in the test, so it must be put back by hand; restoring mocks does not cover
    // it.
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // The expected addresses come from `config`, so the test checks the choice by platform and not
  // the addresses themselves.
  it.each<[typeof Platform.OS, string]>([
    ['ios', config.appStoreUrl],
    ['android', config.playStoreUrl],
  ])('on %s opens its store page', async (platform, url) => {
    // Replaces the real opener and answers true, so no link leaves the test.
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    // Set before the call, as the page has to match the platform in force when `openStorePage`
    // runs.
    Platform.OS = platform;
    await openStorePage();
    expect(open).toHaveBeenCalledWith(url);
  });
});
