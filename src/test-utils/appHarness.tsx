import { act, render, waitFor } from '@testing-library/react-native';
import { Kind } from 'graphql';
import React, { type ComponentType } from 'react';

import { dialog } from '../core/components/dialog';
import { snackBar } from '../core/components/snackBar';
import { appNavigator, navigationRef, pagesForTests } from '../core/navigation/navigator';
import { translation } from '../core/translation/Translation';
import { resetAttributionForTests } from '../platform/attribution.web';
import { clearRecordedAppEvents } from '../platform/appEvents.web';
import { resetBiometricsForTests } from '../platform/biometrics.web';
import { resetImagePickerForTests } from '../platform/imagePicker.web';
import { preferences } from '../platform/preferences';
import { clearRecordStoreForTests } from '../platform/recordStore.web';
import { clearSecureStoreForTests } from '../platform/secureStore.web';
import { authentication } from '../user/authentication/Authentication';
import { AuthenticatedUser } from '../user/authentication/AuthenticatedUser';
import { resetAppValues } from '../core/config/appValues';
import { resetBiometricLockForTests } from '../main/biometricLock';
import { AppRoot } from '../main/MyApp';
import { operationSelection } from './completeAnswer';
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
  getAllDislikableIngredients: {
    ingredients: [
      { _id: 'ing-1', nameEn: 'Peanuts', nameAr: 'فول سوداني' },
      { _id: 'ing-2', nameEn: 'Milk', nameAr: 'حليب' },
    ],
    totalCount: 2,
  },
  getAllAreas: { areas: [{ _id: 'area-1', nameEn: 'Salmiya', nameAr: 'السالمية' }], totalCount: 1 },
  getAllCustomerNotification: [],
  // Every dashboard card asks for the offers when it is made.
  appGetOffers: [],
  // The freeze tab asks for it each time it shows; empty reads as today.
  getLastReportGeneratedDate: '',
  getOrderHistory: [],
  healthInfoByCustomerId: { healthInfo: [], totalCount: 0 },
  customerGetAllPackages: [],
  // The dietitian tab asks for both each time it shows.
  customerGetAllDietitians: { dietitians: [], totalCount: 0 },
  getCustomerSlotAppointmentsApp: { slotAppointments: [] },
  // The checkout asks for the contact methods each time it opens.
  getAllContactMethods: {
    methods: [
      { _id: 'cm-whatsapp', method: 'WhatsApp', methodAr: 'واتساب' },
      { _id: 'cm-call', method: 'Phone call', methodAr: 'مكالمة هاتفية' },
    ],
    totalCount: 2,
  },
});

/** The first root field the request's operation selects. */
function fieldOf(request: RecordedRequest): string | undefined {
  const root = operationSelection(request.json?.query ?? '');
  const node = root?.selections.find((n) => n.kind === Kind.FIELD);
  return node?.kind === Kind.FIELD ? node.name.value : request.json?.operationName;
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
    if (!field || answer === undefined) return undefined;
    if (value instanceof Error) {
      return { body: JSON.stringify({ data: null, errors: [{ message: value.message }] }) };
    }
    return { body: JSON.stringify({ data: { [field]: value ?? null } }) };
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
  resetImagePickerForTests();
  resetAttributionForTests();
  clearRecordedAppEvents();
  clearSecureStoreForTests();
  clearRecordStoreForTests();
  dialog.closeAll();
  snackBar.clear();
  await preferences.clear();
  authentication.authenticatedUser = undefined;
  authentication.setLocked(false);
  await translation.setLanguage('en');
  pointClientAt(url);
}

/** Drops what would keep the test run alive (the snack bar's timer, open dialogs). */
export function finishApp(): void {
  snackBar.clear();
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

export async function signIn(token = 'token-1'): Promise<void> {
  await authentication.saveAuthenticatedUser(
    AuthenticatedUser.fromJson({
      user: { _id: 'user-1', firstnameEn: 'Sara' },
      token,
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
    pagesForTests.replace(component, props, name);
  });
}

export const stack = () => appNavigator.stackNames();
