// Builds the web app once (pointing at its own origin's /graphql) and runs the browser tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_PUBLIC_GRAPHQL_URL: '/graphql', CI: '1' };

// With --no-build the tests run against whatever dist already holds.
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) {
    console.error('web build failed');
    // A build ended by a signal has a null status, which becomes exit code 1.
    process.exit(build.status ?? 1);
  }
}

/**
 * Arguments without a leading -- are parts of file names: "shell" picks e2e/shell.test.ts, and
 * with none given the filter keeps every .test.ts file.
 */
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => path.join('e2e', f));

const run = spawnSync(
  'npx',
  ['tsx', '--test', '--test-concurrency=2', '--test-reporter=spec', ...files],
  { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
);
process.stdout.write(run.stdout ?? '');
const passed = Number(/ℹ pass (\d+)/.exec(run.stdout ?? '')?.[1] ?? 0);
const failed = Number(/ℹ fail (\d+)/.exec(run.stdout ?? '')?.[1] ?? 0);
console.log(`browser: ${passed} passed, ${failed} failed`);
// At least one counted pass is required, so output whose summary the patterns above cannot read
// ends in exit code 1, not success.
process.exit(run.status === 0 && failed === 0 && passed > 0 ? 0 : 1);
