import { format } from 'node:util';

/**
 * Jest fails a test on any console.error or console.warn it did not announce. A test that expects
 * one says so with `expectConsole(level, pattern)`: the matching lines are then kept quiet, and the
 * test fails when none came. The debug log goes to `debugLines()` instead of the console.
 */
export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp | string;
  seen: number;
  optional: boolean;
}

const expectations: Expectation[] = [];
const unexpected: string[] = [];
const debug: string[] = [];

/**
 * Announces a console line this test expects (from now until the test ends). `optional` for a line
 * whose appearance depends on timing outside the test's hands.
 */
export function expectConsole(
  level: ConsoleLevel,
  pattern: RegExp | string,
  { optional = false } = {},
): void {
  expectations.push({ level, pattern, seen: 0, optional });
}

/** The debug lines of this test so far, each as one string. */
export function debugLines(): string[] {
  return [...debug];
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/** Installed once per test file by the Jest set-up. */
export function installConsoleGuard(): void {
  // The lines are not printed: the failure names them, so the run's log stays short.
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const expected = expectations.find((e) => e.level === level && matches(e.pattern, text));
      if (expected) {
        expected.seen += 1;
        return;
      }
      unexpected.push(`console.${level}: ${text}`);
    };
  }
  beforeEach(() => {
    expectations.length = 0;
    unexpected.length = 0;
    debug.length = 0;
  });
  afterEach(() => {
    const problems = [...unexpected];
    for (const e of expectations) {
      if (!e.seen && !e.optional)
        problems.push(`expected console.${e.level} ${e.pattern} never came`);
    }
    expectations.length = 0;
    unexpected.length = 0;
    if (problems.length) {
      throw new Error(`Console lines the test did not expect:\n\n${problems.join('\n\n')}`);
    }
  });
}

export function recordDebugLine(parts: unknown[]): void {
  debug.push(format(...parts));
}
