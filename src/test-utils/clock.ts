/** Everything jest can fake except the clock itself. */
const realTimers = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Fixes the date at `now` while timers run as usual (undo with `jest.useRealTimers()`). */
export function fixClock(now: Date | number): void {
  jest.useFakeTimers({ now, doNotFake: [...realTimers] });
}
