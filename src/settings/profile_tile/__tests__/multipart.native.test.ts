// The native photo upload, with the platform's native transport and React Native's FormData in
// place (Jest otherwise runs the web transport over React Native's fetch for every request).
import { fetch as xhrFetch } from 'whatwg-fetch';

import { UpdateUserProfileRepository } from '../UpdateUserProfileRepository';
import { useEndpoint } from '../../../test-utils/gateway';

jest.mock('whatwg-fetch', () => ({ fetch: jest.fn() }));
jest.mock('../../../platform/multipart', () =>
  jest.requireActual('../../../platform/multipart.native'),
);

// React Native's FormData, as the native upload builds it (plain JavaScript, without types).
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const sent = xhrFetch as jest.MockedFunction<typeof xhrFetch>;
const PICTURE = 'file:///data/picked.png';
const URL = 'http://127.0.0.1:9/graphql';
type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

const user = {
  _id: 'u1',
  email: null,
  firstnameEn: 'Sara',
  firstnameAr: null,
  lastnameEn: 'Ali',
  lastnameAr: null,
  gender: null,
  phone: null,
  photo: 'photos/1.jpg',
  dob: null,
  language: null,
};

let globalFetch: jest.SpyInstance;
const realFormData = global.FormData;
beforeEach(() => {
  global.FormData = RNFormData as unknown as typeof FormData;
  useEndpoint(URL);
  sent.mockReset();
  globalFetch = jest.spyOn(global, 'fetch');
});
afterEach(() => {
  global.FormData = realFormData;
  globalFetch.mockRestore();
});

describe('the native photo upload', () => {
  it('reads the file, then posts the form through React Native fetch with a {uri, name, type} part', async () => {
    sent.mockImplementation(async (input) =>
      String(input) === PICTURE
        ? new Response(new Blob(['png-bytes']))
        : new Response(JSON.stringify({ data: { updateCustomerPhoto: user } }), {
            headers: { 'content-type': 'application/json' },
          }),
    );
    const result = await new UpdateUserProfileRepository().updateProfileImage({ uri: PICTURE });
    expect(result.hasError).toBe(false);
    expect(sent.mock.calls.map(([input]) => String(input))).toEqual([PICTURE, URL]);
    expect(globalFetch).not.toHaveBeenCalled();
    const form = sent.mock.calls[1][1]?.body as unknown as { getParts(): Part[] };
    const parts = form.getParts();
    expect(parts.map((p) => p.fieldName)).toEqual(['operations', 'map', '0']);
    expect(JSON.parse(parts[0].string!).variables).toEqual({ avatar: null });
    expect(JSON.parse(parts[1].string!)).toEqual({ '0': ['variables.avatar'] });
    expect(parts[2]).toMatchObject({ uri: PICTURE, type: 'image/jpg' });
    expect(parts[2].name).toMatch(/^([0-9]|[1-5][0-9])\.jpg$/);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a file that cannot be opened', () => Promise.reject(new TypeError('Network request failed'))],
    ['an empty file', async () => new Response(new Blob([]))],
  ])('%s fails before anything is sent', async (_name, read) => {
    sent.mockImplementation(read);
    await expect(
      new UpdateUserProfileRepository().updateProfileImage({ uri: PICTURE }),
    ).rejects.toThrow();
    expect(sent.mock.calls.map(([input]) => String(input))).toEqual([PICTURE]);
    expect(globalFetch).not.toHaveBeenCalled();
  });
});
