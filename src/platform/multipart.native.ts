// React Native's own fetch (over XMLHttpRequest). The global fetch is Expo's, which rejects the
// {uri, name, type} form parts that React Native's FormData uses for a local file.
import { fetch as xhrFetch } from 'whatwg-fetch';

import type { FormFile, MultipartTransport } from './multipart.types';

export type { FormFile } from './multipart.types';

export const multipart: MultipartTransport = {
  fetch: (input, init) => xhrFetch(input, init),
  // The form streams the file from its address.
  filePart: (file: FormFile) =>
    ({ uri: file.uri, name: file.name, type: file.type }) as unknown as Blob,
  async read(uri) {
    const blob = await (await xhrFetch(uri)).blob();
    if (!blob.size) throw new Error('the file cannot be read');
    return blob;
  },
};
