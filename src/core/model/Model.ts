/*
 * Turns one list of field definitions into a class that can read, write, compare and copy its
 * values. Each field pairs a JSON key with a codec; reading checks every present value through its
 * codec and passes down a path, so an error names the exact spot in the document. Codecs nest,
 * since a list wraps an item codec and a model codec calls back into another model class. Absent
 * values are undefined in memory and null in written JSON, and they are handled before a field's
 * or list item's codec is called.
 */
import { valueEquals } from '../bloc/equality';

/** Reads and writes one JSON value of a field. `read` throws a TypeError on a wrong JSON kind. */
export interface Codec<T> {
  readonly kind: string;
  /**
   * `path` locates the value for error messages, e.g. `Model.availableDays[1]`; containers extend
   * it before calling the codec inside them.
   */
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** What a list codec holds, a model codec reads or a name codec allows: for code that walks field lists. */
  readonly item?: Codec<unknown>;
  readonly type?: ModelClass<ModelInstance>;
  readonly names?: readonly string[];
}

export interface FieldDef<T> {
  readonly key: string;
  readonly codec: Codec<T>;
}

/**
 * The record's own keys are the property names in code; the JSON name is the `key` inside each
 * definition, and the two may differ.
 */
export type FieldList = Record<string, FieldDef<any>>;

export type ValueOf<D> = D extends FieldDef<infer T> ? T : never;
export type Values<F extends FieldList> = { [K in keyof F]?: ValueOf<F[K]> };

/**
 * `typeof` answers "object" for null and for arrays too, so both are sorted out first; the object
 * checks below rely on this.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongKind(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${path}: expected ${expected}, got ${kindOf(value)}`);
}

/** A wrong name as a message shows it: a text's start, or the kind of anything else. */
function shownName(value: unknown): string {
  if (typeof value !== 'string') return kindOf(value);
  return JSON.stringify(value.length > 60 ? `${value.slice(0, 60)}…` : value);
}

export const codec = {
  string: {
    kind: 'string',
    read(value, path) {
      if (typeof value !== 'string') throw wrongKind(path, 'string', value);
      return value;
    },
    write: (v) => v,
  } as Codec<string>,
  int: {
    kind: 'int',
    read(value, path) {
      // A fraction, NaN or infinity is refused here, and the message then says "got number". A
      // JSON 2.0 passes, as it parses to the same number as 2.
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw wrongKind(path, 'int', value);
      return value;
    },
    write: (v) => v,
  } as Codec<number>,
  /** Integers are accepted for fractional fields. */
  double: {
    kind: 'double',
    read(value, path) {
      if (typeof value !== 'number') throw wrongKind(path, 'number', value);
      return value;
    },
    write: (v) => v,
  } as Codec<number>,
  bool: {
    kind: 'bool',
    read(value, path) {
      if (typeof value !== 'boolean') throw wrongKind(path, 'boolean', value);
      return value;
    },
    write: (v) => v,
  } as Codec<boolean>,
  /** Any JSON value, kept as it came. */
  json: { kind: 'json', read: (v) => v, write: (v) => v } as Codec<unknown>,
  /** A JSON object of any content. */
  object: {
    kind: 'object',
    read(value, path) {
      if (kindOf(value) !== 'object') throw wrongKind(path, 'object', value);
      return value as Record<string, unknown>;
    },
    write: (v) => v,
  } as Codec<Record<string, unknown>>,
  model<M extends ModelInstance>(type: ModelClass<M>): Codec<M> {
    return {
      kind: type.name,
      type,
      // Passing the path on keeps the outer position in a nested error; without it the reader
      // would start again from the class name.
      read: (value, path) => type.readJson(value, path) as M,
      write: (v) => v.toJson(),
    };
  },
  /** A list whose null entries are kept as absent. */
  list<T>(item: Codec<T>): Codec<(T | undefined)[]> {
    return {
      kind: `list<${item.kind}>`,
      item: item as Codec<unknown>,
      read(value, path) {
        if (!Array.isArray(value)) throw wrongKind(path, 'array', value);
        // Entries are mapped rather than filtered, so indexes in the result and in error paths
        // match those of the JSON array.
        return value.map((v, i) =>
          v === null || v === undefined ? undefined : item.read(v, `${path}[${i}]`),
        );
      },
      // Mirror of the read: undefined entries go out as null and keep their place, and the item
      // codec does not see them.
      write: (v) => v.map((e) => (e === undefined ? null : item.write(e))),
    };
  },
  /** A text that must be one of the given names. */
  oneOf<T extends string>(names: readonly T[]): Codec<T> {
    return {
      kind: names.join('|'),
      names,
      read(value, path) {
        if (typeof value !== 'string' || !(names as readonly string[]).includes(value)) {
          throw new TypeError(
            `${path}: expected one of ${names.join(', ')}, got ${shownName(value)}`,
          );
        }
        return value as T;
      },
      write: (v) => v,
    };
  },
};

export function field<T>(key: string, c: Codec<T>): FieldDef<T> {
  return { key, codec: c };
}

/** Shorthands for the common field kinds. */
export const f = {
  string: (key: string) => field(key, codec.string),
  int: (key: string) => field(key, codec.int),
  double: (key: string) => field(key, codec.double),
  bool: (key: string) => field(key, codec.bool),
  json: (key: string) => field(key, codec.json),
  object: (key: string) => field(key, codec.object),
  model: <M extends ModelInstance>(key: string, type: ModelClass<M>) =>
    field(key, codec.model(type)),
  list: <T>(key: string, item: Codec<T>) => field(key, codec.list(item)),
  modelList: <M extends ModelInstance>(key: string, type: ModelClass<M>) =>
    field(key, codec.list(codec.model(type))),
  stringList: (key: string) => field(key, codec.list(codec.string)),
};

export interface ModelInstance {
  toJson(): Record<string, unknown>;
  equals(other: unknown): boolean;
}

/**
 * The loose constructor and reader types let classes with different field lists all fit one codec
 * parameter.
 */
export type ModelClass<M extends ModelInstance> = (new (init?: any) => M) & {
  readonly name: string;
  readJson(json: unknown, path?: string): unknown;
};

export interface ModelOptions<F extends FieldList> {
  /** Fields left out of equality. */
  exclude?: readonly (keyof F)[];
}

export interface ModelStatics<F extends FieldList> {
  readonly fields: F;
  readonly equalityFields: readonly (keyof F)[];
  /**
   * The `this` parameter makes the result the type of the class it is called on, so a subclass
   * gets its own instances back.
   */
  readJson<T>(this: new (init?: Values<F>) => T, json: unknown, path?: string): T;
  fromJson<T>(this: new (init?: Values<F>) => T, json: unknown): T;
}

export type ModelBase<F extends FieldList> = Readonly<Values<F>> &
  ModelInstance & {
    copyWith(changes: Values<F>): ModelBase<F>;
  };

/**
 * Builds a model class from one field list: its JSON reader, its writer (every key in
 * field order, absent fields as null) and its value equality.
 */
export function model<F extends FieldList>(fields: F, options: ModelOptions<F> = {}) {
  // Shared by the constructor, reader, writer, equality and copy, so a property outside the field
  // list is ignored by all of them.
  const names = Object.keys(fields) as (keyof F & string)[];
  const excluded = new Set(options.exclude ?? []);
  // Exclusion concerns equality alone: an excluded field is still read, written and copied.
  const equalityFields = names.filter((n) => !excluded.has(n));

  class Model {
    static readonly fields = fields;
    static readonly equalityFields = equalityFields;

    /**
     * Null and undefined are skipped, so an absent field is no own property of the instance.
     * Values are stored as given, without a codec check; only the JSON reader validates.
     */
    constructor(init?: Values<F>) {
      if (init) {
        for (const n of names) {
          const v = init[n];
          if (v !== undefined && v !== null) (this as Record<string, unknown>)[n] = v;
        }
      }
    }

    static readJson<T>(this: new (init?: Values<F>) => T, json: unknown, path?: string): T {
      // At the top level the path starts with the class name, while a nested read continues the
      // path of its parent.
      const where = path ?? this.name;
      if (kindOf(json) !== 'object') throw wrongKind(where, 'object', json);
      const source = json as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      for (const n of names) {
        const def = fields[n];
        const raw = source[def.key];
        // A missing key and an explicit null are the same and are not errors, so no field is
        // required at this level; a caller that needs one must check it itself.
        if (raw === undefined || raw === null) continue;
        values[n] = def.codec.read(raw, `${where}.${def.key}`);
      }
      // Constructs through `this` to give the calling subclass, which is why the method must be
      // called on the class and not detached from it.
      return new this(values as Values<F>);
    }

    static fromJson<T>(this: new (init?: Values<F>) => T, json: unknown): T {
      // Goes through the class's own `readJson`, so a subclass that overrides that method is
      // respected here as well.
      return (this as unknown as { readJson(j: unknown): T }).readJson(json);
    }

    toJson(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const n of names) {
        const def = fields[n];
        const v = (this as Record<string, unknown>)[n];
        // Keys are written even when absent, and JSON keys outside the field list were dropped on
        // reading, so a round trip need not give back the same document.
        out[def.key] = v === undefined || v === null ? null : def.codec.write(v);
      }
      return out;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      // The constructors must be identical: instances of a subclass and its parent, or of two
      // classes built from equal field lists, are unequal.
      if (!other || (other as object).constructor !== this.constructor) return false;
      return equalityFields.every((n) =>
        valueEquals((this as Record<string, unknown>)[n], (other as Record<string, unknown>)[n]),
      );
    }

    copyWith(changes: Values<F>): this {
      const Ctor = this.constructor as new (init?: Values<F>) => this;
      const merged: Record<string, unknown> = {};
      for (const n of names) merged[n] = (this as Record<string, unknown>)[n];
      // An undefined change keeps the current value. A null does replace it in `merged`, but the
      // constructor then skips it, so the copy ends up without that field.
      for (const [k, v] of Object.entries(changes)) if (v !== undefined) merged[k] = v;
      return new Ctor(merged as Values<F>);
    }
  }

  // The instance properties are assigned by name at run time, where the compiler can't see them;
  // this cast gives them their types from the field list.
  return Model as unknown as ModelStatics<F> & (new (init?: Values<F>) => ModelBase<F>);
}
