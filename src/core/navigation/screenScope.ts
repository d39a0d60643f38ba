import { useCallback, useContext, useEffect, useState } from 'react';

import { usePressGuard } from '../components/pressGuard';

import { PageContext } from './backGuard';
import { navigationRef } from './navigator';

/**
 * What a screen may do with the outcome of its own request: act on it only while the screen
 * is still on the navigation stack (an answer that comes after the page was left belongs to
 * nobody). A part drawn outside the stack counts as shown while it is mounted.
 */
export interface ScreenScope {
  isShown(): boolean;
  /**
   * Awaits `request` and hands its answer to `act` only while the screen is shown; the
   * promise answers the request's own answer either way, so a press lock comes back with it.
   */
  settle<T>(request: Promise<T>, act: (answer: T) => void): Promise<T>;
}

interface StackState {
  routes?: readonly { key: string; state?: StackState }[];
}

function holdsRoute(state: StackState | undefined, routeKey: string): boolean {
  return (state?.routes ?? []).some((r) => r.key === routeKey || holdsRoute(r.state, routeKey));
}

function routeOnStack(routeKey: string): boolean {
  if (!navigationRef.isReady()) return false;
  return holdsRoute(navigationRef.getRootState() as StackState | undefined, routeKey);
}

class PartScope implements ScreenScope {
  private mounted = true;

  constructor(private readonly routeKey: string | undefined) {}

  /** Outside the stack the part's own mount is all there is to go by. */
  mount(mounted: boolean): void {
    this.mounted = mounted;
  }

  isShown(): boolean {
    return this.routeKey === undefined ? this.mounted : routeOnStack(this.routeKey);
  }

  async settle<T>(request: Promise<T>, act: (answer: T) => void): Promise<T> {
    const answer = await request;
    if (this.isShown()) act(answer);
    return answer;
  }
}

/** The scope of the page this part is drawn on. */
export function useScreenScope(): ScreenScope {
  // A part stays on the page it was first drawn on.
  const { routeKey } = useContext(PageContext);
  const [scope] = useState(() => new PartScope(routeKey));
  useEffect(() => {
    scope.mount(true);
    return () => scope.mount(false);
  }, [scope]);
  return scope;
}

/**
 * One request at a time for a form's submit, through the shared press guard: `run` ignores
 * presses while a request (and the page it opened) is under way, and hands the work its
 * screen's scope.
 */
export function useScreenRequest(): {
  requesting: boolean;
  run: (work: (scope: ScreenScope) => Promise<unknown>) => void;
} {
  const scope = useScreenScope();
  const { busy, press } = usePressGuard();
  const run = useCallback(
    (work: (scope: ScreenScope) => Promise<unknown>) =>
      press(() => work(scope).catch(() => undefined)),
    [press, scope],
  );
  return { requesting: busy, run };
}
