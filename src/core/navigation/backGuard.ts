import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { dialog, showCannotGoBackDialog } from '../components/dialog';
import { appNavigator } from './navigator';

/** Answers true when it has dealt with the back action itself (the page stays). */
export type BackGuard = () => boolean;

export interface PageInfo {
  routeKey?: string;
  setGestureEnabled?: (enabled: boolean) => void;
}

/** Which page a screen part belongs to; set by the page host. */
export const PageContext = createContext<PageInfo>({});

const guards = new Map<string, BackGuard[]>();

export function registerBackGuard(routeKey: string, guard: BackGuard): () => void {
  const list = guards.get(routeKey) ?? [];
  list.push(guard);
  guards.set(routeKey, list);
  return () => {
    const now = guards.get(routeKey);
    if (!now) return;
    const at = now.lastIndexOf(guard);
    if (at >= 0) now.splice(at, 1);
    if (now.length === 0) guards.delete(routeKey);
  };
}

export type BackOutcome = 'dialog' | 'guarded' | 'popped' | 'none';

/**
 * One back action (Android's back button, the browser's back): an open dialog closes
 * first; then the top page's guard may keep the page; else the page is popped. 'none'
 * means the app has nothing to go back to (on Android the system leaves the app).
 */
export function handleBackAction(): BackOutcome {
  const shown = dialog.top;
  if (shown) {
    if (shown.dismissible !== false) dialog.close(shown.id);
    return 'dialog';
  }
  const key = appNavigator.topRouteKey();
  const list = key ? guards.get(key) : undefined;
  const guard = list?.[list.length - 1];
  if (guard && guard()) return 'guarded';
  if (appNavigator.canPop()) {
    appNavigator.pop();
    return 'popped';
  }
  return 'none';
}

/** While the page is on the stack, back actions ask `guard` first. */
export function useBackGuard(guard: BackGuard | undefined): void {
  const { routeKey } = useContext(PageContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== undefined;
  useEffect(() => {
    if (!routeKey || !active) return;
    return registerBackGuard(routeKey, () => latest.current?.() ?? false);
  }, [routeKey, active]);
}

/**
 * The page cannot be left with a back action: the "cannot_go_back" dialog shows and the
 * page stays (also turns off the iOS swipe back). Answers a function that closes the
 * dialog this page opened, for a page that leaves on its own while it is open.
 */
export function useRefuseBack(refuse = true): () => void {
  const { setGestureEnabled } = useContext(PageContext);
  const openDialog = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!refuse || !setGestureEnabled) return;
    setGestureEnabled(false);
    return () => setGestureEnabled(true);
  }, [refuse, setGestureEnabled]);
  useBackGuard(
    refuse
      ? () => {
          void showCannotGoBackDialog();
          openDialog.current = dialog.top?.id;
          return true;
        }
      : undefined,
  );
  return useCallback(() => {
    if (openDialog.current !== undefined) dialog.close(openDialog.current);
    openDialog.current = undefined;
  }, []);
}
