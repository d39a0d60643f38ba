/** @jest-environment node */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { buildSchema, Kind, parse, validate, type OperationDefinitionNode } from 'graphql';

import { documents } from '../documents';
import { typeDefs } from '../graphql';
import { startLocalBackend, type LocalBackend } from '../index';

/**
 * Building the schema while the file loads means type definitions that do not build fail the whole
 * file before a single document is checked.
 */
const schema = buildSchema(typeDefs);
const srcDir = path.resolve(__dirname, '..', '..', 'src');

/**
 * Turns both kinds of failure into one list of messages: parse throws on a syntax error, while
 * validate returns its findings. An empty list means the text is valid, and a failed comparison
 * with [] prints the reasons.
 */
function problems(text: string): string[] {
  try {
    return validate(schema, parse(text)).map((e) => e.message);
  } catch (error) {
    return [(error as Error).message];
  }
}

/**
 * Walks the folder depth first. A folder that cannot be read counts as empty, so a missing src
 * gives no files rather than an error.
 */
function schemaFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : schemaFiles(full);
    return e.name === 'schema.ts' ? [full] : [];
  });
}

/** Every exported text that reads as an operation, found through nested objects. */
function operationTexts(
  value: unknown,
  where: string,
  found: [string, string][],
  seen = new Set<unknown>(),
) {
  // The trimmed copy serves the prefix test alone; the text is stored as exported. An operation
  // has to come first in its text to be collected.
  if (typeof value === 'string') {
    const t = value.trim();
    if (t.startsWith('query') || t.startsWith('mutation') || t.startsWith('{'))
      found.push([where, value]);
    return;
  }
  // The seen set ends cycles, and an object reachable by two paths is listed under the first.
  // Strings are handled above, so the same text under two keys appears twice.
  if (!value || (typeof value !== 'object' && typeof value !== 'function') || seen.has(value))
    return;
  seen.add(value);
  if (typeof value === 'function') {
    // Schema classes may hold their texts as static fields.
    for (const key of Object.getOwnPropertyNames(value)) {
      // The built-in properties are passed over because their values are not exports: a function
      // called queryMeals would otherwise offer its own name as an operation text.
      if (!['length', 'name', 'prototype', 'caller', 'arguments'].includes(key)) {
        operationTexts(
          (value as unknown as Record<string, unknown>)[key],
          `${where}.${key}`,
          found,
          seen,
        );
      }
    }
    return;
  }
  for (const [key, inner] of Object.entries(value))
    operationTexts(inner, `${where}.${key}`, found, seen);
}

describe('the backend documents', () => {
  it('hold the 61 operation forms of the app', () => {
    expect(Object.keys(documents)).toHaveLength(61);
  });

  it.each(Object.entries(documents))('%s is valid against the schema', (_name, text) => {
    expect(problems(text)).toEqual([]);
  });

  it('use every root field the schema declares', () => {
    const used = new Set<string>();
    for (const text of Object.values(documents)) {
      for (const def of parse(text).definitions) {
        // Fragment definitions carry no root type, so they are passed over. Names are keyed by
        // operation type and schema name, not alias, as in query.getOrderHistory.
        if (def.kind !== Kind.OPERATION_DEFINITION) continue;
        for (const sel of (def as OperationDefinitionNode).selectionSet.selections) {
          if (sel.kind === Kind.FIELD) used.add(`${def.operation}.${sel.name.value}`);
        }
      }
    }
    const declared = [
      ...Object.keys(schema.getQueryType()!.getFields()).map((f) => `query.${f}`),
      ...Object.keys(schema.getMutationType()!.getFields()).map((f) => `mutation.${f}`),
    ];
    expect(declared.filter((f) => !used.has(f))).toEqual([]);
  });
});

describe('the query limits of the backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // The safe defaults, as a bare start runs with.
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  // Sent without variables or token: a document within the limits either runs (and is
  // refused by its resolver) or stops at its missing variables; one over them stops before.
  it.each(Object.entries(documents))('%s passes them', async (_name, query) => {
    const res = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const body = (await res.json()) as { data?: unknown; errors?: { message: string }[] };
    // No data at all means the request stopped before execution, and then every error has to be a
    // missing variable. A null data means it ran, which is enough here.
    if (body.data === undefined) {
      expect(body.errors!.map((e) => e.message)).toEqual(
        body.errors!.map(() =>
          expect.stringMatching(/^Variable "\$\w+" of required type .* was not provided\.$/),
        ),
      );
    }
  });
});

describe("the app's documents", () => {
  const files = schemaFiles(srcDir);
  const table: [string, string][] = [];
  const broken: [string, string][] = [];
  // The table must be complete while describe runs, since it.each reads it at once. A file that
  // fails to load is noted in broken, so it fails one test instead of the whole suite.
  for (const file of files) {
    const where = path.relative(srcDir, file);
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      operationTexts(require(file), where, table);
    } catch (error) {
      broken.push([where, (error as Error).message]);
    }
  }

  it('every schema file loads', () => {
    expect(broken).toEqual([]);
  });

  // it.each rejects an empty table, so one skipped placeholder row stands in until there are texts
  // to check.
  (table.length ? it.each(table) : it.skip.each([['(no app documents yet)', '']]))(
    '%s is valid against the schema',
    (_where, text) => {
      expect(problems(text)).toEqual([]);
    },
  );
});
