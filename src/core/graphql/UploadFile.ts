/** A file variable for the multipart upload: a native file reference or a web Blob. */
export class UploadFile {
  constructor(
    readonly uri: string,
    readonly name: string,
    readonly type: string,
    readonly blob?: Blob,
  ) {}
}

export function isUploadFile(value: unknown): value is UploadFile | Blob {
  return value instanceof UploadFile || (typeof Blob !== 'undefined' && value instanceof Blob);
}
