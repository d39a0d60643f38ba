import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React, {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { FreezeContext } from '../bloc/BlocProvider';
import { afterNextPaint, whenIdle } from '../util/afterNextPaint';
import { PageRefreshContext } from './pageRefresh';

/** The options the app's pages set; a web page has no header, animation or swipe. */
export interface WebStackOptions {
  headerShown?: boolean;
  animation?: string;
  gestureEnabled?: boolean;
}

type State = StackNavigationState<ParamListBase>;
type PageDescriptor = Descriptor<
  WebStackOptions,
  NavigationProp<ParamListBase, string, string | undefined, State, WebStackOptions, EventMapBase>,
  State['routes'][number]
>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  WebStackOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * How a page off the top is kept out of sight. `content-visibility: hidden` keeps its layout and
 * skips it, so hiding and showing a big page costs next to nothing; `display: none` throws the
 * layout away and builds it again, about what removing the page costs.
 */
const hiddenStyle: ViewStyle =
  typeof CSS !== 'undefined' && CSS.supports?.('content-visibility', 'hidden')
    ? ({ contentVisibility: 'hidden' } as ViewStyle)
    : { display: 'none' };

/** How long a left page may wait for a free moment to be taken down. */
const LEAVING_AT_MOST_MS = 500;

class Freeze {
  frozen = false;
  freeze(): void {
    this.frozen = true;
  }
}

const Page = memo(function Page({
  descriptor,
  shown,
  leaving,
}: {
  descriptor: PageDescriptor;
  shown: boolean;
  leaving: boolean;
}) {
  const { colors } = useTheme();
  // The descriptor's element is cached by the navigator; hiding a page draws none of it again.
  const content = useMemo(() => descriptor.render(), [descriptor]);
  // A page on its way out does not draw again for a new language either.
  const refresh = useContext(PageRefreshContext);
  const [lastShown, setLastShown] = useState(refresh);
  if (!leaving && lastShown !== refresh) setLastShown(refresh);
  const [freeze] = useState(() => new Freeze());
  // Off the stack, the page follows no container until it is taken down.
  useLayoutEffect(() => {
    if (leaving) freeze.freeze();
  }, [freeze, leaving]);
  // A hidden page keeps its elements, so a field or button of it would go on taking the keys.
  // Let go after the frame: a blur in the tap's own task costs its handlers and a style pass.
  const box = useRef<View>(null);
  useEffect(() => {
    if (shown || Platform.OS !== 'web') return;
    return afterNextPaint(() => {
      const node = box.current as unknown as HTMLElement | null;
      const focused = document.activeElement as HTMLElement | null;
      if (focused && node?.contains(focused)) focused.blur();
    });
  }, [shown]);
  return (
    <View
      ref={box}
      aria-hidden={!shown}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        !shown && hiddenStyle,
      ]}
    >
      <PageRefreshContext.Provider value={leaving ? lastShown : refresh}>
        <FreezeContext.Provider value={freeze}>{content}</FreezeContext.Provider>
      </PageRefreshContext.Provider>
    </View>
  );
});

interface Shown {
  key: string;
  descriptor: PageDescriptor;
  /** Gone from the stack: kept, hidden, until the new page is on screen. */
  leaving: boolean;
}

/**
 * The pages of the stack, the top one shown. A page that leaves the stack is hidden and frozen at
 * once and taken down in a free moment after the next frame, so the tap that opens a page draws
 * it without also paying for the old page's removal; a page off the stack is no longer shown to
 * the app (its requests settle to nobody) from the moment it leaves.
 */
function WebStackView({
  state,
  descriptors,
}: {
  state: State;
  descriptors: Record<string, PageDescriptor>;
}) {
  const [leaving, setLeaving] = useState<{ routes: State['routes']; pages: Shown[] }>({
    routes: state.routes,
    pages: [],
  });
  const drawn = useRef<Shown[]>([]);

  const onStack = new Set(state.routes.map((r) => r.key));
  let pages = leaving.pages;
  if (leaving.routes !== state.routes) {
    // eslint-disable-next-line react-hooks/refs -- the pages of the last committed drawing
    pages = drawn.current.filter((p) => !onStack.has(p.key)).map((p) => ({ ...p, leaving: true }));
    setLeaving({ routes: state.routes, pages });
  }

  // Leaving pages stay where they were drawn, so no page's elements move; new ones go on top.
  const onPage = (key: string): Shown => ({ key, descriptor: descriptors[key], leaving: false });
  const list: Shown[] = [];
  // eslint-disable-next-line react-hooks/refs -- the order of the last committed drawing
  for (const p of drawn.current) {
    const gone = pages.find((l) => l.key === p.key);
    if (gone) list.push(gone);
    else if (onStack.has(p.key)) list.push(onPage(p.key));
  }
  for (const r of state.routes) {
    if (!list.some((p) => p.key === r.key)) list.push(onPage(r.key));
  }

  useLayoutEffect(() => {
    drawn.current = list;
  });

  // Taken down once the new page is on screen and the thread is free: not in the tap's task,
  // nor in the one that starts the new page's requests.
  useEffect(() => {
    if (leaving.pages.length === 0) return;
    let cancelIdle = () => {};
    const cancelPaint = afterNextPaint(() => {
      cancelIdle = whenIdle(
        () => setLeaving((now) => (now.pages === leaving.pages ? { ...now, pages: [] } : now)),
        LEAVING_AT_MOST_MS,
      );
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }, [leaving.pages]);

  const top = state.routes[state.index]?.key;
  return (
    <View style={styles.stack}>
      {list.map((p) =>
        p.descriptor ? (
          <Page
            key={p.key}
            descriptor={p.descriptor}
            shown={!p.leaving && p.key === top}
            leaving={p.leaving}
          />
        ) : null,
      )}
    </View>
  );
}

function WebStackNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    EventMapBase
  >(StackRouter, props);
  return (
    <NavigationContent>
      <WebStackView state={state} descriptors={descriptors as Record<string, PageDescriptor>} />
    </NavigationContent>
  );
}

/** The stack navigator the web build uses in place of the native stack's web view. */
export const createWebStackNavigator = createNavigatorFactory(WebStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
});
