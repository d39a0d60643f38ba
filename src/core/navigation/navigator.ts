import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * The app's routes by name, each with its page's parameters. The route table in src/main fills
 * it in by declaration merging, so the kernel names no feature and every call is still typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type RouteName = keyof AppRoutes & string;

export type RouteParams<N extends RouteName> = AppRoutes[N];

/** Each route's page; the app root hands it to the stack. */
export type RouteTable = { [N in RouteName]: ComponentType<AppRoutes[N]> };

/** The parameters a page component takes (none: an empty object). */
export type PageProps<C> = C extends (...args: infer A) => any
  ? A extends []
    ? Record<string, never>
    : NonNullable<A[0]>
  : never;

/** A route whose parameters are all optional may be opened without them. */
export type RouteArgs<N extends RouteName> = object extends AppRoutes[N]
  ? [params?: AppRoutes[N]]
  : [params: AppRoutes[N]];

/**
 * One page on the stack, all under the one stack route type "Page". `name` is its route in the
 * table ("/" is the splash screen; after it replaces itself no page bears that name); tests may
 * carry a `component` of their own instead.
 */
export interface PageParams {
  name: string;
  props: object;
  component?: ComponentType<any>;
  /** Resolves the push's promise when the page is popped. */
  resultKey?: number;
}

export type RootStackParamList = { Page: PageParams };

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let nextResultKey = 1;
const pendingResults = new Map<number, (value: unknown) => void>();
/** The page each push came from (its route key), until the pushed page goes. */
const pushedFrom = new Map<string, number>();
/** Pushed pages not yet drawn: a push made meanwhile still comes from the page below. */
const notShown = new Set<number>();

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else setTimeout(() => whenReady(run), 16);
}

function settle(resultKey: number | undefined, result: unknown): void {
  if (resultKey === undefined) return;
  pendingResults.get(resultKey)?.(result);
  pendingResults.delete(resultKey);
  notShown.delete(resultKey);
  for (const [from, key] of pushedFrom) if (key === resultKey) pushedFrom.delete(from);
}

/** Answers a page's pending push with nothing (it went without a pop, e.g. replaced). */
export function settlePage(resultKey: number | undefined): void {
  settle(resultKey, undefined);
}

/** The page host calls it once the page is drawn. */
export function pageShown(resultKey: number | undefined): void {
  if (resultKey !== undefined) notShown.delete(resultKey);
}

function settleAll(): void {
  for (const resolve of pendingResults.values()) resolve(undefined);
  pendingResults.clear();
  pushedFrom.clear();
  notShown.clear();
}

function routes(): { key: string; params: PageParams }[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  return (state?.routes ?? []) as unknown as { key: string; params: PageParams }[];
}

/** The page a push now comes from: the top one drawn, below pushes still under way. */
function pushingPage(): string | undefined {
  const current = routes();
  for (let i = current.length - 1; i >= 0; i--) {
    const key = current[i].params?.resultKey;
    if (key === undefined || !notShown.has(key)) return current[i].key;
  }
  return undefined;
}

/**
 * A page that has pushed does not push again until the pushed page is gone (two taps in one
 * frame open one page); the push dropped answers never.
 */
function pushPage(page: PageParams): Promise<unknown> {
  const from = pushingPage();
  const held = from === undefined ? undefined : pushedFrom.get(from);
  // Held while the page it pushed is on the stack; one replaced unseen holds nothing.
  if (held !== undefined && routes().some((r) => r.params?.resultKey === held)) {
    return new Promise(() => {});
  }
  const resultKey = nextResultKey++;
  if (from !== undefined) pushedFrom.set(from, resultKey);
  notShown.add(resultKey);
  const params = { ...page, resultKey };
  return new Promise((resolve) => {
    pendingResults.set(resultKey, resolve);
    whenReady(() => navigationRef.dispatch(StackActions.push('Page', params)));
  });
}

function replacePage(page: PageParams): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace('Page', page)));
}

function resetTo(page: PageParams): void {
  settleAll();
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: page }] }),
    ),
  );
}

function popUntilAndPushPage(untilName: string, page: PageParams): void {
  whenReady(() => {
    const current = routes();
    const idx = current.map((r) => r.params?.name).lastIndexOf(untilName);
    const kept = idx >= 0 ? current.slice(0, idx + 1) : [];
    for (const r of current.slice(kept.length)) settle(r.params?.resultKey, undefined);
    navigationRef.dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [
          ...kept.map((r) => ({ name: 'Page' as const, params: r.params, key: r.key })),
          { name: 'Page' as const, params: page },
        ],
      }),
    );
  });
}

// Every field is set, as the stack lays a new route's parameters over the first page's.
const route = <N extends RouteName>(name: N, params: RouteArgs<N>): PageParams => ({
  name,
  props: params[0] ?? {},
  component: undefined,
  resultKey: undefined,
});

export const appNavigator = {
  /** Pushes a page; the promise answers what the page pops with. */
  push<N extends RouteName>(name: N, ...params: RouteArgs<N>): Promise<unknown> {
    return pushPage(route(name, params));
  },

  /** Replaces the current page. */
  replace<N extends RouteName>(name: N, ...params: RouteArgs<N>): void {
    replacePage(route(name, params));
  },

  /** Pushes a page and removes every page below it. */
  pushAndRemoveAll<N extends RouteName>(name: N, ...params: RouteArgs<N>): void {
    resetTo(route(name, params));
  },

  /**
   * Removes pages until one named `untilName` is on top, then pushes the page. When no page
   * bears that name (the usual case for "/"), every page goes and the new one is alone.
   */
  popUntilAndPush<N extends RouteName>(
    untilName: RouteName,
    name: N,
    ...params: RouteArgs<N>
  ): void {
    popUntilAndPushPage(untilName, route(name, params));
  },

  /** Pops the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const top = routes().at(-1);
    navigationRef.dispatch(StackActions.pop());
    settle(top?.params?.resultKey, result);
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

/**
 * Opens a component that is no route (a test's own page) through the same stack operations;
 * `name` (by default the component's) stands for its route name.
 */
export const pagesForTests = {
  push<P extends object>(component: ComponentType<P>, props: P, name?: string): Promise<unknown> {
    return pushPage(ownPage(component, props, name));
  },
  replace<P extends object>(component: ComponentType<P>, props: P, name?: string): void {
    replacePage(ownPage(component, props, name));
  },
  pushAndRemoveAll<P extends object>(component: ComponentType<P>, props: P, name?: string): void {
    resetTo(ownPage(component, props, name));
  },
};

function ownPage<P extends object>(component: ComponentType<P>, props: P, name?: string) {
  const shown = name ?? component.displayName ?? component.name;
  return { name: shown, component, props, resultKey: undefined };
}
