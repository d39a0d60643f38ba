/*
 * Tests the onboarding blocs without any screen: a test adds events, waits for idle and then looks
 * at the states and at the variables the fake server received. The server gives whatever the
 * shared answer variable holds at that moment, so a test sets it before adding an event. Where the
 * order of states matters, record has to subscribe before the first event.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import type { Bloc } from '../../../core/bloc/Bloc';
import {
  AppIntermediateUpdateCustomerBloc,
  AppIntermediateUpdateCustomerInitial,
} from '../AppIntermediateUpdateCustomerBloc';
import {
  HealthInfoBloc,
  HealthInfoFailed,
  HealthInfoLoaded,
  HealthInfoLoading,
  UpdateHealthEvent,
} from '../HealthInfoBloc';
import {
  FoundAboutUsFailed,
  HowFoundAboutUsBloc,
  UpdateFoundAboutApp,
} from '../HowFoundAboutUsBloc';
import {
  MealoraAppInitialUpdateBloc,
  MealoraAppUpdateCustomer,
} from '../MealoraAppInitialUpdateBloc';

type Answer = { status?: number; body: string };
const ok: Answer = {
  body: JSON.stringify({ data: { appUpdateCustomer: { _id: 'c1', comment: '' } } }),
};
const refused = (code: string): Answer => ({
  body: JSON.stringify({ data: null, errors: [{ message: code }] }),
});

const server = testServerForFile();
let answer: Answer;

beforeAll(() => {
  // Reads the variable on each request, so a test can switch from success to refusal halfway
  // through.
  server.respond(() => answer);
});
beforeEach(() => {
  answer = ok;
});

/**
 * Notes the state at each notification. The initial state is not among them, so the lists begin
 * with the loading state.
 */
function record(bloc: Bloc<unknown, unknown>) {
  const seen: unknown[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}
/**
 * Compares states by class name alone; messages need a check of their own.
 */
const names = (seen: unknown[]) => seen.map((s) => (s as object).constructor.name);

describe('HealthInfoBloc', () => {
  it.each([
    ['  no nuts please \n', 'no nuts please'],
    ['   ', ''],
  ])('sends the concern %j trimmed as %j', async (typed, sent) => {
    const bloc = new HealthInfoBloc();
    bloc.add(new UpdateHealthEvent(typed));
    await bloc.idle();
    expect(server.requests[0].json?.variables).toEqual({ comment: sent });
    expect(bloc.state).toBeInstanceOf(HealthInfoLoaded);
  });

  it.each<[string, Answer, string]>([
    ['a server code', refused('UNAUTHORIZED'), 'UNAUTHORIZED access'],
    ['a transport failure', { status: 503, body: '<html>down</html>' }, 'having SOME ERROR'],
  ])('a failure by %s shows a readable text, each time', async (_, a, message) => {
    answer = a;
    const bloc = new HealthInfoBloc();
    const seen = record(bloc);
    bloc.add(new UpdateHealthEvent('x'));
    // Added without waiting for the first. The expected list shows that the two run one after the
    // other, and not mixed together.
    bloc.add(new UpdateHealthEvent('x'));
    await bloc.idle();
    expect(names(seen)).toEqual([
      'HealthInfoLoading',
      'HealthInfoFailed',
      'HealthInfoLoading',
      'HealthInfoFailed',
    ]);
    expect((seen[1] as HealthInfoFailed).message).toBe(message);
    // The two failures carry the same message but are separate objects, in line with states that
    // never equal one another.
    expect(seen[1]).not.toBe(seen[3]);
  });

  it('an exception in the call ends in a failure, so the button comes back', async () => {
    const bloc = new HealthInfoBloc();
    // Rejects the call itself instead of returning a failed result, so this goes through the
    // bloc's catch branch.
    jest
      .spyOn(bloc.updateHealthInfoRepo, 'updateHealthInfo')
      .mockRejectedValueOnce(new TypeError('boom at line 3'));
    const seen = record(bloc);
    bloc.add(new UpdateHealthEvent('x'));
    await bloc.idle();
    expect(seen[0]).toBeInstanceOf(HealthInfoLoading);
    // The exception's own words must not reach the screen. toEqual compares the fields, so it
    // passes although the class treats each instance as different.
    expect(seen[1]).toEqual(new HealthInfoFailed('having SOME ERROR'));
  });
});

describe('MealoraAppInitialUpdateBloc', () => {
  it('sends gender, height and weight as typed; a failure drops its text', async () => {
    const bloc = new MealoraAppInitialUpdateBloc();
    const seen = record(bloc);
    // The second argument is the weight and the third the height, so '70kg' must arrive as weight
    // and the height as ''.
    bloc.add(new MealoraAppUpdateCustomer('Male', '70kg', ''));
    await bloc.idle();
    expect(server.requests[0].json?.variables).toEqual({
      gender: 'Male',
      height: '',
      weight: '70kg',
    });
    // From here on the server refuses, while the same bloc goes on and the list of seen states
    // keeps growing.
    answer = refused('FAILED');
    bloc.add(new MealoraAppUpdateCustomer('Male', '70kg', ''));
    bloc.add(new MealoraAppUpdateCustomer('Male', '70kg', ''));
    await bloc.idle();
    expect(names(seen)).toEqual([
      'MealoraAppLoading',
      'MealoraAppLoaded',
      'MealoraAppLoading',
      'MealoraAppLoadingFailed',
      'MealoraAppLoading',
      'MealoraAppLoadingFailed',
    ]);
  });
});

describe('HowFoundAboutUsBloc', () => {
  // Failures of this bloc compare by message, so the two here are equal; the loading state between
  // them is what lets both through.
  it('sends the source and text; two equal failures both reach the screen', async () => {
    answer = refused('FAILED');
    const bloc = new HowFoundAboutUsBloc();
    const seen = record(bloc);
    bloc.add(new UpdateFoundAboutApp('OTHER', 'a friend at work'));
    bloc.add(new UpdateFoundAboutApp('OTHER', 'a friend at work'));
    await bloc.idle();
    expect(server.requests[0].json?.variables).toEqual({
      userSource: 'OTHER',
      text: 'a friend at work',
    });
    expect(names(seen)).toEqual([
      'FoundAboutUsLoading',
      'FoundAboutUsFailed',
      'FoundAboutUsLoading',
      'FoundAboutUsFailed',
    ]);
    // The code is turned into a readable sentence before it gets into the state.
    expect(seen[3]).toEqual(new FoundAboutUsFailed('sorry it is a FAILED attempt'));
  });

  it('an empty answer still fails with a text', async () => {
    // The answer has no errors entry and its only field is null, so the bloc has to fall back on
    // its general text.
    answer = { body: JSON.stringify({ data: { appUpdateCustomer: null } }) };
    const bloc = new HowFoundAboutUsBloc();
    bloc.add(new UpdateFoundAboutApp('INTERNET', ''));
    await bloc.idle();
    expect(bloc.state).toEqual(new FoundAboutUsFailed('having SOME ERROR'));
  });
});

describe('AppIntermediateUpdateCustomerBloc', () => {
  it('stays in its initial state whatever it is given', async () => {
    const bloc = new AppIntermediateUpdateCustomerBloc();
    // The cast gets a plain object past the event type, to show that even an unknown event changes
    // nothing.
    bloc.add({} as never);
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(AppIntermediateUpdateCustomerInitial);
    // The unchanged state alone would not rule out a call to the server, so that is checked too.
    expect(server.requests).toHaveLength(0);
  });
});
