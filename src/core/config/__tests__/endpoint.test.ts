/*
 * Pins down which GraphQL addresses validateEndpoint lets through and which make it throw, with
 * and without a page origin.
 */
import { validateEndpoint } from '../endpoint';

describe('validateEndpoint', () => {
  it.each([
    ['https://api.example.com/graphql', undefined, 'https://api.example.com/graphql'],
    ['http://127.0.0.1:4000/graphql', undefined, 'http://127.0.0.1:4000/graphql'],
    ['http://localhost:4000/graphql', undefined, 'http://localhost:4000/graphql'],
    ['http://[::1]:4000/graphql', undefined, 'http://[::1]:4000/graphql'],
    ['/graphql', 'http://127.0.0.1:5123', 'http://127.0.0.1:5123/graphql'],
    ['/graphql', 'https://app.example.com', 'https://app.example.com/graphql'],
  ])('accepts %s (page %s)', (raw, origin, expected) => {
    expect(validateEndpoint(raw, origin)).toBe(expected);
  });

  // The host 127.0.0.1.example.com fails because the loopback pattern must match the whole host
  // name; "/graphql" without an origin cannot be parsed at all.
  it.each([
    ['http://api.example.com/graphql', undefined],
    ['http://192.168.1.5:4000/graphql', undefined],
    ['http://127.0.0.1.example.com/graphql', undefined],
    ['ftp://127.0.0.1/graphql', undefined],
    ['/graphql', 'http://evil.example.com'],
    ['/graphql', undefined],
    ['not a url', undefined],
  ])('refuses %s (page %s)', (raw, origin) => {
    // Both error messages contain this text, so the match does not tell an unparsable address from
    // a refused one.
    expect(() => validateEndpoint(raw, origin)).toThrow(/GraphQL endpoint/);
  });
});
