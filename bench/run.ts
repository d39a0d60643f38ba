// `npm run bench [-- <suite>...] [--rounds N]`: runs the benchmark suites, prints their tables and
// keeps the figures in bench/results.json (suites not run keep their last figures there).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dayMenu } from './suites/dayMenu';
import { start } from './suites/start';
import type { Suite } from './suite';

// New suites join this list.
const SUITES: Suite<unknown>[] = [start as Suite<unknown>, dayMenu as Suite<unknown>];

const RESULTS = path.join(__dirname, 'results.json');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 9;
  // A missing value after `--rounds` becomes NaN and is refused here, as are 0 and 2.5.
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number');
  // The value after `--rounds` is not a suite name: `day-menu --rounds 20` leaves only `day-menu`.
  const names = args.filter(
    (a, i) => !a.startsWith('--') && !(roundsAt >= 0 && i === roundsAt + 1),
  );
  const unknown = names.filter((n) => !SUITES.some((s) => s.name === n));
  if (unknown.length) {
    throw new Error(
      `unknown suite ${unknown.join(', ')}; suites: ${SUITES.map((s) => s.name).join(', ')}`,
    );
  }
  // Filtering the list keeps its order whatever the order of the arguments, and a name given twice
  // runs once.
  const chosen = names.length ? SUITES.filter((s) => names.includes(s.name)) : SUITES;

  const saved = existsSync(RESULTS)
    ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as { suites?: Record<string, unknown> })
    : {};
  // Starts from the saved figures, so the loop replaces only the entries of the suites it runs.
  const suites: Record<string, unknown> = { ...saved.suites };
  const printed: string[] = [];
  for (const suite of chosen) {
    const results = await suite.run({
      rounds,
      // Progress goes to stderr, which leaves stdout to the tables.
      log: (line) => console.error(`[${suite.name}] ${line}`),
    });
    suites[suite.name] = { at: new Date().toISOString(), ...(results as object) };
    printed.push(...suite.table(results), '');
  }
  // Written once, after the last suite: if one throws, the earlier results file stays untouched.
  // The machine entry describes this run, even beside figures kept from an earlier one.
  writeFileSync(
    RESULTS,
    JSON.stringify(
      { machine: { cpus: os.cpus().length, node: process.version }, suites },
      null,
      2,
    ) + '\n',
  );
  console.log(printed.join('\n'));
  console.log(`figures written to ${path.relative(process.cwd(), RESULTS)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
