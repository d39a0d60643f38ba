/*
 * Checks that a button press takes a lock, sends at most one request while that lock is held, and
 * frees it when the request ends or the control disappears. Requests are promises that the tests
 * resolve by hand, which keeps a press in flight for as long as a step needs. The second test
 * shares one PressLock between two buttons to show that it passes from a removed control to the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { InkButton } from '../InkButton';
import { PressLock, type Press } from '../pressGuard';

/** A request the test answers; `sent` counts the requests that went. */
function heldRequests() {
  // Resolvers in sending order: answers[0] completes the first request.
  const answers: (() => void)[] = [];
  let sent = 0;
  const request = () =>
    new Promise<void>((resolve) => {
      sent += 1;
      answers.push(resolve);
    });
  // sent is returned as a function so that callers read the current count; a plain number would
  // stay at 0.
  return { request, answers, sent: () => sent };
}

describe('the shared press guard', () => {
  it('one press sends one request; the lock comes back with its outcome', async () => {
    const held = heldRequests();
    render(
      <InkButton testID="button" onPress={(_e, press) => press.send(held.request)}>
        {null}
      </InkButton>,
    );
    // Two presses arrive before the first request is answered, so the second finds the lock taken
    // and the count stays at 1.
    act(() => {
      fireEvent.press(screen.getByTestId('button'));
      fireEvent.press(screen.getByTestId('button'));
    });
    expect(held.sent()).toBe(1);
    // The async act lets the promise callbacks run, so the lock is free again before the third
    // press.
    await act(async () => held.answers[0]());
    act(() => fireEvent.press(screen.getByTestId('button')));
    expect(held.sent()).toBe(2);
  });

  it('a control gone before its request went calls its press off and gives the shared lock back', async () => {
    const held = heldRequests();
    const lock = new PressLock();
    // Assigned when the first button's handler starts its check; calling it lets that press go on
    // to send.
    let checked!: () => void;
    // The press first waits for a check, as the day menu's first-day check does.
    const checkThenSend = async (press: Press) => {
      await new Promise<void>((resolve) => (checked = resolve));
      await press.send(held.request);
    };
    // The two buttons have different keys, so switching first unmounts one and mounts the other
    // instead of reusing it.
    const Row = ({ first }: { first: boolean }) =>
      first ? (
        <InkButton
          key="first"
          testID="first"
          pressLock={lock}
          onPress={(_e, p) => checkThenSend(p)}
        >
          {null}
        </InkButton>
      ) : (
        <InkButton
          key="second"
          testID="second"
          pressLock={lock}
          onPress={(_e, p) => p.send(held.request)}
        >
          {null}
        </InkButton>
      );
    const view = render(<Row first />);
    act(() => fireEvent.press(screen.getByTestId('first')));
    // The lock is taken from the press itself, while the check is still pending and nothing has
    // been sent.
    expect(lock.isBusy).toBe(true);
    view.rerender(<Row first={false} />);
    expect(lock.isBusy).toBe(false);
    // The check finishes after its button is gone. The press then reaches send, which must not
    // start the request, so the count stays at 0.
    await act(async () => checked());
    expect(held.sent()).toBe(0);
    act(() => fireEvent.press(screen.getByTestId('second')));
    expect(held.sent()).toBe(1);
  });
});
