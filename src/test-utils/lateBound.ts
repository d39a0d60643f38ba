/**
 * Stands for an object that a `beforeAll` creates later, so a test file can name it at its top.
 * Reading any member before it exists fails loudly.
 */
export function lateBound<T extends object>(current: () => T | undefined, what: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const value = current();
      if (value === undefined)
        throw new Error(`${what} is not started yet (it starts in beforeAll)`);
      return Reflect.get(value, key);
    },
  });
}
