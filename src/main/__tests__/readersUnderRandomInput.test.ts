import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { readAppointmentResult } from '../../dietician/booking/readAppointmentResult';
import { readProfilePart } from '../../settings/address/readProfilePart';
import { ProfileUser } from '../../settings/profile/models';
import { ErrorInfo } from '../../core/graphql/ErrorInfo';
import { DataResponse } from '../../core/graphql/DataResponse';
import { weekDayFromJson, weekDayNames } from '../../core/helpers/WeekDays';
import { codec, type Codec, type FieldList, type ModelInstance } from '../../core/model/Model';

// Every reader meets random answers: right shapes with wrong kinds, nulls, missing keys, huge and
// deeply nested values. A reader answers a value or the codec's TypeError, nothing else, so a
// repository's catch always has a readable failure to turn into its text.

const SEED = 19_0001;
const RUNS = 200;
const MAX_DEPTH = 4;

type Reader = (new (init?: unknown) => ModelInstance) & {
  readonly name: string;
  readonly fields: FieldList;
  readJson(json: unknown, path?: string): ModelInstance;
};

const srcRoot = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return ['__tests__', 'fixtures', 'test-utils'].includes(entry.name) ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function isReader(value: unknown): value is Reader {
  return (
    typeof value === 'function' &&
    typeof (value as Partial<Reader>).readJson === 'function' &&
    typeof (value as Partial<Reader>).fields === 'object'
  );
}

/** Every field-list model of the app, found in the source so a new one is fuzzed too. */
function allModels(): Reader[] {
  const found = new Map<string, Reader>();
  for (const file of sourceFiles(srcRoot)) {
    if (!fs.readFileSync(file, 'utf8').includes('extends model(')) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(file) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (isReader(value)) found.set(`${path.relative(srcRoot, file)}:${name}`, value);
    }
  }
  return [...found.values()];
}

function deepArray(levels: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < levels; i++) v = [v];
  return v;
}

function deepObject(levels: number): unknown {
  let v: unknown = {};
  for (let i = 0; i < levels; i++) v = { a: v };
  return v;
}

// Built once: deep enough to overflow a recursive walk, big enough to show a quadratic one.
const HUGE_TEXT = 'x'.repeat(200_000);
const DEEP_ARRAY = deepArray(20_000);
const DEEP_OBJECT = deepObject(20_000);
const HUGE_ARRAY = Array.from({ length: 100_000 }, (_, i) => i);

/** Any value of a wrong or odd kind: what a broken server or proxy might answer anywhere. */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom(HUGE_TEXT, DEEP_ARRAY, DEEP_OBJECT, HUGE_ARRAY, Number.MAX_VALUE, -0),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);

const MISSING = Symbol('missing');

/** Values of the kind a codec reads, mostly right and sometimes not. */
function valueFor(c: Codec<unknown>, depth: number): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: rightKind(c, depth) },
    { weight: 2, arbitrary: anyValue },
  );
}

function rightKind(c: Codec<unknown>, depth: number): fc.Arbitrary<unknown> {
  if (c.type) return depth >= MAX_DEPTH ? anyValue : recordFor(c.type as Reader, depth + 1);
  if (c.item) {
    const entry = fc.oneof(
      { weight: 5, arbitrary: valueFor(c.item, depth + 1) },
      { weight: 1, arbitrary: fc.constant(null) },
    );
    return fc.array(entry, { maxLength: 4 });
  }
  if (c.names) return fc.constantFrom(...c.names);
  switch (c.kind) {
    case 'string':
      return fc.oneof(fc.string(), fc.constant(HUGE_TEXT));
    case 'int':
      return fc.oneof(fc.integer(), fc.constantFrom(Number.MAX_SAFE_INTEGER, 2 ** 60));
    case 'double':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'bool':
      return fc.boolean();
    case 'WeekDays':
      return fc.constantFrom(...weekDayNames);
    default:
      // json, object and codecs of their own: anything JSON can hold, deep or not.
      return fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constantFrom(DEEP_OBJECT, DEEP_ARRAY));
  }
}

const records = new Map<string, fc.Arbitrary<unknown>>();

/** A JSON object keyed as the model reads it, each field right, wrong, null or missing. */
function recordFor(type: Reader, depth: number): fc.Arbitrary<unknown> {
  const key = `${type.name}@${depth}`;
  const known = records.get(key);
  if (known) return known;
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const def of Object.values(type.fields)) {
    shape[def.key] = fc.oneof(
      { weight: 8, arbitrary: valueFor(def.codec, depth) },
      { weight: 1, arbitrary: fc.constant(MISSING) },
    );
  }
  const arbitrary = fc.record(shape).map((r) => {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(r)) if (v !== MISSING) out[k] = v;
    return out;
  });
  records.set(key, arbitrary);
  return arbitrary;
}

/** Runs `read` and answers what it gave; only a TypeError may come out of it. */
function valueOrTypeError<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    if (e instanceof TypeError) return undefined;
    throw e;
  }
}

/** fc.assert with the fixed seed, its report cut short: a huge counterexample would bury the cause. */
function check<T>(input: fc.Arbitrary<T>, predicate: (value: T) => void): void {
  const outcome = fc.check(fc.property(input, predicate), { numRuns: RUNS, seed: SEED });
  if (!outcome.failed) return;
  const cut = (text: string) =>
    text.length > 600 ? `${text.slice(0, 600)}… (${text.length} chars)` : text;
  let shown: string;
  try {
    shown = fc.stringify(outcome.counterexample);
  } catch {
    shown = '(too deep to show)';
  }
  throw new Error(
    `Property failed with seed ${outcome.seed}, path "${outcome.counterexamplePath}"\n` +
      `Counterexample: ${cut(shown)}\nError: ${cut(String(outcome.errorInstance))}`,
  );
}

const models = allModels();

describe('field-list models under random input', () => {
  it('finds the models of the app', () => {
    expect(models.length).toBeGreaterThan(80);
  });

  it.each(models.map((m) => [m.name, m] as const))(
    '%s reads a value or throws a TypeError, and what it reads writes back the same',
    (_name, type) => {
      const input = fc.oneof(
        { weight: 9, arbitrary: recordFor(type, 0) },
        { weight: 1, arbitrary: anyValue },
      );
      check(input, (json) => {
        const read = valueOrTypeError(() => type.readJson(json));
        if (read === undefined) return;
        expect(read).toBeInstanceOf(type);
        expect(type.readJson(read.toJson()).equals(read)).toBe(true);
      });
    },
  );
});

describe('hand-written readers under random input', () => {
  const anyAnswer = fc.oneof(anyValue, recordFor(ProfileUser as unknown as Reader, 0));

  it.each<[string, (json: unknown) => unknown]>([
    ['weekDayFromJson', (json) => weekDayFromJson(json)],
    ['codec.oneOf', (json) => codec.oneOf(['paid', 'pending']).read(json, 'status')],
    ['ErrorInfo.fromJson', (json) => ErrorInfo.fromJson(json).message],
    [
      'readProfilePart',
      (json) =>
        readProfilePart(
          { data: { updateCustomerProfile: json } } as never,
          'updateCustomerProfile',
          (j) => ProfileUser.fromJson(j),
        ),
    ],
    [
      'readAppointmentResult',
      (json) => readAppointmentResult('fuzz', new DataResponse({ data: json })),
    ],
  ])('%s reads a value or throws a TypeError', (_name, read) => {
    check(anyAnswer, (json) => {
      valueOrTypeError(() => read(json));
    });
  });
});
