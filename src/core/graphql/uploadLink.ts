import { ApolloLink } from '@apollo/client';

import { multipart } from '../../platform/multipart';
import { isUploadFile, UploadFile } from './UploadFile';

interface ExtractedFile {
  path: string;
  file: UploadFile | Blob;
}

function extractFiles(value: unknown, path: string, found: ExtractedFile[]): unknown {
  if (isUploadFile(value)) {
    found.push({ path, file: value });
    return null;
  }
  if (Array.isArray(value)) return value.map((v, i) => extractFiles(v, `${path}.${i}`, found));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = extractFiles(v, `${path}.${k}`, found);
    return out;
  }
  return value;
}

/**
 * Replaces file variables by null and hands the files to `uploadFetch` through the
 * fetch options, so the HTTP transport sends a GraphQL multipart request.
 */
export const uploadLink = new ApolloLink((operation, forward) => {
  const found: ExtractedFile[] = [];
  const variables = extractFiles(operation.variables, 'variables', found) as Record<
    string,
    unknown
  >;
  if (found.length > 0) {
    operation.variables = variables;
    operation.setContext(({ fetchOptions }: { fetchOptions?: Record<string, unknown> }) => ({
      fetchOptions: { ...fetchOptions, uploadFiles: found },
    }));
  }
  return forward(operation);
});

/**
 * A multipart post is a request a plain HTML form could send, so the backend wants a header
 * that only a script can set before it runs one.
 */
export const CSRF_HEADER = 'x-graphql-yoga-csrf';

type FetchInit = RequestInit & { uploadFiles?: ExtractedFile[] };

/** The transport's fetch: a plain JSON post, or the multipart form when files ride along. */
export function uploadFetch(input: RequestInfo | URL, init?: FetchInit): Promise<Response> {
  const files = init?.uploadFiles;
  if (!init || !files || files.length === 0) {
    if (init && 'uploadFiles' in init) {
      const { uploadFiles: _unused, ...rest } = init;
      return fetch(input, rest);
    }
    return fetch(input, init);
  }
  const { uploadFiles: _files, headers, ...rest } = init;
  const form = new FormData();
  form.append('operations', typeof init.body === 'string' ? init.body : '{}');
  const map: Record<string, string[]> = {};
  files.forEach((f, i) => {
    map[String(i)] = [f.path];
  });
  form.append('map', JSON.stringify(map));
  files.forEach((f, i) => {
    if (f.file instanceof UploadFile) {
      form.append(String(i), multipart.filePart(f.file), f.file.name);
    } else {
      form.append(String(i), f.file, (f.file as File).name ?? `file${i}`);
    }
  });
  // The form sets its own content type with the boundary.
  const plainHeaders: Record<string, string> = {};
  new Headers(headers).forEach((v, k) => {
    if (k.toLowerCase() !== 'content-type') plainHeaders[k] = v;
  });
  plainHeaders[CSRF_HEADER] = '1';
  return multipart.fetch(input, { ...rest, headers: plainHeaders, body: form });
}
