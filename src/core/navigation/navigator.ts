import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * Pages are pushed as a component with its props, one stack route type "Page", so a
 * feature needs no central route table. `name` stands for a named route ("/" is the
 * splash screen; after it replaces itself no page bears that name).
 */
export interface PageParams {
  name: string;
  component: ComponentType<any>;
  props: object;
  /** Resolves the push's promise when the page is popped. */
  resultKey?: number;
}

export type RootStackParamList = { Page: PageParams };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let nextResultKey = 1;
const pendingResults = new Map<number, (value: unknown) => void>();

function page<P extends object>(component: ComponentType<P>, props: P, name?: string): PageParams {
  return { name: name ?? component.displayName ?? component.name ?? 'page', component, props };
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else setTimeout(() => whenReady(run), 16);
}

/** Answers a page's pending push with nothing (it went without a pop, e.g. replaced). */
export function settlePage(resultKey: number | undefined): void {
  if (resultKey === undefined) return;
  pendingResults.get(resultKey)?.(undefined);
  pendingResults.delete(resultKey);
}

function settleAll(): void {
  for (const resolve of pendingResults.values()) resolve(undefined);
  pendingResults.clear();
}

function routes(): { key: string; params: PageParams }[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  return (state?.routes ?? []) as unknown as { key: string; params: PageParams }[];
}

export const appNavigator = {
  /** Pushes a page; the promise answers what the page pops with. */
  push<P extends object, R = unknown>(
    component: ComponentType<P>,
    props: P,
    name?: string,
  ): Promise<R | undefined> {
    const resultKey = nextResultKey++;
    const params = { ...page(component, props, name), resultKey };
    return new Promise<R | undefined>((resolve) => {
      pendingResults.set(resultKey, resolve as (v: unknown) => void);
      whenReady(() => navigationRef.dispatch(StackActions.push('Page', params)));
    });
  },

  /** Replaces the current page. */
  replace<P extends object>(component: ComponentType<P>, props: P, name?: string): void {
    whenReady(() =>
      navigationRef.dispatch(StackActions.replace('Page', page(component, props, name))),
    );
  },

  /** Pushes a page and removes every page below it. */
  pushAndRemoveAll<P extends object>(component: ComponentType<P>, props: P, name?: string): void {
    settleAll();
    whenReady(() =>
      navigationRef.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'Page', params: page(component, props, name) }],
        }),
      ),
    );
  },

  /**
   * Removes pages until one named `name` is on top, then pushes the page. When no page
   * bears that name (the usual case for "/"), every page goes and the new one is alone.
   */
  popUntilAndPush<P extends object>(
    untilName: string,
    component: ComponentType<P>,
    props: P,
    name?: string,
  ): void {
    whenReady(() => {
      const current = routes();
      const idx = current.map((r) => r.params?.name).lastIndexOf(untilName);
      const kept = idx >= 0 ? current.slice(0, idx + 1) : [];
      for (const r of current.slice(kept.length)) {
        const key = r.params?.resultKey;
        if (key !== undefined) {
          pendingResults.get(key)?.(undefined);
          pendingResults.delete(key);
        }
      }
      navigationRef.dispatch(
        CommonActions.reset({
          index: kept.length,
          routes: [
            ...kept.map((r) => ({ name: 'Page' as const, params: r.params, key: r.key })),
            { name: 'Page' as const, params: page(component, props, name) },
          ],
        }),
      );
    });
  },

  /** Pops the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const top = routes().at(-1);
    const key = top?.params?.resultKey;
    navigationRef.dispatch(StackActions.pop());
    if (key !== undefined) {
      pendingResults.get(key)?.(result);
      pendingResults.delete(key);
    }
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The key of the top page's route (back guards). */
  topRouteKey(): string | undefined {
    return routes().at(-1)?.key;
  },

  /** Number of pages on the stack. */
  depth(): number {
    return routes().length;
  },

  /** Names of the pages on the stack, bottom first (tests and guards). */
  stackNames(): string[] {
    return routes().map((r) => r.params?.name);
  },
};
