/**
 * Holds back the next call of `object[method]`: it runs as usual (over the real path) only
 * once the test calls the answered function, so an answer can come after the screen moved on.
 */
export function holdNextCall<T extends object, K extends keyof T>(
  object: T,
  method: K,
): { release: () => void; called: () => boolean } {
  const real = object[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let calls = 0;
  jest.spyOn(object, method as never).mockImplementationOnce(async function (
    this: unknown,
    ...args: unknown[]
  ) {
    calls += 1;
    await gate;
    return real.apply(this, args);
  } as never);
  return { release: () => open(), called: () => calls > 0 };
}
