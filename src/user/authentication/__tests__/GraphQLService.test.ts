/*
 * Drives the shared GraphQL client against a test HTTP server and checks what goes out (headers,
 * JSON or multipart body) and what comes back as `data` or `error`. A typical test gives
 * `server.respond` an answer builder, sends one or more requests and reads `server.requests`, so
 * indexes and counts follow the order of sending. The token comes from the shared `authentication`
 * object, while client and cache are reached through the shared `GraphQLService`. A closing table
 * pins how error codes turn into display text.
 */
import { authentication } from '../Authentication';
import { AuthenticatedUser } from '../AuthenticatedUser';
import { testServerForFile, useEndpoint } from '../../../test-utils/gateway';
import { convertErrorText } from '../../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../../core/graphql/GraphQLService';
import { UploadFile } from '../../../core/graphql/UploadFile';

const PROFILE = 'query getCustomerProfile { getCustomerProfile { _id height } }';
const UPDATE =
  'mutation updateCustomerToken($token: String) { updateCustomerToken(token: $token) }';

/**
 * The tests index `server.requests` from 0 and expect exact counts, so they rely on the request
 * list being empty when a test begins.
 */
const server = testServerForFile();

// The session is shared module state that outlives a test. Without this, the token 'abc' set in
// one test would travel with the requests of the next.
beforeEach(() => {
  authentication.authenticatedUser = undefined;
});

/**
 * `networkOnly` is on by default so that a repeated call reaches the server again; the cache test
 * passes `false`. Document and variables stay the same, so two calls ask for the same cache entry.
 */
const query = (networkOnly = true) =>
  GraphQLService.performQuery(GraphQLService.makeQueryOptions(PROFILE, {}, { networkOnly }));

describe('GraphQLService over HTTP', () => {
  it('sends "Bearer " + token, or an empty Authorization when signed out', async () => {
    server.respond(() => ({ body: JSON.stringify({ data: { getCustomerProfile: null } }) }));
    await query();
    // Signed out, the header is still sent, with an empty value: `undefined` would fail this
    // check.
    expect(server.requests[0].headers.authorization).toBe('');
    authentication.authenticatedUser = new AuthenticatedUser({ token: 'abc' });
    await query();
    expect(server.requests[1].headers.authorization).toBe('Bearer abc');
    expect(server.requests[1].headers['content-type']).toContain('application/json');
    expect(server.requests[1].json?.query).toContain('getCustomerProfile');
  });

  it('a locked session sends its requests without the token', async () => {
    server.respond(() => ({ body: JSON.stringify({ data: { getCustomerProfile: null } }) }));
    authentication.authenticatedUser = new AuthenticatedUser({ token: 'abc' });
    // Locking leaves `authenticatedUser` in place, so unlocking is enough to send the same token
    // again without a new sign-in.
    authentication.setLocked(true);
    await query();
    authentication.setLocked(false);
    await query();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['', 'Bearer abc']);
  });

  it('answers data on success', async () => {
    server.respond(() => ({
      body: JSON.stringify({
        data: { getCustomerProfile: { _id: 'p1', height: 170.5, __typename: 'P' } },
      }),
    }));
    const res = await query();
    expect(res.error).toBeUndefined();
    // `toMatchObject` allows further keys, here the `__typename` that came with the answer.
    expect(res.data?.getCustomerProfile).toMatchObject({ _id: 'p1', height: 170.5 });
  });

  // Rows hold a name, an answer builder and the expected message. In every row an error leaves
  // `data` undefined, even when the body carries a `data` part, as in the first row, where the
  // second error 'X' is dropped too. A status of 500 does not hide the error text in the body;
  // only an empty list leads to the fallback.
  it.each<[string, () => { status?: number; body: string; type?: string }, string]>([
    [
      'data with errors answers the first error only',
      () => ({
        body: JSON.stringify({
          data: { getCustomerProfile: null },
          errors: [{ message: 'WRONG_PASSWORD' }, { message: 'X' }],
        }),
      }),
      'WRONG_PASSWORD',
    ],
    [
      'HTTP 500 with an errors body answers its first error',
      () => ({ status: 500, body: JSON.stringify({ errors: [{ message: 'UNAUTHORIZED' }] }) }),
      'UNAUTHORIZED',
    ],
    [
      'HTTP 500 with an empty error list falls back',
      () => ({ status: 500, body: JSON.stringify({ errors: [] }) }),
      'Some error occurred',
    ],
  ])('%s', async (_name, answer, message) => {
    server.respond(answer);
    const res = await query();
    expect(res.data).toBeUndefined();
    expect(res.error?.message).toBe(message);
  });

  it('an unparsable body answers the parse failure text', async () => {
    server.respond(() => ({ body: '<html>not json' }));
    const res = await query();
    expect(res.data).toBeUndefined();
    expect(res.error?.message).toBeTruthy();
    // The message comes from the failed parse and not from the fallback. Its wording depends on
    // the runtime, so the test only asks that there is some text.
    expect(res.error?.message).not.toBe('Some error occurred');
  });

  it('a network failure answers its message, converted to "Unknown issue"', async () => {
    // No server is expected on this local port, so the request fails without any HTTP answer.
    useEndpoint('http://127.0.0.1:1/graphql');
    const res = await query();
    expect(res.error?.message).toBeTruthy();
    // The raw failure text is none of the codes the conversion knows, so the customer sees the
    // default text whatever the runtime wrote.
    expect(convertErrorText(res.error?.message)).toBe('Unknown issue');
  });

  it('a network failure without a message falls back to "Some error occurred"', async () => {
    const original = global.fetch;
    // Rejects with an error whose message is empty, a case a real connection failure would not
    // produce reliably. The fallback must therefore depend on the text being empty and not only on
    // an error being absent.
    global.fetch = (() => Promise.reject(new TypeError(''))) as typeof fetch;
    try {
      const res = await query();
      expect(res.error?.message).toBe('Some error occurred');
    } finally {
      // Restored even when the expectation fails; otherwise every later test in this file would
      // get the rejecting `fetch`.
      global.fetch = original;
    }
  });

  it('cache-first answers the second query from the cache until resetCache', async () => {
    server.respond(() => ({
      body: JSON.stringify({
        data: { getCustomerProfile: { _id: 'p1', height: 1, __typename: 'P' } },
      }),
    }));
    // The first query misses and makes request 1, the second finds the stored answer and the count
    // stays at 1, and the third, after the reset, makes request 2.
    await query(false);
    await query(false);
    expect(server.requests).toHaveLength(1);
    // Awaited so that the cache is empty before the next query looks into it.
    await GraphQLService.resetCache();
    await query(false);
    expect(server.requests).toHaveLength(2);
  });

  it('keptQuery answers from memory until the cache is emptied, outside the client cache', async () => {
    server.respond(() => ({
      body: JSON.stringify({ data: { getCustomerProfile: { _id: 'p1', height: 1 } } }),
    }));
    const first = await GraphQLService.keptQuery(PROFILE);
    const second = await GraphQLService.keptQuery(PROFILE);
    expect(second.data).toEqual(first.data);
    expect(server.requests).toHaveLength(1);
    // `keptQuery` holds its answers in a store of its own: nothing may show up in the client's
    // cache, although the second call was answered without a request.
    expect(GraphQLService.graphQLClient.cache.extract()).toEqual({});
    // One reset has to empty the kept answers as well as the client cache, which is why the next
    // call makes request 2.
    await GraphQLService.resetCache();
    await GraphQLService.keptQuery(PROFILE);
    expect(server.requests).toHaveLength(2);
    // An answer that lands after the client is dropped belongs to the session that went.
    await GraphQLService.resetCache();
    // Deliberately not awaited, so that `discardClient` runs while request 3 is still under way.
    const late = GraphQLService.keptQuery(PROFILE);
    GraphQLService.discardClient();
    expect((await late).data).toEqual(first.data);
    // The late answer reached its own caller but must not have been kept. Had it been stored, this
    // call would be answered from memory and the count would stop at 3 instead of 4.
    await GraphQLService.keptQuery(PROFILE);
    expect(server.requests).toHaveLength(4);
  });

  it('never answers a mutation from the cache', async () => {
    server.respond(() => ({ body: JSON.stringify({ data: { updateCustomerToken: true } }) }));
    const opts = GraphQLService.makeMutationOptions(UPDATE, { token: 'x' });
    await GraphQLService.performMutation(opts);
    await GraphQLService.performMutation(opts);
    // Both calls use the same options and would get the same answer, so a cached result would show
    // up only in this count, as 1.
    expect(server.requests).toHaveLength(2);
  });

  it('sends a query document given as a mutation as an uncached query', async () => {
    // Leading blanks and a `query{` without a name or a space check that the kind of operation is
    // recognised whatever the layout of the text.
    const doc = '  query{\n  getCustomerProfile{\n    _id\n    height\n  }\n}\n  ';
    server.respond(() => ({
      body: JSON.stringify({ data: { getCustomerProfile: { _id: 'p1', height: 2 } } }),
    }));
    const opts = GraphQLService.makeMutationOptions(doc, {});
    const first = await GraphQLService.performMutation(opts);
    const second = await GraphQLService.performMutation(opts);
    expect(first.data?.getCustomerProfile).toEqual({ _id: 'p1', height: 2 });
    expect(second.error).toBeUndefined();
    expect(server.requests).toHaveLength(2);
    // An anonymous query may be written with the keyword or in the short form that starts with a
    // brace; both are valid GraphQL, so both are accepted.
    expect(server.requests[0].json?.query).toMatch(/^\s*(query|\{)/);
    expect(server.requests[0].json?.query).toContain('getCustomerProfile');
    expect(GraphQLService.graphQLClient.cache.extract()).toEqual({});
    // Nothing was cached, so a cache-first query still goes out.
    await GraphQLService.performQuery(GraphQLService.makeQueryOptions(doc));
    expect(server.requests).toHaveLength(3);
    // Replaces the earlier answer for the requests that follow, to show that a query sent by way
    // of `performMutation` reports refusals just as a mutation does.
    server.respond(() => ({
      body: JSON.stringify({ data: null, errors: [{ message: 'UNAUTHORIZED' }] }),
    }));
    const refused = await GraphQLService.performMutation(opts);
    expect(refused.data).toBeUndefined();
    expect(refused.error?.message).toBe('UNAUTHORIZED');
  });

  it('a file variable becomes a multipart request with operations, map and the file', async () => {
    server.respond(() => ({
      body: JSON.stringify({ data: { updateCustomerPhoto: { _id: '1' } } }),
    }));
    // The bytes that arrive at the server are those of the Blob; the path is only a made-up name.
    const file = new UploadFile(
      'file:///photo.jpg',
      'photo.jpg',
      'image/jpg',
      new Blob(['jpegbytes'], { type: 'image/jpg' }),
    );
    await GraphQLService.performMutation(
      GraphQLService.makeMutationOptions(
        'mutation updateCustomerPhoto($file: Upload!) { updateCustomerPhoto(file: $file) { _id } }',
        { file },
      ),
    );
    const req = server.requests[0];
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = req.body.toString('utf8');
    expect(text).toContain('name="operations"');
    // The JSON part cannot hold a file, so the variable is sent as null. The map then tells the
    // server that the part named "0" belongs at `variables.file`, and part "0" carries the file
    // name and the bytes.
    expect(text).toContain('"variables":{"file":null}');
    expect(text).toContain('name="map"');
    expect(text).toContain('{"0":["variables.file"]}');
    expect(text).toMatch(/name="0"; filename="photo.jpg"/);
    expect(text).toContain('jpegbytes');
  });

  it('a document that fails to parse throws to the caller', () => {
    // The parse happens while the options are built, so a broken document throws at once and never
    // becomes an `error` in a response. The arrow function lets `expect` catch the throw.
    expect(() => GraphQLService.makeQueryOptions('query {')).toThrow();
  });
});

// Codes must match exactly: lower case or a leading blank already gives the default text.
// 'toString' guards against a plain object lookup finding an inherited member, and a missing code
// also ends in 'Unknown issue'.
describe('convertErrorText', () => {
  it.each([
    ['WRONG_PASSWORD', 'WRONG PASSWORD please try again'],
    ['wrong_password', 'Unknown issue'],
    [' OTP_EXPIRED', 'Unknown issue'],
    ['FULL_DAY', 'Dietitian off for full day'],
    ['TOO_MANY_ATTEMPTS', 'TOO MANY ATTEMPTS please try again later'],
    [undefined, 'Unknown issue'],
    ['toString', 'Unknown issue'],
  ])('%s → %s', (code, text) => {
    expect(convertErrorText(code)).toBe(text);
  });
});
