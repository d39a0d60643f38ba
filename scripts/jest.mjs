// Runs Jest and ends with one plain summary line that CI reads.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const dir = mkdtempSync(path.join(tmpdir(), 'jest-'));
const args = process.argv.slice(2);

/** One Jest run in a zone; answers its counts. */
function jest(zone, extra, name) {
  const out = path.join(dir, `${name}.json`);
  const run = spawnSync('npx', ['jest', '--json', `--outputFile=${out}`, ...extra], {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone },
  });
  try {
    const result = JSON.parse(readFileSync(out, 'utf8'));
    const failed = result.numFailedTests + (result.numRuntimeErrorTestSuites ?? 0);
    return {
      passed: result.numPassedTests,
      failed: run.status === 0 ? failed : Math.max(failed, 1),
    };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

// The service's zone; date fixtures are built in local time, so other zones pass too.
const runs = [jest('Asia/Kuwait', args, 'all')];
// A whole run also checks the calendar's day counting where a daylight-saving change falls.
if (!args.some((a) => !a.startsWith('-'))) {
  runs.push(
    // One file runs verbose by default: its passing cases would fill the log.
    jest(
      'Europe/Berlin',
      [...args, '--verbose=false', 'src/products/menu/__tests__/calendarDays.test.ts'],
      'dst',
    ),
  );
}
rmSync(dir, { recursive: true, force: true });
const passed = runs.reduce((n, r) => n + r.passed, 0);
const failed = runs.reduce((n, r) => n + r.failed, 0);
console.log(`jest: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
