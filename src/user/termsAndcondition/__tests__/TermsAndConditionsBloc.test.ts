/*
 * Runs the bloc with its real repository against a test server, so the query, the cache and the
 * error handling are exercised together. Each case sets the server's reply, sends one fetch event
 * per bloc and checks the state it settles in.
 */
import { testServerForFile } from '../../../test-utils/gateway';
import {
  FetchTermsAndConditionsEvent,
  TermsAndConditionsBloc,
  TermsAndConditionsLoadingFailed,
  TermsAndConditionsLoadingSuccess,
} from '../TermsAndConditionsBloc';

const policy = { _id: 'p1', text_en: 'Terms', text_ar: 'الشروط', __typename: 'Policy' };
const server = testServerForFile();

/**
 * Waits for the bloc to go idle, because `add` does not return the outcome. Without an argument,
 * each call builds a fresh bloc.
 */
async function fetchOnce(bloc = new TermsAndConditionsBloc()) {
  bloc.add(new FetchTermsAndConditionsEvent());
  await bloc.idle();
  return bloc;
}

describe('TermsAndConditionsBloc', () => {
  it('a second opening is answered from the cache', async () => {
    server.respond(() => ({ body: JSON.stringify({ data: { getPolicy: policy } }) }));
    const first = await fetchOnce();
    expect((first.state as TermsAndConditionsLoadingSuccess).termsAndConditions.textAr).toBe(
      'الشروط',
    );
    // This is a new bloc with a new repository, so the single recorded request shows that the
    // cache outlives both.
    const second = await fetchOnce();
    expect(second.state).toBeInstanceOf(TermsAndConditionsLoadingSuccess);
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['getPolicy null', () => ({ body: JSON.stringify({ data: { getPolicy: null } }) })],
    ['a server error', () => ({ body: JSON.stringify({ errors: [{ message: 'NOT_FOUND' }] }) })],
    ['a transport failure', () => ({ status: 500, body: 'down', type: 'text/plain' })],
  ])('%s ends in the failed state', async (_name, handler) => {
    server.respond(handler);
    expect((await fetchOnce()).state).toBeInstanceOf(TermsAndConditionsLoadingFailed);
  });
});
