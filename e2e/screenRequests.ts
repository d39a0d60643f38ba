// The README's table of requests per screen, read as the budget a browser test holds each
// screen to, and a recorder of the GraphQL operations a page sends.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from './support';

export type RequestCounts = Record<string, number>;

/**
 * The table under "Requests per screen" in the README: each screen or moment with the
 * operations it may send and how often (a row without a screen continues the one above).
 * A cell names operations by their first field, separated by commas, "×N" after a name
 * for more than one, "none" for nothing; notes in brackets are ignored.
 */
export function requestTable(readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8')) {
  const start = readme.indexOf('### Requests per screen');
  assert.ok(start >= 0, 'the README has a table of requests per screen');
  const lines = readme.slice(start).split('\n');
  const first = lines.findIndex((l) => l.startsWith('|'));
  const rows = [];
  for (const line of lines.slice(first + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim()),
    );
  }
  const table = new Map<string, RequestCounts>();
  let screen = '';
  for (const [name, requests] of rows) {
    if (name) {
      screen = name;
      assert.ok(!table.has(screen), `the table names "${screen}" once`);
      table.set(screen, {});
    }
    assert.ok(screen, 'the table starts with a screen');
    const counts = table.get(screen)!;
    const cell = requests.replace(/\([^)]*\)/g, '').trim();
    if (cell === 'none') continue;
    for (const item of cell.split(',')) {
      const match = /^(\w+)(?:\s*×\s*(\d+))?$/.exec(item.trim());
      assert.ok(match, `"${item.trim()}" of "${screen}" names one operation`);
      counts[match[1]] = (counts[match[1]] ?? 0) + Number(match[2] ?? 1);
    }
  }
  return table;
}

/** The operations of a GraphQL request body, by their first field. */
function operationsOf(body: string): string[] {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return ['?'];
  }
  const list = Array.isArray(json) ? json : [json];
  return list.map((op) => /\{\s*(\w+)/.exec((op as { query?: string }).query ?? '')?.[1] ?? '?');
}

/**
 * The browser does not show the body of a multipart request that carries a picked file, so the
 * page itself reports the operations part of each multipart form it posts.
 */
function reportMultipartForms() {
  const post = window.fetch;
  window.fetch = (input, init) => {
    if (init?.body instanceof FormData) {
      const operations = init.body.get('operations');
      (window as unknown as { __multipartOperations(o: string): void }).__multipartOperations(
        typeof operations === 'string' ? operations : '',
      );
    }
    return post(input, init);
  };
}

/** The GraphQL operations a page sends, by their first field, and the requests that failed. */
export async function recordOperations(page: Page) {
  let sent: string[] = [];
  const failed: string[] = [];
  await page.exposeFunction('__multipartOperations', (body: string) => {
    sent.push(...operationsOf(body));
  });
  await page.addInitScript(reportMultipartForms);
  await page.evaluate(reportMultipartForms);
  page.on('request', (r) => {
    if (!r.url().includes('/graphql') || r.method() !== 'POST') return;
    if (r.headers()['content-type']?.startsWith('multipart/')) return;
    sent.push(...operationsOf(r.postData() ?? ''));
  });
  page.on('requestfailed', (r) => {
    if (r.url().includes('/graphql')) failed.push(r.failure()?.errorText ?? 'failed');
  });
  const take = async (): Promise<RequestCounts> => {
    let seen = -1;
    while (seen !== sent.length) {
      seen = sent.length;
      await page.waitForTimeout(750);
    }
    const counts: RequestCounts = {};
    for (const field of sent.sort()) counts[field] = (counts[field] ?? 0) + 1;
    sent = [];
    return counts;
  };
  return {
    failed,
    /** Counts of what was sent since the last call, once the page has been quiet for a while. */
    take,
    /**
     * What was sent since the last call, held to the table: every operation must be listed
     * for one of `screens` (a screen shown twice is named twice), and sent no more often.
     */
    async within(table: Map<string, RequestCounts>, screens: string[]): Promise<RequestCounts> {
      const budget: RequestCounts = {};
      for (const screen of screens) {
        const row = table.get(screen);
        assert.ok(row, `the table of requests lists "${screen}"`);
        for (const [op, n] of Object.entries(row)) budget[op] = (budget[op] ?? 0) + n;
      }
      const counts = await take();
      const over = Object.entries(counts)
        .filter(([op, n]) => n > (budget[op] ?? 0))
        .map(([op, n]) => `${op} sent ${n}× (listed ${budget[op] ?? 0}×)`);
      assert.deepEqual(
        over,
        [],
        `requests of ${screens.map((s) => `"${s}"`).join(', ')}: ${JSON.stringify(counts)}`,
      );
      return counts;
    },
  };
}
