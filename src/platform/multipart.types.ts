/** A file to send in a multipart form: its local address, name, content type and bytes. */
export interface FormFile {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

/** How this platform sends a multipart form (the profile-photo upload). */
export interface MultipartTransport {
  /** Sends a request whose body is a FormData. */
  fetch(input: RequestInfo | URL, init: RequestInit): Promise<Response>;
  /** The form part of a file, as this platform's FormData takes it. */
  filePart(file: FormFile): Blob;
  /** Reads a picked file whole; rejects when it cannot be read, so nothing is sent. */
  read(uri: string): Promise<Blob>;
}
