import { codec, field, type Codec, type ModelClass, type ModelInstance } from './Model';

/**
 * A list in which a JSON null element fails the read, unlike `codec.list`, which keeps
 * null entries as absent. The profile and package answers need this: a null entry is a
 * malformed answer there, not an empty slot.
 */
export function strictList<T>(item: Codec<T>): Codec<T[]> {
  return {
    kind: `list<${item.kind}>`,
    item: item as Codec<unknown>,
    read(value, path) {
      if (!Array.isArray(value)) {
        throw new TypeError(
          `${path}: expected array, got ${value === null ? 'null' : typeof value}`,
        );
      }
      return value.map((v, i) => {
        if (v === null || v === undefined)
          throw new TypeError(`${path}[${i}]: expected ${item.kind}, got null`);
        return item.read(v, `${path}[${i}]`);
      });
    },
    write: (v) => v.map((e) => item.write(e)),
  };
}

/** Field shorthands for strict lists. */
export const strict = {
  list: <T>(key: string, item: Codec<T>) => field(key, strictList(item)),
  modelList: <M extends ModelInstance>(key: string, type: ModelClass<M>) =>
    field(key, strictList(codec.model(type))),
  stringList: (key: string) => field(key, strictList(codec.string)),
};
