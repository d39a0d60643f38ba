/*
 * Checks how the image base address reaches the shared `appValues.baseUrl` and how `imageUrl` uses
 * it. The first two groups of cases go through the test server; the last sets `baseUrl` by hand.
 * Since that field outlives a test, the values are reset before each one.
 */
import { appValues, resetAppValues } from '../../config/appValues';
import { debugLines } from '../../../test-utils/console';
import { testServerForFile } from '../../../test-utils/gateway';
import { AWSBaseUrlProvider, imageUrl, getBaseUrl } from '../AWSBaseUrlProvider';

const server = testServerForFile();

beforeEach(() => {
  resetAppValues();
});
afterEach(() => jest.restoreAllMocks());

describe('image base address', () => {
  it('loads the base address into baseUrl and writes it as a debug line', async () => {
    server.respond(() => ({
      body: JSON.stringify({ data: { getAWSBaseUrl: 'https://cdn.example.com/' } }),
    }));
    await getBaseUrl();
    expect(appValues.baseUrl).toBe('https://cdn.example.com/');
    expect(debugLines()).toContain('https://cdn.example.com/');
    expect(server.requests[0].json?.query).toContain('getAWSBaseUrl');
  });

  it.each<[string, () => { status?: number; body: string }, string]>([
    [
      'a server error',
      () => ({ body: JSON.stringify({ data: null, errors: [{ message: 'NOT_FOUND' }] }) }),
      'Data NOT FOUND',
    ],
    [
      'an answer without data or error',
      () => ({ body: JSON.stringify({ data: null }) }),
      'having SOME ERROR',
    ],
  ])('leaves baseUrl empty after %s', async (_name, answer, error) => {
    server.respond(answer);
    expect((await new AWSBaseUrlProvider().getAwsBaseUrl()).error).toBe(error);
    // A non-empty value goes in first: after the reset, an empty result alone would not show that
    // a failed load overwrites an earlier address.
    appValues.baseUrl = 'stale';
    await getBaseUrl();
    expect(appValues.baseUrl).toBe('');
  });

  it('joins the base address and a relative path as they are', () => {
    // No separator is added, so the slash has to come from one of the two strings; an empty base
    // gives the path back unchanged.
    appValues.baseUrl = 'https://cdn.example.com';
    expect(imageUrl('photos/u1.jpg')).toBe('https://cdn.example.comphotos/u1.jpg');
    appValues.baseUrl = '';
    expect(imageUrl('photos/u1.jpg')).toBe('photos/u1.jpg');
  });
});
