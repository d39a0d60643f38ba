/*
 * Runs careless log calls through debugLog and compares what a capturing sink receives. Each table
 * row holds a name, the arguments passed and the arguments expected after masking. The sink
 * appends to an array that is renewed before each test, so a row sees only its own output. A
 * separate test covers a cyclic object and checks that logging does not alter its input.
 */
import { debugLog, setLogSink } from '../log';

/**
 * Several rows build on this record, so a changed value here changes their expected output: the
 * eight digits of phone must come out as eight asterisks. isDefaultPassword is expected to be
 * hidden even though it holds a mere boolean, since its key ends in Password.
 */
const record = {
  user: { _id: 'u1', phone: '55501234', firstnameEn: 'Sara' },
  token: 'tok-abc.def',
  isDefaultPassword: false,
};

/**
 * Holds one entry per sink call, and each entry is that call's whole argument list.
 */
let lines: unknown[][];
beforeEach(() => {
  lines = [];
  setLogSink((...parts) => lines.push(parts));
});
afterAll(() => setLogSink(undefined));

// What reaches the log for what a careless call hands it.
it.each<[string, unknown[], unknown[]]>([
  [
    'a record object',
    [record],
    [
      {
        user: { _id: 'u1', phone: '********', firstnameEn: 'Sara' },
        token: '[hidden]',
        isDefaultPassword: '[hidden]',
      },
    ],
  ],
  [
    'the record as JSON text',
    [JSON.stringify({ token: 'tok-abc', otp: '123456', n: 1 })],
    ['{"token":"[hidden]","otp":"[hidden]","n":1}'],
  ],
  [
    'a spread with a label',
    ['saved:', { ...record.user, password: 'p@ss' }],
    ['saved:', { _id: 'u1', phone: '********', firstnameEn: 'Sara', password: '[hidden]' }],
  ],
  ['one key read out', [`token ${record['token']}`], ['token [hidden]']],
  [
    'headers',
    [{ headers: { Authorization: 'Bearer tok-abc', 'Content-type': 'application/json' } }],
    [{ headers: { Authorization: '[hidden]', 'Content-type': 'application/json' } }],
  ],
  [
    'a bearer header in text',
    ['sent Bearer tok-abc to the server'],
    ['sent Bearer [hidden] to the server'],
  ],
  [
    'key=value text: to the end of the line',
    ['retry with otp=482913&phone=55501234'],
    ['retry with otp=[hidden]'],
  ],
  [
    'a header in text with a scheme and a blank',
    ['sent Authorization: Basic dXNlcjpwYXNz\nthen 401'],
    ['sent Authorization: [hidden]\nthen 401'],
  ],
  [
    'a password with blanks, unquoted and quoted',
    ['password=my secret pass', 'body {"pwd": "two \\"words\\" here", "user": "x"'],
    ['password=[hidden]', 'body {"pwd": "[hidden]", "user": "x"'],
  ],
  [
    'more secret names, as whole keys or camel-case parts',
    [
      {
        pwd: 'a',
        jwt: 'b',
        apiKey: 'c',
        api_key: 'd',
        pin: '1',
        auth: 'e',
        session: 'f',
        refreshJwt: 'g',
      },
    ],
    [
      {
        pwd: '[hidden]',
        jwt: '[hidden]',
        apiKey: '[hidden]',
        api_key: '[hidden]',
        pin: '[hidden]',
        auth: '[hidden]',
        session: '[hidden]',
        refreshJwt: '[hidden]',
      },
    ],
  ],
  [
    'names that only contain a secret name stay',
    [{ mapping: 'm', author: 'a', sessionEnd: 'e', pinned: true }, 'author: Sara, mapping=on'],
    [{ mapping: 'm', author: 'a', sessionEnd: 'e', pinned: true }, 'author: Sara, mapping=on'],
  ],
  ['a secret name in text', ['jwt: a.b c\nx-api-key=k1 k2'], ['jwt: [hidden]\nx-api-key=[hidden]']],
  [
    'an operation context',
    [{ operationName: 'signIn', variables: { input: { phone: '55501234', password: 'x' } } }],
    [
      {
        operationName: 'signIn',
        variables: { input: { phone: '********', password: '[hidden]' } },
      },
    ],
  ],
  [
    'a device id',
    [{ deviceId: 'A1B2', device_id: 'C3', fcmToken: 'f' }],
    [{ deviceId: '[hidden]', device_id: '[hidden]', fcmToken: '[hidden]' }],
  ],
  ['a code in free text', ['your code is 123456'], ['your code is ******']],
  ['a long number', [55501234], ['********']],
  ['an error', [new Error('bad token=abc')], ['Error: bad token=[hidden]']],
  [
    'plain lines stay as they are',
    ['ErrorInfo.fromJson:WRONG_PASSWORD', 'version 30', true, 12],
    ['ErrorInfo.fromJson:WRONG_PASSWORD', 'version 30', true, 12],
  ],
])('%s', (_name, parts, logged) => {
  debugLog(...parts);
  // The outer array demands exactly one sink call. For the label row that means one entry holding
  // 'saved:' and the masked object together, not two entries.
  expect(lines).toEqual([logged]);
});

it('leaves the logged object itself alone, and survives a cycle', () => {
  const cyclic: Record<string, unknown> = { token: 't', name: 'n' };
  // Masking that followed every reference without noticing repeats would never finish on this
  // object.
  cyclic.self = cyclic;
  debugLog(cyclic);
  // Masking has to work on a copy: if it wrote into its argument, logging an object would destroy
  // the token the caller still needs.
  expect(cyclic.token).toBe('t');
  // The object is masked once at the top, and the reference back to it becomes a short marker
  // instead of being walked again.
  expect(lines).toEqual([[{ token: '[hidden]', name: 'n', self: '[…]' }]]);
});
