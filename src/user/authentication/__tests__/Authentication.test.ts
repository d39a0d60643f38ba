/*
 * Exercises the session's life against the app's shared session object: saving, restoring at
 * start-up, moving an older token, and signing out. The first group seeds or saves a record, runs
 * init and compares memory with the three stores. The second sends SignedOut through a bloc, waits
 * for it to go idle, then checks the final state and what the stores still hold. Failures are
 * injected by making one store or cache call reject once. Since the session object outlives each
 * test, its record and the stores are reset beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { snackBar } from '../../../core/components/snackBar';
import { GraphQLService } from '../../../core/graphql/GraphQLService';
import { appNavigator } from '../../../core/navigation/navigator';
import { preferences } from '../../../platform/preferences';
import { clearRecordStoreForTests, recordStore } from '../../../platform/recordStore.web';
import { secureStore } from '../../../platform/secureStore';
import { authentication } from '../Authentication';
import { AuthenticatedUser } from '../AuthenticatedUser';
import {
  AuthenticationBloc,
  SignedOut,
  SignOutFailed,
  UnAuthenticated,
} from '../AuthenticationBloc';
import { signOut } from '../signOut';
import { User } from '../User';

const KEY = 'keyAuthenticatedUser';
/**
 * saveAuthenticatedUser starts its store writes without awaiting them, so its promise can resolve
 * before they land. A zero-delay timer lets promise callbacks already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.remove(KEY);
  clearRecordStoreForTests();
  authentication.authenticatedUser = undefined;
});
// Matters most for the last test, which leaves its navigator, snack bar and preferences spies in
// place.
afterEach(() => jest.restoreAllMocks());

describe('Authentication', () => {
  it('saves the record without its token and restores it with the secure token', async () => {
    await authentication.saveAuthenticatedUser(
      new AuthenticatedUser({
        user: new User({ id: 'u1', phone: '51234567' }),
        token: 'tok',
        isDefaultPassword: false,
      }),
    );
    await flush();
    // On the web the record lives beside the token, in the tab's own storage.
    const stored = JSON.parse((await recordStore.get(KEY)) as string);
    expect(stored.token).toBeNull();
    // Undefined means the key was never written here, unlike the empty text that a move or a
    // sign-out leaves.
    expect(await preferences.getString(KEY)).toBeUndefined();
    expect(stored.user._id).toBe('u1');
    expect(await secureStore.get(KEY)).toBe('tok');

    // The cast keeps the declared type: a bare undefined would narrow the property, and the reads
    // of its token after init would not compile.
    authentication.authenticatedUser = undefined as AuthenticatedUser | undefined;
    await authentication.init();
    // init also locks the restored session, but isAuthenticated looks only at the token, so it is
    // true while requestToken is still undefined.
    expect(authentication.isAuthenticated).toBe(true);
    expect(authentication.authenticatedUser?.token).toBe('tok');
    expect(authentication.authenticatedUser?.user?.phone).toBe('51234567');
  });

  // No text and the empty text both return early in init, while '{oops' makes JSON.parse throw and
  // lands in its catch. The last row parses to an object, so it passes the shape check and fails
  // only later, for want of a token.
  it.each<[string, string | undefined, boolean]>([
    ['no stored record', undefined, false],
    ['the empty text after sign-out', '', false],
    ['a record without any token', JSON.stringify({ user: { _id: 'u' }, token: null }), false],
    ['text that is not JSON', '{oops', false],
    ['a JSON value of the wrong kind', JSON.stringify({ user: 'x' }), false],
  ])('init with %s → signed in %s', async (_n, text, signedIn) => {
    if (text !== undefined) await preferences.setString(KEY, text);
    await authentication.init();
    expect(authentication.isAuthenticated).toBe(signedIn);
  });

  it('a record with user null counts as signed in when its token is found', async () => {
    await preferences.setString(
      KEY,
      JSON.stringify({ user: null, token: null, isDefaultPassword: null }),
    );
    // The record's null token is not a string, so init falls back on nothing from the JSON and
    // takes 'tok' from here.
    await secureStore.set(KEY, 'tok');
    await authentication.init();
    expect(authentication.isAuthenticated).toBe(true);
    expect(authentication.authenticatedUser?.user).toBeUndefined();
  });

  it('moves a token found in the stored JSON into the secure store', async () => {
    await preferences.setString(
      KEY,
      JSON.stringify({ user: { _id: 'u' }, token: 'old', isDefaultPassword: false }),
    );
    // With no secure token, init uses 'old', copies it to the secure store and only then rewrites
    // the record with a null token, so an interruption between the two writes does not lose it.
    await authentication.init();
    expect(authentication.authenticatedUser?.token).toBe('old');
    expect(await secureStore.get(KEY)).toBe('old');
    expect(JSON.parse((await recordStore.get(KEY)) as string).token).toBeNull();
    // An older build's record in the preferences store moves to the tab's storage.
    expect(await preferences.getString(KEY)).toBe('');
  });

  it('a token both in an older record and in the secure store: the secure one is used and kept', async () => {
    await preferences.setString(
      KEY,
      JSON.stringify({ user: { _id: 'u' }, token: 'old', isDefaultPassword: false }),
    );
    await secureStore.set(KEY, 'new');
    // 'new' wins over 'old' and the copy into the secure store is skipped, yet the record is still
    // rewritten to drop its plain token.
    await authentication.init();
    expect(authentication.authenticatedUser?.token).toBe('new');
    expect(await secureStore.get(KEY)).toBe('new');
    expect(JSON.parse((await recordStore.get(KEY)) as string).token).toBeNull();
  });
});

describe('sign-out', () => {
  it('clears every key, writes the empty text and removes the token', async () => {
    await authentication.saveAuthenticatedUser(new AuthenticatedUser({ token: 'tok' }));
    await preferences.setString('keyLanguage', 'ar');
    await preferences.setBool('biometric_status', true);
    // Lets the save's writes finish, so that none lands after the wipe.
    await flush();
    const bloc = new AuthenticationBloc();
    bloc.add(new SignedOut());
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(UnAuthenticated);
    expect(authentication.isAuthenticated).toBe(false);
    expect(await preferences.getString('keyLanguage')).toBeUndefined();
    expect(await preferences.getBool('biometric_status')).toBeUndefined();
    // The clear runs first and the empty text is written after it, so this key reads '' while the
    // others read undefined.
    expect(await preferences.getString(KEY)).toBe('');
    expect(await recordStore.get(KEY)).toBe('');
    expect(await secureStore.get(KEY)).toBeUndefined();
  });

  it('still clears the session when emptying the cache fails', async () => {
    await authentication.saveAuthenticatedUser(new AuthenticatedUser({ token: 'tok' }));
    await flush();
    const spy = jest.spyOn(GraphQLService, 'resetCache').mockRejectedValueOnce(new Error('cache'));
    // Taken before the sign-out, because the handler replaces the client only after the session
    // has been cleared.
    const before = GraphQLService.graphQLClient;
    const bloc = new AuthenticationBloc();
    bloc.add(new SignedOut());
    await bloc.idle();
    spy.mockRestore();
    // The client that kept the customer's cache is dropped for a new one.
    expect(GraphQLService.graphQLClient === before).toBe(false);
    expect(bloc.state).toBeInstanceOf(UnAuthenticated);
    expect(authentication.isAuthenticated).toBe(false);
    expect(await secureStore.get(KEY)).toBeUndefined();
  });

  it('a failed clear is not shown as signed out', async () => {
    await authentication.saveAuthenticatedUser(new AuthenticatedUser({ token: 'tok' }));
    // Only the first of the four wipe steps fails. The rest still run, then the 'disk' error is
    // rethrown and becomes SignOutFailed.
    const spy = jest.spyOn(preferences, 'clear').mockRejectedValueOnce(new Error('disk'));
    const bloc = new AuthenticationBloc();
    bloc.add(new SignedOut());
    await bloc.idle();
    spy.mockRestore();
    expect(bloc.state).toBeInstanceOf(SignOutFailed);
    // The in-memory record and the token are gone all the same.
    expect(authentication.isAuthenticated).toBe(false);
    expect(await secureStore.get(KEY)).toBeUndefined();
  });

  it('stops following the container once its sign-out has an outcome', async () => {
    const intro = jest.spyOn(appNavigator, 'pushAndRemoveAll').mockImplementation(() => undefined);
    const failed = jest.spyOn(snackBar, 'show').mockImplementation(() => 0);
    // Without a mock implementation this spy calls the real clear, except where a single rejection
    // is queued.
    const clear = jest.spyOn(preferences, 'clear');
    const bloc = new AuthenticationBloc();
    // Signs out by adding the event directly, without signOut, so only a listener left over from
    // an earlier signOut could react.
    const later = async (fails: boolean) => {
      if (fails) clear.mockRejectedValueOnce(new Error('disk'));
      bloc.add(new SignedOut());
      await bloc.idle();
    };
    // A failed sign-out, then one that goes through without it.
    clear.mockRejectedValueOnce(new Error('disk'));
    signOut(bloc);
    await bloc.idle();
    await later(false);
    // One that goes through, then one that fails without it.
    signOut(bloc);
    await bloc.idle();
    await later(true);
    // Of four sign-outs, two went through signOut: one failed (one snack bar) and one succeeded
    // (one navigation). A listener that outlived its outcome would raise a count to 2.
    expect([intro.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1]);
  });
});
