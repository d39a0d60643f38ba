/*
 * Checks what callers of the raw GraphQL path see when a request fails. Two kinds of failure are
 * kept apart: a refusal or a missing answer comes back as a result with an error, while an
 * exception of the client itself is thrown on to the caller. The second half forces that exception
 * and runs blocs and screens against it, expecting each to end in its own failed state or snack
 * bar text. The snack bar and the client are shared by the tests, so both are reset after each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  HealthInfoBloc,
  HealthInfoFailed,
  UpdateHealthEvent,
} from '../../products/onboarding/HealthInfoBloc';
import {
  AddressContainerFailed,
  AddressContainerRemove,
  AddressContainerBloc,
} from '../../settings/address/AddressContainerBloc';
import { AddAllergy, AllergyBloc, AllergyFailed } from '../../settings/ingredients/AllergyBloc';
import {
  ProfileTileBloc,
  ProfileTileFailed,
  UpdateProfileimage,
  UpdateProfileTile,
} from '../../settings/profile_tile/ProfileTileBloc';
import { testServerForFile, useEndpoint } from '../../test-utils/gateway';
import { renderPage } from '../../user/screens/__tests__/harness';
import { ResetPasswordScreen } from '../../user/screens/ResetPasswordScreen';
import { snackBar } from '../../core/components/snackBar';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';

jest.mock('../../products/components/home_tab/HomeTab', () => ({ HomeTab: () => null }));

const server = testServerForFile();
const document =
  'mutation updateHealthInfo($comment: String) { appUpdateCustomer(comment: $comment) { _id } }';
const query = 'query { getAllAreas { areas { _id } } }';

/** The client itself throws, as it does on a request it cannot build. */
const clientThrows = () => {
  // One error instance serves both methods and is returned, so a test can check by identity that
  // the very same error came through, not a wrapped copy.
  const failure = new TypeError('client could not build the request');
  jest.spyOn(GraphQLService.graphQLClient, 'mutate').mockRejectedValue(failure);
  jest.spyOn(GraphQLService.graphQLClient, 'query').mockRejectedValue(failure);
  return failure;
};

beforeEach(async () => {
  await translation.setLanguage('en');
  // The default answer is a GraphQL error in the response body. Its message is what the refusal
  // row expects back as `errorMessage`.
  server.respond(() => ({ body: JSON.stringify({ errors: [{ message: 'NOT_FOUND' }] }) }));
});
// The screen flows wait for the snack bar to hold something, so a message left over from an
// earlier test would end that wait at once with the wrong text. Restoring the mocks gives the
// client its real `mutate` and `query` back, which the tests of plain results rely on.
afterEach(() => {
  act(() => snackBar.hide());
  jest.restoreAllMocks();
});

describe('the raw path', () => {
  it('throws an exception of the client on to its caller, both ways', async () => {
    const failure = clientThrows();
    await expect(GraphQLService.rawMutate(document, { comment: 'x' })).rejects.toBe(failure);
    await expect(GraphQLService.rawQuery(query)).rejects.toBe(failure);
  });

  it.each([
    ['a refusal of the server', () => undefined, 'NOT_FOUND'],
    ['no answer at all', () => useEndpoint('http://127.0.0.1:9/graphql'), undefined],
  ])('answers %s as a result', async (_name, arrange, message) => {
    // Must come before the request, because the second row fails by pointing the client at another
    // endpoint. That row gives no message, so only the error flag and the absent data are checked
    // for it.
    arrange();
    const result = await GraphQLService.rawMutate(document, { comment: 'x' });
    expect(result.hasError).toBe(true);
    expect(result.data).toBeUndefined();
    if (message) expect(result.errorMessage).toBe(message);
  });
});

async function resetRequest(): Promise<string | undefined> {
  renderPage(ResetPasswordScreen, {});
  fireEvent.changeText(screen.getByTestId('reset-phone'), '55501234');
  fireEvent.press(screen.getByTestId('reset-submit'));
  await waitFor(() => expect(snackBar.current).toBeDefined());
  return snackBar.current?.message ?? undefined;
}

/**
 * Starts from an empty page and pushes the confirm screen through the navigator, which hands it
 * the id and code as route parameters. Both password inputs get the same text, so the form has a
 * matching pair to submit.
 */
async function passwordReset(): Promise<string | undefined> {
  renderPage(() => null, {}, 'first');
  act(() => void appNavigator.push('ResetConfirm', { id: 'usr-1', otp: '123456' }));
  await screen.findByTestId('reset-confirm-screen');
  fireEvent.changeText(screen.getByTestId('new-password'), 'new-secret');
  fireEvent.changeText(screen.getByTestId('new-password-confirm'), 'new-secret');
  fireEvent.press(screen.getByTestId('new-password-submit'));
  await waitFor(() => expect(snackBar.current).toBeDefined());
  return snackBar.current?.message ?? undefined;
}

/** Runs one event on a new container and answers its last state's message. */
async function last<S>(
  bloc: { add(e: unknown): void; idle(): Promise<void>; state: S },
  e: unknown,
) {
  // The order matters: the state is read only once the bloc is idle, since before that it could
  // still be an earlier state than the one the event ends in.
  bloc.add(e);
  await bloc.idle();
  return bloc.state;
}

const picked = { uri: 'file:///picked.png', blob: new Blob(['png'], { type: 'image/png' }) };

// One caller of each family of the raw path; each ends in its own fallback.
describe('a client exception on the raw path ends every caller in its fallback', () => {
  // The third column takes two forms. An object is the complete final state of a bloc, while a
  // string is a translation key for the snack bar text. Keys are resolved inside the test because
  // this table is built before `beforeEach` sets the language.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'the profile photo',
      () => last(new ProfileTileBloc(), new UpdateProfileimage(picked)),
      new ProfileTileFailed('photo', convertErrorText('UPLOAD_FAILED')),
    ],
    [
      'the profile save',
      () => last(new ProfileTileBloc(), new UpdateProfileTile({ firstNameEn: 'Sara' })),
      new ProfileTileFailed('update', convertErrorText('SOME_ERROR')),
    ],
    [
      'the health notes',
      () => last(new HealthInfoBloc(), new UpdateHealthEvent('none')),
      new HealthInfoFailed(convertErrorText('SOME_ERROR')),
    ],
    [
      'an address change',
      () => last(new AddressContainerBloc(), new AddressContainerRemove('a1')),
      new AddressContainerFailed(convertErrorText('SOME_ERROR')),
    ],
    [
      'an ingredient change',
      () => last(new AllergyBloc(), new AddAllergy('i1')),
      new AllergyFailed(convertErrorText('SOME_ERROR')),
    ],
    ['the one-time code request', resetRequest, 'contact_not_verified'],
    ['the password reset', passwordReset, 'pass_reset_failed'],
  ])('%s', async (_name, run, expected) => {
    // Installed before the flow starts. Otherwise its request would reach the test server and come
    // back as a NOT_FOUND result instead of an exception.
    clientThrows();
    // A text names its key, read once the language is set.
    expect(await run()).toEqual(typeof expected === 'string' ? translation.of(expected) : expected);
  });
});
