/** What every repository answers its container: readable error text, or data. */
export class DataResponse<T = unknown> {
  readonly error?: string;
  readonly data?: T;

  constructor({ error, data }: { error?: string; data?: T } = {}) {
    this.error = error;
    this.data = data;
  }
}
