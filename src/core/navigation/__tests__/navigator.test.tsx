/*
 * Checks which pushes the navigator accepts and what their promises answer. A page that has pushed
 * is held back from pushing again until the page it opened is gone, whether popped or replaced.
 * Pushes and pops go through a rendered `AppStack`, since drawing a page is part of how the
 * navigator learns which page a push comes from.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { ScreenPartsHost } from '../../components/ScreenPartsHost';
import { AppStack } from '../AppStack';
import { appNavigator, pagesForTests } from '../navigator';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** Opens the next page as soon as it is drawn, as a page that only forwards does. */
function Forwarding() {
  // `PageHost` reports the page as shown in a layout effect, which runs before this passive one,
  // so the push counts as coming from this page. `void` keeps the promise from being returned as
  // the effect's cleanup.
  useEffect(() => void pagesForTests.push(Page, { label: 'forwarded' }, 'forwarded'), []);
  return <Text>forwarding</Text>;
}

const open = (label: string) => pagesForTests.push(Page, { label }, label);

async function renderStack() {
  render(
    <ScreenPartsHost>
      <AppStack
        routes={{}}
        initial={{ name: 'first', component: Page, props: { label: 'first' } }}
      />
    </ScreenPartsHost>,
  );
  await screen.findByText('first');
}

const names = () => appNavigator.stackNames();

describe('a page that has pushed a page', () => {
  it('does not push again in the same frame, though the stack already holds the first push', async () => {
    await renderStack();
    // One synchronous `act` holds both calls, so 'second' has not been drawn when 'third' is asked
    // for.
    act(() => {
      void open('second');
      void open('third');
    });
    await screen.findByText('second');
    expect(names()).toEqual(['first', 'second']);
    expect(screen.queryByText('third')).toBeNull();
  });

  it('pushes again once the pushed page is gone, also at once on its pop', async () => {
    await renderStack();
    // The second push sits in the first one's answer, so it runs as soon as 'second' is popped.
    await act(async () => void open('second').then(() => open('again')));
    await act(async () => appNavigator.pop());
    await screen.findByText('again');
    expect(names()).toEqual(['first', 'again']);

    // Replaced in place, the pushed page no longer holds its opener back.
    await act(async () => pagesForTests.replace(Page, { label: 'other' }, 'other'));
    // The stack goes from first, other to first alone, and then 'fourth' is accepted.
    await act(async () => appNavigator.pop());
    await act(async () => void open('fourth'));
    expect(names()).toEqual(['first', 'fourth']);

    // Also when it was replaced before it was ever drawn.
    await act(async () => appNavigator.pop());
    // Both calls share one `act`, so 'unseen' never mounts and no unmount cleanup of its
    // `PageHost` can release the opener.
    act(() => {
      void open('unseen');
      pagesForTests.replace(Page, { label: 'instead' }, 'instead');
    });
    await act(async () => appNavigator.pop());
    await act(async () => void open('fifth'));
    expect(names()).toEqual(['first', 'fifth']);
  });

  it('lets the pushed page push, also as soon as it is drawn', async () => {
    await renderStack();
    await act(async () => void pagesForTests.push(Forwarding, {}, 'forwarding'));
    await screen.findByText('forwarded');
    await act(async () => void open('fourth'));
    expect(names()).toEqual(['first', 'forwarding', 'forwarded', 'fourth']);
  });

  it('answers a dropped push never, and the kept one with what its page pops', async () => {
    await renderStack();
    const answers: unknown[] = [];
    act(() => {
      void open('second').then((r) => answers.push(['kept', r]));
      void open('third').then((r) => answers.push(['dropped', r]));
    });
    // Popping closes 'second', as 'third' never reached the stack. The exact match also proves
    // that the dropped promise stayed pending.
    await act(async () => appNavigator.pop('done'));
    expect(answers).toEqual([['kept', 'done']]);
  });
});
