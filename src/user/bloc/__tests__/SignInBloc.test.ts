/*
 * Runs the sign-in container against a test HTTP server, from the event through the provider and
 * the GraphQL client to the stored session. The tests add events, wait for `idle()` and then
 * compare the emitted states, the recorded requests and the shared `authentication` object. They
 * pin the trimming of input, the order of saving and success, and the texts of failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authentication } from '../../authentication/Authentication';
import { testServerForFile } from '../../../test-utils/gateway';
import {
  SignIn,
  SignInBloc,
  SignInEvent,
  SignInFailed,
  SignInInitial,
  SignInSubmitting,
  SignInSuccess,
} from '../SignInBloc';

/**
 * Builds a complete successful answer; the only part a test can vary is the flag, which may also
 * be null.
 */
const signedInAnswer = (isDefaultPassword: boolean | null = false) =>
  JSON.stringify({
    data: {
      signIn: {
        user: {
          _id: 'u1',
          firstnameEn: 'Sara',
          firstnameAr: 'سارة',
          lastnameEn: 'Ali',
          lastnameAr: 'علي',
          email: 's@example.com',
          phone: '51234567',
          photo: null,
          language: 'en',
          dob: '3-5-1990',
          gender: 'FEMALE',
        },
        token: 'session-token',
        isDefaultPassword,
      },
    },
  });

const server = testServerForFile();

// A successful sign-in leaves a session behind in shared state. Without this cleanup, the checks
// that `isAuthenticated` is false could fail because of an earlier test.
beforeEach(async () => {
  await AsyncStorage.clear();
  authentication.authenticatedUser = undefined;
});

/**
 * Collects a state at each notification. The state held at the time of subscribing is not
 * collected, so a list that stays empty means nothing was emitted.
 */
function record(bloc: SignInBloc) {
  const seen: unknown[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

describe('SignInBloc', () => {
  it('the event added at creation leaves it in SignInInitial', async () => {
    const bloc = new SignInBloc();
    const seen = record(bloc);
    bloc.add(new SignInEvent());
    // Events are handled asynchronously; without the wait the checks would run before the event
    // was handled and would pass without proving anything.
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(SignInInitial);
    expect(seen).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  // Only blanks, tabs and line breaks at the ends are removed: '\tsecret pass  ' is sent as
  // 'secret pass', while '5123 4567' keeps its inner blank. A password of four blanks becomes
  // empty and is still sent, so the backend decides on it.
  it.each([
    [
      'blanks and line breaks around both',
      ' 51234567\n',
      '\tsecret pass  ',
      '51234567',
      'secret pass',
    ],
    ['a password of blanks', '51234567', '    ', '51234567', ''],
    ['blanks inside stay', '5123 4567', 'a b', '5123 4567', 'a b'],
  ])('sends trimmed values: %s', async (_name, phone, password, sentPhone, sentPassword) => {
    server.respond(() => ({ body: signedInAnswer() }));
    const bloc = new SignInBloc();
    bloc.add(new SignIn(phone, password));
    await bloc.idle();
    expect(server.requests[0].json?.variables).toEqual({
      input: { phone: sentPhone, password: sentPassword },
    });
  });

  it('makes the session current before it answers success', async () => {
    server.respond(() => ({ body: signedInAnswer(false) }));
    const bloc = new SignInBloc();
    const atSuccess: boolean[] = [];
    // The session is read inside the listener, at the moment of success. A check after `idle()`
    // could not tell whether the session was saved before or after the state was emitted.
    bloc.subscribe(() => {
      if (bloc.state instanceof SignInSuccess) atSuccess.push(authentication.isAuthenticated);
    });
    const seen = record(bloc);
    bloc.add(new SignIn('51234567', 'pw'));
    await bloc.idle();
    expect(seen.map((s) => (s as object).constructor)).toEqual([SignInSubmitting, SignInSuccess]);
    expect(atSuccess).toEqual([true]);
    const user = (bloc.state as SignInSuccess).authenticatedUser;
    expect(user.isDefaultPassword).toBe(false);
    expect(user.user?.firstnameAr).toBe('سارة');
    // The next request already carries the new token.
    bloc.add(new SignIn('51234567', 'pw'));
    await bloc.idle();
    expect(server.requests[1].headers.authorization).toBe('Bearer session-token');
  });

  it.each([
    ['WRONG_PASSWORD', 'WRONG PASSWORD please try again'],
    ['SOMETHING_NEW', 'Unknown issue'],
  ])('a server code %s fails with its converted text and stores nothing', async (code, text) => {
    server.respond(() => ({
      body: JSON.stringify({ data: { signIn: null }, errors: [{ message: code }] }),
    }));
    const bloc = new SignInBloc();
    bloc.add(new SignIn('51234567', 'wrong'));
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(SignInFailed);
    expect((bloc.state as SignInFailed).message).toBe(text);
    // A refused sign-in must not leave a session behind.
    expect(authentication.isAuthenticated).toBe(false);
  });

  it('a malformed answer fails with "having SOME ERROR"', async () => {
    // The request itself succeeds here, but `signIn` is text instead of an object, so reading the
    // record fails. That case has its own text, different from the 'Unknown issue' of an unknown
    // code.
    server.respond(() => ({ body: JSON.stringify({ data: { signIn: 'not a record' } }) }));
    const bloc = new SignInBloc();
    bloc.add(new SignIn('51234567', 'pw'));
    await bloc.idle();
    expect((bloc.state as SignInFailed).message).toBe('having SOME ERROR');
    expect(authentication.isAuthenticated).toBe(false);
  });

  it('two failed attempts in a row are both emitted', async () => {
    server.respond(() => ({ body: JSON.stringify({ errors: [{ message: 'WRONG_PASSWORD' }] }) }));
    const bloc = new SignInBloc();
    const seen = record(bloc);
    // Both events are added without waiting in between. The recorded order shows that the second
    // attempt starts only after the first has failed. The two failures are equal as states, and
    // the submitting state between them keeps them apart.
    bloc.add(new SignIn('51234567', 'a'));
    bloc.add(new SignIn('51234567', 'b'));
    await bloc.idle();
    expect(seen.map((s) => (s as object).constructor)).toEqual([
      SignInSubmitting,
      SignInFailed,
      SignInSubmitting,
      SignInFailed,
    ]);
  });
});
