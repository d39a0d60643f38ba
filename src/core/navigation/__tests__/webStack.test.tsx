/*
 * Tests the web stack's two-step removal: a leaving page is hidden and off the stack at once, but
 * unmounted only when later frames run. The frame and idle callbacks are replaced by a queue that
 * `frames` empties, so the state between the two steps can be inspected. Pages write their draws
 * and unmounts to `log`, and blocs and a refresh key then try to wake pages that have already
 * left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Bloc } from '../../bloc/Bloc';
import { useBlocBuilder, useBlocListener } from '../../bloc/BlocProvider';
import { ScreenPartsHost } from '../../components/ScreenPartsHost';
import { PageContext } from '../backGuard';
import { appNavigator, navigationRef, pagesForTests, type PageParams } from '../navigator';
import { PageRefreshContext } from '../pageRefresh';
import { quietNavigationWarning } from '../quietNavigationWarning';
import { useScreenScope, type ScreenScope } from '../screenScope';
import { createWebStackNavigator } from '../webStack';

const Stack = createWebStackNavigator();
quietNavigationWarning();

const log: string[] = [];
const scopes = new Map<string, ScreenScope>();

/**
 * Logs while rendering, so a repeated draw shows up as a further entry, and logs again from the
 * effect's cleanup on unmount. The scope is kept by label so that a test can still ask it after
 * the page has left the stack.
 */
function Page({ label }: { label: string }) {
  const scope = useScreenScope();
  scopes.set(label, scope);
  log.push(`draw ${label}`);
  useEffect(() => () => void log.push(`gone ${label}`), [label]);
  return (
    <View testID={`page-${label}`}>
      <Text>{label}</Text>
    </View>
  );
}

function Host({ route }: { route: { key: string; params: PageParams } }) {
  // As the app's page host: a new refresh key draws every page again.
  useContext(PageRefreshContext);
  // Held in state so the context value stays the same object across draws; a new object would
  // redraw the context's readers and disturb the draw log.
  const [info] = useState(() => ({ routeKey: route.key }));
  const Component = (route.params.component ?? Page) as React.ComponentType<object>;
  const { props } = route.params;
  return (
    <PageContext.Provider value={info}>
      <Component {...props} />
    </PageContext.Provider>
  );
}

/** A container both pages follow, as the purchase pages and the home screen share the profile's. */
class Shared extends Bloc<number, number> {
  constructor() {
    super(0);
  }
  protected async *mapEventToState(n: number) {
    // The event becomes the state as it is, so `shared.add(2)` makes the followers see 2.
    yield n;
  }
}
const shared = new Shared();
const heard: string[] = [];

/**
 * Follows the bloc in two ways: the builder redraws the text, the listener writes to `heard`. A
 * page that has left must stop doing both.
 */
function Following({ label }: { label: string }) {
  const n = useBlocBuilder(shared);
  useBlocListener(shared, (state) => void heard.push(`${label} ${state}`));
  return (
    <View testID={`page-${label}`}>
      <Text>{`${label} ${n}`}</Text>
    </View>
  );
}

/** The box of the stack's page that holds `label` (the page's outermost view). */
function pageBox(label: string) {
  // Hidden pages have to be included, as queries may skip them and these are the ones examined.
  // The climb then stops at the nearest ancestor whose style sets `position`.
  let node = screen.getByTestId(`page-${label}`, { includeHiddenElements: true }).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.position) node = node.parent;
  return StyleSheet.flatten(node?.props.style) ?? {};
}
/**
 * Either way of hiding counts. If no positioned ancestor is found, the style is empty and the page
 * is reported as not hidden.
 */
const hidden = (label: string) => {
  const style = pageBox(label) as { display?: string; contentVisibility?: string };
  return style.display === 'none' || style.contentVisibility === 'hidden';
};

// Frames come only when a test lets them, so a page's leaving is seen frame by frame.
let queued = new Map<number, FrameRequestCallback>();
/**
 * Frames and idle callbacks draw their ids from this one counter, so they can share the queue
 * without one cancelling the other.
 */
let nextFrame = 1;
beforeEach(() => {
  queued = new Map();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => {
    queued.set(nextFrame, run);
    return nextFrame++;
  });
  jest
    .spyOn(global, 'cancelAnimationFrame')
    .mockImplementation((id) => void queued.delete(id as number));
  // A free moment comes as the next frame does.
  Object.assign(global, {
    // Assigned rather than spied on, because `spyOn` needs an existing function and the cleanup
    // sets these to undefined.
    requestIdleCallback: (run: IdleRequestCallback) => {
      queued.set(nextFrame, () => run({ didTimeout: false, timeRemaining: () => 50 }));
      return nextFrame++;
    },
    cancelIdleCallback: (id: number) => void queued.delete(id),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Plain assignments are not undone by `restoreAllMocks`, so they are cleared by hand.
  Object.assign(global, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
});

/** Lets `n` frames (and free moments) go by. */
async function frames(n = 3) {
  for (let i = 0; i < n; i++) {
    const now = [...queued.values()];
    // The queue is swapped before its callbacks run, so a frame requested by one of them waits for
    // the next round. A chain of three requests therefore needs `n` to be 3.
    queued = new Map();
    await act(async () => now.forEach((run) => run(0)));
  }
}

/**
 * Lets a test change the refresh key from outside the tree; `set` does nothing until `Refreshing`
 * has mounted and put its state setter here.
 */
const refresh = { set: (_key: number) => {} };
function Refreshing({ children }: { children: React.ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => void (refresh.set = setKey), []);
  // `children` keeps its identity when the key changes, so React redraws the context's readers and
  // not the whole tree below.
  return <PageRefreshContext.Provider value={key}>{children}</PageRefreshContext.Provider>;
}

async function renderStack() {
  // The log outlives a test, so entries from the previous one are dropped before the first draw.
  log.length = 0;
  render(
    <ScreenPartsHost>
      <Refreshing>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="Page"
              component={Host}
              initialParams={{ name: 'first', component: Page, props: { label: 'first' } }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Refreshing>
    </ScreenPartsHost>,
  );
  await screen.findByText('first');
}

describe('the web stack', () => {
  it('draws the opened page at once and takes the old one down only after the next frame', async () => {
    await renderStack();
    await act(async () => void pagesForTests.push(Page, { label: 'second' }, 'second'));
    expect(hidden('first')).toBe(true);
    expect(hidden('second')).toBe(false);
    log.length = 0;

    // As the side menu opens a page: every page goes and the new one is alone.
    await act(async () => pagesForTests.pushAndRemoveAll(Page, { label: 'third' }, 'third'));
    expect(appNavigator.stackNames()).toEqual(['third']);
    // Hidden and off the stack at once: an answer that comes now is nobody's.
    expect(hidden('first')).toBe(true);
    expect(hidden('second')).toBe(true);
    // No frame has run yet: 'second' is still mounted, but its scope already says it is not shown.
    expect(scopes.get('second')?.isShown()).toBe(false);
    expect(scopes.get('third')?.isShown()).toBe(true);
    expect(log).not.toContain('gone second');
    // Hiding the leaving pages drew none of them again.
    expect(log.filter((l) => l.startsWith('draw') && !l.endsWith('third'))).toEqual([]);

    await frames();
    expect(log).toEqual(expect.arrayContaining(['gone first', 'gone second']));
    expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('shows the page below at once on a pop, and the popped one goes a frame later', async () => {
    await renderStack();
    await act(async () => void pagesForTests.push(Page, { label: 'second' }, 'second'));
    log.length = 0;
    await act(async () => appNavigator.pop());
    expect(hidden('second')).toBe(true);
    expect(hidden('first')).toBe(false);
    // Empty means two things here: uncovering 'first' did not draw it again, and 'second' has not
    // been unmounted yet.
    expect(log).toEqual([]);
    await frames();
    expect(log).toEqual(['gone second']);
    expect(screen.queryByText('second', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps each page where it was drawn while the replaced one leaves', async () => {
    await renderStack();
    await act(async () => void pagesForTests.push(Page, { label: 'second' }, 'second'));
    await act(async () => pagesForTests.replace(Page, { label: 'third' }, 'third'));
    const order = () =>
      screen
        .getAllByText(/first|second|third/, { includeHiddenElements: true })
        .map((t) => t.props.children as string);
    // The stack itself now holds first and third; 'second' is still in the tree, between them,
    // until the frames run.
    expect(order()).toEqual(['first', 'second', 'third']);
    await frames();
    expect(order()).toEqual(['first', 'third']);
    expect(hidden('first')).toBe(true);
  });

  it('lets a page that has left neither draw nor act on what its containers do next', async () => {
    await renderStack();
    await act(async () => void pagesForTests.push(Following, { label: 'old' }, 'old'));
    await act(async () => shared.add(1));
    await act(async () => pagesForTests.pushAndRemoveAll(Following, { label: 'new' }, 'new'));
    // Drops what was heard for state 1, so that what follows comes from the second event alone.
    heard.length = 0;
    // The opened page asks; the answer comes while the old page is still being taken down.
    await act(async () => shared.add(2));
    expect(heard).toEqual(['new 2']);
    // The old page is still mounted with the text of state 1, which shows it was skipped and not
    // merely removed early.
    expect(screen.getByText('old 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('new 2')).toBeTruthy();
    await frames();
    expect(screen.queryByText(/old/, { includeHiddenElements: true })).toBeNull();
  });

  it('does not draw a page that has left again for a new language', async () => {
    await renderStack();
    await act(async () => pagesForTests.pushAndRemoveAll(Page, { label: 'second' }, 'second'));
    log.length = 0;
    // 'first' is still mounted at this point and its `Host` reads the refresh context, so a new
    // key would draw it if leaving did not shut it off.
    act(() => refresh.set(1));
    expect(log).toEqual(['draw second']);
    await frames();
    // The single draw also shows that taking 'first' down did not redraw the page that stays.
    expect(log).toEqual(['draw second', 'gone first']);
  });
});
