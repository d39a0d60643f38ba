/*
 * Drives the back action from both of its sources, Android's hardware handlers and a browser
 * history, against a real `AppStack`. Pages are pushed through `pagesForTests`, then the tests
 * compare the stack's names, the refusal dialog and, for the browser, the depth stored in the
 * current history entry. Open dialogs are state shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { dialog } from '../../components/dialog';
import { ScreenPartsHost } from '../../components/ScreenPartsHost';
import { AppStack } from '../AppStack';
import { useRefuseBack } from '../backGuard';
import { appNavigator, pagesForTests } from '../navigator';
import { startWebHistory } from '../webHistory';

function Plain({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
function Refusing() {
  useRefuseBack();
  return <Text>refusing</Text>;
}

/**
 * An empty route table is enough, because the first page and the pushed ones carry their own
 * component, which `PageHost` takes before the table.
 */
async function renderStack() {
  render(
    <ScreenPartsHost>
      <AppStack
        routes={{}}
        initial={{ name: 'first', component: Plain, props: { label: 'first' } }}
      />
    </ScreenPartsHost>,
  );
  await screen.findByText('first');
}

/**
 * The push's promise is left unawaited: it settles when the page goes, so waiting for it here
 * would hang. The async `act` lets the page's effects run, so a refusing page has its guard
 * registered on return.
 */
async function push(component: React.ComponentType<never>, props: object, name: string) {
  await act(async () => {
    void pagesForTests.push(component as React.ComponentType<object>, props, name);
  });
}

// A dialog left open would take the next test's back action before any guard or pop.
afterEach(() => dialog.closeAll());

it("Android's back button pops a page, and on a refusing page shows the dialog and stays", async () => {
  // Spied on before the render, because `AppStack` registers its handler in a mount effect.
  const added = jest.spyOn(BackHandler, 'addEventListener');
  await renderStack();
  const handlers = added.mock.calls.map((c) => c[1] as () => boolean | null | undefined);
  added.mockRestore();
  const back = () => {
    let handled: boolean | null | undefined = false;
    act(() => {
      // The latest registration is asked first, as the platform does.
      for (const h of [...handlers].reverse()) if ((handled = h())) break;
    });
    return handled;
  };

  await push(Refusing, {}, 'refusing');
  expect(back()).toBe(true);
  expect(screen.getByTestId('cannot-go-back-dialog')).toBeTruthy();
  expect(appNavigator.stackNames()).toEqual(['first', 'refusing']);
  // With the dialog open, back closes the dialog only.
  fireEvent.press(screen.getByTestId('dialog-ok'));
  expect(screen.queryByTestId('cannot-go-back-dialog')).toBeNull();

  // Guards are looked up by the top page's key, so the refusing page underneath has no say and
  // 'second' pops.
  await push(Plain, { label: 'second' }, 'second');
  expect(back()).toBe(true);
  expect(appNavigator.stackNames()).toEqual(['first', 'refusing']);
});

/** A browser history of same-document entries; go() lands asynchronously, as browsers do. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  const listeners: ((e: { state: unknown }) => void)[] = [];
  const land = (to: number) => {
    // Clamped to the list: with two entries, `go(-5)` lands on index 0.
    index = Math.max(0, Math.min(entries.length - 1, to));
    const state = entries[index];
    setTimeout(() => listeners.forEach((l) => l({ state })), 0);
  };
  const history = {
    pushState(state: unknown) {
      // A push drops the forward entries: from index 0 of three, two remain.
      entries.splice(index + 1);
      entries.push(state);
      index = entries.length - 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    go: (n: number) => land(index + n),
    back: () => land(index - 1),
  };
  return {
    window: {
      history,
      addEventListener: (_t: string, l: (e: { state: unknown }) => void) => listeners.push(l),
      removeEventListener: () => undefined,
    },
    depth: () => (entries[index] as { appDepth?: number } | null)?.appDepth,
    size: () => entries.length,
  };
}

it("the browser's back runs the same back action, one history entry per page", async () => {
  const browser = fakeBrowser();
  const g = globalThis as unknown as { window?: unknown };
  const saved = g.window;
  g.window = browser.window;
  await renderStack();
  // Started by hand, with depths reported after each stack change, in place of what `AppStack`
  // does on the web.
  const web = startWebHistory();
  const settle = () => act(async () => new Promise((r) => setTimeout(r, 5)));
  try {
    await push(Plain, { label: 'second' }, 'second');
    web.onStackChange(appNavigator.depth());
    await push(Refusing, {}, 'refusing');
    web.onStackChange(appNavigator.depth());
    expect(browser.depth()).toBe(3);

    browser.window.history.back();
    await settle();
    expect(screen.getByTestId('cannot-go-back-dialog')).toBeTruthy();
    expect(appNavigator.stackNames()).toEqual(['first', 'second', 'refusing']);
    // The refused back leaves the history at depth 3 again, level with the three pages still on
    // the stack.
    expect(browser.depth()).toBe(3);
    fireEvent.press(screen.getByTestId('dialog-ok'));

    await act(async () => pagesForTests.pushAndRemoveAll(Plain, { label: 'alone' }, 'alone'));
    web.onStackChange(appNavigator.depth());
    await settle();
    expect(browser.depth()).toBe(1);
    await push(Plain, { label: 'top' }, 'top');
    web.onStackChange(appNavigator.depth());
    browser.window.history.back();
    await settle();
    expect(appNavigator.stackNames()).toEqual(['alone']);
    expect(browser.depth()).toBe(1);
  } finally {
    web.stop();
    g.window = saved;
  }
});
