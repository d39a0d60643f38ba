import { handleBackAction } from './backGuard';
import { appNavigator } from './navigator';

interface AppEntry {
  appDepth: number;
}

const isAppEntry = (s: unknown): s is AppEntry =>
  typeof s === 'object' && s !== null && typeof (s as AppEntry).appDepth === 'number';

/**
 * Mirrors the page stack in the browser's history: one entry per page, so the browser's
 * back goes through the same back action as Android's button (and a refused one stays).
 */
export interface WebHistory {
  /** Tell it the stack's new depth after each change. */
  onStackChange(depth: number): void;
  stop(): void;
}

export function startWebHistory(): WebHistory {
  if (typeof window === 'undefined' || !window.history)
    return { onStackChange: () => {}, stop: () => {} };
  const history = window.history;
  let entryDepth = 1;
  // Set while our own history.go() is under way, to the depth it will land on.
  let expected: number | undefined;
  history.replaceState({ appDepth: 1 }, '');

  const sync = (depth: number) => {
    if (expected !== undefined) return;
    if (depth > entryDepth) {
      for (let d = entryDepth + 1; d <= depth; d++) history.pushState({ appDepth: d }, '');
      entryDepth = depth;
    } else if (depth < entryDepth) {
      expected = depth;
      history.go(depth - entryDepth);
    }
  };

  const onPop = (event: PopStateEvent) => {
    if (!isAppEntry(event.state)) return;
    const landed = event.state.appDepth;
    if (expected !== undefined) {
      const settled = landed === expected;
      entryDepth = landed;
      expected = undefined;
      if (!settled) sync(appNavigator.depth());
      return;
    }
    const depth = appNavigator.depth();
    if (landed >= depth) {
      // Forward into entries of pages that are gone: step back to the page shown.
      entryDepth = landed;
      sync(depth);
      return;
    }
    entryDepth = landed;
    const outcome = handleBackAction();
    if (outcome !== 'popped') {
      // The page stayed: give its history entry back.
      sync(depth);
    }
  };

  window.addEventListener('popstate', onPop);
  return { onStackChange: sync, stop: () => window.removeEventListener('popstate', onPop) };
}
