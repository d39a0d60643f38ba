/*
 * Runs the whole app in tests against a local GraphQL server, with control over its answers, the
 * session and the page on top. A test run starts the backend, resets the app with that server's
 * address, signs in if it needs a session, and then renders. Resetting clears the session, so
 * signing in has to come after it. Pages can be swapped only once rendering has waited for the
 * navigator to be ready.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { dialog } from '../../core/components/dialog';
import { snackBar } from '../../core/components/snackBar';
import { appNavigator, navigationRef } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import { resetAttributionForTests } from '../../platform/attribution.web';
import { clearRecordedAppEvents } from '../../platform/appEvents.web';
import { resetBiometricsForTests } from '../../platform/biometrics.web';
import { preferences } from '../../platform/preferences';
import { clearSecureStoreForTests } from '../../platform/secureStore.web';
import { useEndpoint } from '../../test-utils/gateway';
import { startTestServer, type RecordedRequest, type TestServer } from '../../test-utils/testServer';
import { authentication } from '../../user/authentication/Authentication';
import { AuthenticatedUser } from '../../user/authentication/AuthenticatedUser';
import { resetAppValues } from '../appValues';
import { resetBiometricLockForTests } from '../biometricLock';
import { AppRoot } from '../MyApp';

/** Answers of the fake backend by root field; a function sees the request's variables. */
export type FieldAnswers = Record<string, unknown | ((variables: Record<string, unknown>) => unknown)>;

/**
 * Overrides replace whole top-level fields and are not merged. Passing user with only a gender,
 * for example, drops the names and ids of the sample user.
 */
export const sampleProfile = (overrides: Record<string, unknown> = {}) => ({
  _id: 'profile-1',
  height: '165',
  weight: '62',
  user: { _id: 'user-1', userId: 'MC-1', firstnameEn: 'Sara', lastnameEn: 'Ali', gender: 'Female' },
  addressDetails: [{ _id: 'adr-1', street: 'Salem Street', is_default: true }],
  subscribed_packages: [],
  runningPackages: null,
  ...overrides,
});

/**
 * Builds a new record on each call, so answers changed in one test do not reach the next backend.
 */
export const defaultAnswers = (): FieldAnswers => ({
  getCustomerProfile: sampleProfile(),
  getAppConfigurations: { appVersion: { currentVersion: 30, isUpdateRequired: false }, whatsappNumber: '965 5000' },
  getAWSBaseUrl: 'https://images.example/',
  getMealSelectionDate: { mealSelectionDate: '2025-05-03', packageSelectionDate: '2025-05-07' },
});

const ROOT_FIELDS = ['getCustomerProfile', 'getAppConfigurations', 'getAWSBaseUrl', 'getMealSelectionDate'];

function fieldOf(request: RecordedRequest): string | undefined {
  const query = request.json?.query ?? '';
  // The first name in ROOT_FIELDS that occurs anywhere in the query text wins. A query containing
  // both getCustomerProfile and getAppConfigurations counts as the former, and only that field is
  // answered. Other requests fall back to their operation name.
  return ROOT_FIELDS.find((f) => query.includes(f)) ?? request.json?.operationName;
}

/** A GraphQL stand-in on 127.0.0.1 that answers each root field as the test says. */
export async function startFakeBackend(): Promise<TestServer & { answers: FieldAnswers; fields(): string[] }> {
  const server = await startTestServer();
  const answers: FieldAnswers = defaultAnswers();
  server.respond((request) => {
    const field = fieldOf(request);
    // Looked up on each request, so a test can change an entry midway and the next request sees
    // it.
    const answer = field ? answers[field] : undefined;
    const value = typeof answer === 'function' ? answer(request.json?.variables ?? {}) : answer;
    // An Error, whether stored or returned by a function, becomes a GraphQL error carrying its
    // message.
    if (value instanceof Error) {
      return { body: JSON.stringify({ data: null, errors: [{ message: value.message }] }) };
    }
    // JSON.stringify drops undefined values, so an unset answer is sent as null to keep its key in
    // the data.
    return { body: JSON.stringify({ data: field ? { [field]: value ?? null } : {} }) };
  });
  // The handler above reads this same answers object, so tests must change its entries; assigning
  // a new object to the property would have no effect.
  return Object.assign(server, {
    answers,
    // The question mark keeps this list in step with server.requests when a request names no
    // field.
    fields: () => server.requests.map((r) => fieldOf(r) ?? '?'),
  });
}

/** A fresh run: shared values, stores, session, recorded device calls and the client. */
export async function resetApp(url: string): Promise<void> {
  resetAppValues();
  resetBiometricLockForTests();
  resetBiometricsForTests();
  resetAttributionForTests();
  clearRecordedAppEvents();
  clearSecureStoreForTests();
  dialog.closeAll();
  snackBar.hide();
  await preferences.clear();
  authentication.authenticatedUser = undefined;
  authentication.setLocked(false);
  await translation.setLanguage('en');
  useEndpoint(url);
}

export async function signIn(): Promise<void> {
  await authentication.saveAuthenticatedUser(
    AuthenticatedUser.fromJson({ user: { _id: 'user-1', firstnameEn: 'Sara' }, token: 'token-1', isDefaultPassword: false }),
  );
}

/** Renders the whole app root (splash first) and waits for the page stack. */
export async function renderApp() {
  const view = render(<AppRoot />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** Puts `component` in place of the page on top, as the splash screen would. */
export async function showPage<P extends object>(component: ComponentType<P>, props: P, name?: string) {
  // act lets the new page render and run its effects before the caller goes on.
  await act(async () => {
    appNavigator.replace(component, props, name);
  });
}

export const stack = () => appNavigator.stackNames();
