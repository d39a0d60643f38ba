/*
 * Runs real web exports with different endpoints in the environment and searches the emitted
 * scripts for the addresses. The builds run one after another from the same project root, so work
 * cached by one could leak into the next, which is what the test looks for.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { ROOT } from './support';

/**
 * Each build gets a subfolder of this temporary folder, and all of them are removed together after
 * the test.
 */
const out = mkdtempSync(path.join(os.tmpdir(), 'endpoint-builds-'));
after(() => rmSync(out, { recursive: true, force: true }));

/** A web export with `endpoint` in the environment; answers the text of its scripts. */
function build(endpoint: string, name: string): string {
  const dir = path.join(out, name);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_GRAPHQL_URL: endpoint, CI: '1' },
    encoding: 'utf8',
  });
  // A failed export stops here with its stderr as the message, before its output folder is read.
  assert.equal(run.status, 0, run.stderr);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

test('each build carries the endpoint it was started with, not an earlier build’s', () => {
  const one = 'https://api-one.example.com/graphql';
  const two = 'https://api-two.example.com/graphql';
  const first = build(one, 'one');
  const second = build(two, 'two');
  // Both halves matter: containing its own address alone would not show that the other one is
  // absent.
  assert.ok(first.includes(one) && !first.includes(two), 'the first build has its own endpoint');
  assert.ok(second.includes(two) && !second.includes(one), 'the second build has its own endpoint');
  // And back: the cache keeps both builds' work apart.
  assert.ok(build(one, 'again').includes(one));
});
