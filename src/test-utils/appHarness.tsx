import { act, render, waitFor } from '@testing-library/react-native';
import { Kind, parse, type SelectionSetNode } from 'graphql';
import React, { type ComponentType } from 'react';

import { dialog } from '../core/components/dialog';
import { snackBar } from '../core/components/snackBar';
import { appNavigator, navigationRef } from '../core/navigation/navigator';
import { translation } from '../core/translation/Translation';
import { resetAttributionForTests } from '../platform/attribution.web';
import { clearRecordedAppEvents } from '../platform/appEvents.web';
import { resetBiometricsForTests } from '../platform/biometrics.web';
import { preferences } from '../platform/preferences';
import { clearSecureStoreForTests } from '../platform/secureStore.web';
import { authentication } from '../user/authentication/Authentication';
import { AuthenticatedUser } from '../user/authentication/AuthenticatedUser';
import { resetAppValues } from '../main/appValues';
import { resetBiometricLockForTests } from '../main/biometricLock';
import { AppRoot } from '../main/MyApp';
import { useEndpoint as pointClientAt } from './gateway';
import { lateBound } from './lateBound';
import { startTestServer, type RecordedRequest, type TestServer } from './testServer';

/** Answers of the fake backend by root field; a function sees the request's variables. */
export type FieldAnswers = Record<
  string,
  unknown | ((variables: Record<string, unknown>) => unknown)
>;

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

export const defaultAnswers = (): FieldAnswers => ({
  getCustomerProfile: sampleProfile(),
  getAppConfigurations: {
    appVersion: { currentVersion: 30, isUpdateRequired: false },
    whatsappNumber: '965 5000',
  },
  getAWSBaseUrl: 'https://images.example/',
  getMealSelectionDate: { mealSelectionDate: '2025-05-03', packageSelectionDate: '2025-05-07' },
});

const ROOT_FIELDS = [
  'getCustomerProfile',
  'getAppConfigurations',
  'getAWSBaseUrl',
  'getMealSelectionDate',
  'getAllCustomerNotification',
];

function fieldOf(request: RecordedRequest): string | undefined {
  const query = request.json?.query ?? '';
  return ROOT_FIELDS.find((f) => query.includes(f)) ?? request.json?.operationName;
}

/** Gives every field the query selects a value (null when the test left it out), as a server would. */
function complete(value: unknown, selection: SelectionSetNode | undefined): unknown {
  if (!selection || value === null || value === undefined || typeof value !== 'object')
    return value ?? null;
  if (Array.isArray(value)) return value.map((v) => complete(v, selection));
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const node of selection.selections) {
    if (node.kind !== Kind.FIELD) continue;
    const key = node.alias?.value ?? node.name.value;
    out[key] = complete(source[key], node.selectionSet);
  }
  return out;
}

function rootSelection(query: string, field: string): SelectionSetNode | undefined {
  try {
    for (const definition of parse(query).definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      for (const node of definition.selectionSet.selections) {
        if (node.kind === Kind.FIELD && node.name.value === field) return node.selectionSet;
      }
    }
  } catch {
    // An unreadable query gets the answer as given.
  }
  return undefined;
}

export type FakeBackend = TestServer & { answers: FieldAnswers; fields(): string[] };

/** A GraphQL stand-in on 127.0.0.1 that answers each root field as the test says. */
export async function startFakeBackend(): Promise<FakeBackend> {
  const server = await startTestServer();
  const answers: FieldAnswers = defaultAnswers();
  server.respond((request) => {
    const field = fieldOf(request);
    const answer = field ? answers[field] : undefined;
    const value = typeof answer === 'function' ? answer(request.json?.variables ?? {}) : answer;
    if (value instanceof Error) {
      return { body: JSON.stringify({ data: null, errors: [{ message: value.message }] }) };
    }
    if (!field) return { body: JSON.stringify({ data: {} }) };
    const full = complete(value, rootSelection(request.json?.query ?? '', field));
    return { body: JSON.stringify({ data: { [field]: full } }) };
  });
  return Object.assign(server, {
    answers,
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
  pointClientAt(url);
}

/** Drops what would keep the test run alive (the snack bar's timer, open dialogs). */
export function finishApp(): void {
  snackBar.hide();
  dialog.closeAll();
}

/**
 * One fake backend for the tests of a file. Before each test: its default answers, an empty
 * record and a fresh app pointed at it (with a signed-in customer when `signedIn`).
 */
export function fakeBackendForFile({ signedIn = false } = {}): FakeBackend {
  let backend: FakeBackend | undefined;
  const bound = lateBound(() => backend, 'The fake backend');
  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(async () => {
    finishApp();
    await backend?.close();
  });
  beforeEach(async () => {
    bound.requests.length = 0;
    Object.assign(bound.answers, defaultAnswers());
    await resetApp(bound.url);
    if (signedIn) await signIn();
  });
  return bound;
}

export async function signIn(): Promise<void> {
  await authentication.saveAuthenticatedUser(
    AuthenticatedUser.fromJson({
      user: { _id: 'user-1', firstnameEn: 'Sara' },
      token: 'token-1',
      isDefaultPassword: false,
    }),
  );
}

/** Renders the whole app root (splash first) and waits for the page stack. */
export async function renderApp() {
  const view = render(<AppRoot />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return view;
}

/** Puts `component` in place of the page on top, as the splash screen would. */
export async function showPage<P extends object>(
  component: ComponentType<P>,
  props: P,
  name?: string,
) {
  await act(async () => {
    appNavigator.replace(component, props, name);
  });
}

export const stack = () => appNavigator.stackNames();
