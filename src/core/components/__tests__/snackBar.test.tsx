/*
 * Drives the shared snackBar object through a rendered SnackBarHost and checks which bar is
 * visible at which moment. Fake timers make durations exact, so the tests step to the last
 * millisecond before a bar ends and then one further. The bars, their queue and the page on top
 * belong to a singleton, which is why it is cleared after each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { showSnackBar, snackBar } from '../snackBar';
import { SnackBarHost } from '../SnackBarHost';

// Installed before any bar is shown, so the timers that hide bars run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clearing comes before the real timers return, while the clock that the bars were started on is
  // still in place.
  act(() => snackBar.clear());
  jest.useRealTimers();
});

describe('snack bar', () => {
  it('belongs to the page on top when shown: it and its queued bars go when another page comes on top', () => {
    const screen = render(<SnackBarHost />);
    act(() => {
      // The page is set before the bars are shown, since a bar belongs to whichever page is on top
      // at that moment.
      snackBar.pageOnTop('code-page');
      snackBar.show({ message: 'wrong code', durationMs: 3000 });
      snackBar.queue({ message: 'try again', durationMs: 3000 });
    });
    expect(screen.getByText('wrong code')).toBeTruthy();
    act(() => snackBar.pageOnTop('next-page'));
    // Both checks are needed: dropping only the visible bar would let the queued one move up onto
    // the new page.
    expect(screen.queryByText('wrong code')).toBeNull();
    expect(screen.queryByText('try again')).toBeNull();
    act(() => {
      snackBar.show({ message: 'saved', durationMs: 3000 });
      // The same page again (a redraw) keeps it.
      snackBar.pageOnTop('next-page');
    });
    expect(screen.getByText('saved')).toBeTruthy();
  });

  it('a new bar replaces the current one and hides after its own duration', () => {
    const screen = render(<SnackBarHost />);
    act(() => {
      snackBar.show({ message: 'first', durationMs: 1000 });
    });
    // The second bar starts at 500 ms, so it ends at 3500 ms. The next step goes to 3499 ms, past
    // the 1000 ms mark where the first bar's timer would have fired, and the last millisecond ends
    // it.
    act(() => {
      jest.advanceTimersByTime(500);
      snackBar.show({ message: 'second', durationMs: 3000 });
    });
    expect(screen.queryByText('first')).toBeNull();
    // The first bar's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('queued bars follow one another, each for its own time; a shown bar still replaces at once', () => {
    const screen = render(<SnackBarHost />);
    // The first queued bar shows at once because nothing is up. The timeline is loading from 0 to
    // 1000 ms, updated until 4000 ms, then loading again.
    act(() => {
      snackBar.queue({ message: 'loading', durationMs: 1000 });
      snackBar.queue({ message: 'updated', durationMs: 3000 });
      snackBar.queue({ message: 'loading again', durationMs: 1000 });
    });
    expect(screen.getByText('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('updated')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('updated')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('loading again')).toBeTruthy();
    // Shown at 4000 ms, this replaces the bar that has just begun instead of waiting for its turn.
    act(() => {
      snackBar.show({ message: 'now', durationMs: 1000 });
    });
    expect(screen.getByText('now')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // The pattern covers all the bars of this test, so it also proves that the replaced bar does
    // not return once its successor has ended.
    expect(screen.queryByText(/loading|updated|now/)).toBeNull();
  });

  it('its action runs and hides the bar', () => {
    const onAction = jest.fn();
    const screen = render(<SnackBarHost />);
    act(() => {
      snackBar.show({ message: 'failed', durationMs: 3000, actionLabel: 'OK', onAction });
    });
    // The clock never moves in this test, so only the action itself can have hidden the bar.
    fireEvent.press(screen.getByTestId('snack-bar-action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('failed')).toBeNull();
  });

  it('showSnackBar shows the message in the coloured box for 4 s, an absent one as empty text', () => {
    const screen = render(<SnackBarHost />);
    act(() => {
      showSnackBar('#DBDC00', 'PHONE ALREADY EXISTS');
    });
    expect(screen.getByText('PHONE ALREADY EXISTS').props.numberOfLines).toBe(3);
    // An undefined message still puts up a bar. It replaces the earlier text, and the bar is found
    // by its test id because there is no text to search for.
    act(() => {
      showSnackBar('#00ABC8', undefined);
    });
    expect(screen.queryByText('PHONE ALREADY EXISTS')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('showSnackBar fills a white bar with the coloured box, its text 20 in from each edge', () => {
    const screen = render(<SnackBarHost />);
    act(() => {
      showSnackBar('#25D366', 'Thanks for your review');
    });
    // The style may be an array or nested, and flattening merges it into one object that can be
    // compared.
    const bar = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
    // The outer bar has no padding, so the coloured box reaches its edges and the 20 around the
    // text comes from the box alone.
    expect(bar).toMatchObject({
      backgroundColor: '#FFFFFF',
      paddingHorizontal: 0,
      paddingVertical: 0,
    });
    const box = StyleSheet.flatten(screen.getByTestId('snack-bar-content').props.style);
    expect(box).toMatchObject({ backgroundColor: '#25D366', padding: 20 });
    expect(screen.getByText('Thanks for your review').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#000000' })]),
    );
  });
});
