/*
 * Runs requests against a local server that never completes a response and checks that the client
 * gives up by itself. The timeout is shortened to 300 ms for each test and put back afterwards,
 * and `mode` picks how the server hangs.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../../core/config/config';
import { useEndpoint } from '../../test-utils/gateway';
import { SignIn, SignInBloc, SignInFailed } from '../../user/bloc/SignInBloc';
import { GraphQLService } from '../../core/graphql/GraphQLService';

// A server that takes requests and never finishes them: silent, or headers then nothing.
let server: http.Server;
let mode: 'silent' | 'stall' = 'silent';
const url = () => `http://127.0.0.1:${(server.address() as AddressInfo).port}/graphql`;
/**
 * Read while the module loads, before `beforeEach` overwrites the setting, so it holds the real
 * default.
 */
const defaultTimeout = config.requestTimeoutMs;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    if (mode === 'stall') {
      res.writeHead(200, { 'content-type': 'application/json' });
      // Headers and the start of a JSON body go out, but the response is never ended, so the
      // timeout has to cover reading the body too.
      res.write('{"data":');
    }
  });
  // Port 0 lets the system pick a free port, which `url()` can read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  // `close` waits for open connections, and the unanswered requests could hold theirs open.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  config.requestTimeoutMs = 300;
  useEndpoint(url());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  config.requestTimeoutMs = defaultTimeout;
  jest.restoreAllMocks();
});

it('waits 30 seconds by default', () => {
  expect(defaultTimeout).toBe(30_000);
});

it.each(['silent', 'stall'] as const)(
  'a %s server ends the request as a network failure',
  async (how) => {
    mode = how;
    const started = Date.now();
    const res = await GraphQLService.performQuery(
      GraphQLService.makeQueryOptions(
        'query getAWSBaseUrl { getAWSBaseUrl }',
        {},
        { networkOnly: true },
      ),
    );
    expect(res.data).toBeUndefined();
    expect(res.error?.message).toBe('No answer within 300 ms');
    expect(Date.now() - started).toBeLessThan(5_000);
  },
);

it('a sign-in without an answer ends in the failed state, so the button comes back', async () => {
  mode = 'silent';
  const bloc = new SignInBloc();
  bloc.add(new SignIn('55501234', 'mealora123'));
  await bloc.idle();
  expect(bloc.state).toBeInstanceOf(SignInFailed);
});
