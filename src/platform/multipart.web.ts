/*
 * Sends multipart forms with the browser's fetch; a file part is built from bytes already in hand,
 * so a file without them throws.
 */
import type { FormFile, MultipartTransport } from './multipart.types';

export type { FormFile } from './multipart.types';

export const multipart: MultipartTransport = {
  fetch: (input, init) => fetch(input, init),
  filePart(file: FormFile) {
    if (!file.blob) throw new Error('the file was not read');
    return new Blob([file.blob], { type: file.type });
  },
  async read(uri) {
    const answer = await fetch(uri);
    if (!answer.ok) throw new Error(`the file cannot be read (${answer.status})`);
    return answer.blob();
  },
};
