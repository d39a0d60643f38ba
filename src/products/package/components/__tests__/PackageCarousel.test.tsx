import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { translation } from '../../../../core/translation/Translation';
import { PackageCarousel } from '../PackageCarousel';

// A 400 wide frame: items 300 wide, the centre one starting at 50.
const WIDTH = 400;
const ITEM = 300;

function Carousel({
  index,
  onIndexChanged,
}: {
  index: number;
  onIndexChanged: (i: number) => void;
}) {
  return (
    <PackageCarousel
      items={['a', 'b', 'c']}
      aspectRatio={1.5}
      index={index}
      onIndexChanged={onIndexChanged}
      renderItem={(item) => <Text>{item}</Text>}
    />
  );
}

/**
 * An item's distance from the frame's left edge, as the native layout places it: the frame
 * lays out left to right whatever the language, so its children's start is their left.
 */
function leftOf(i: number): number {
  const frame = StyleSheet.flatten(screen.getByTestId('carousel').children[0].props.style);
  expect(frame.direction).toBe('ltr');
  const style = StyleSheet.flatten(screen.getByTestId(`carousel-item-${i}`).props.style);
  const left = style.left ?? style.start;
  expect(style.right ?? style.end).toBeUndefined();
  const shift = (style.transform ?? []).find((t: Record<string, unknown>) => 'translateX' in t);
  return Number(left) + Number(shift?.translateX ?? 0);
}

/** A one-finger touch history at page x, as the responder system hands it on. */
function touchAt(startX: number, x: number, time: number) {
  return {
    nativeEvent: { pageX: x, pageY: 100, timestamp: time, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 100,
          currentTimeStamp: time,
          previousPageX: startX,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/** Drags the frame by dx and lets go, through its responder. */
function drag(dx: number) {
  const frame = screen.getByTestId('carousel').children[0];
  const start = 200;
  act(() => {
    frame.props.onResponderGrant(touchAt(start, start, 0));
    frame.props.onResponderMove(touchAt(start, start + dx, 400));
  });
  const during = leftOf(1);
  act(() => frame.props.onResponderRelease(touchAt(start, start + dx, 400)));
  return during;
}

describe.each([
  ['en', 1],
  ['ar', -1],
])('the package carousel in %s, under the native renderer', (language, side) => {
  beforeEach(async () => {
    await translation.setLanguage(language);
    // The spring back holds still, so positions are read at the moment of the release.
    jest.useFakeTimers();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await translation.setLanguage('en');
  });

  it("lays the next item on its language's side and a drag from there advances by one", () => {
    const changed = jest.fn();
    const view = render(<Carousel index={0} onIndexChanged={changed} />);
    fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 300 } },
    });
    const centre = (WIDTH - ITEM) / 2;
    expect([0, 1, 2].map(leftOf)).toEqual([centre, centre + side * ITEM, centre + 2 * side * ITEM]);

    // Pulling the next item towards the centre, a third of an item.
    const during = drag(-side * ITEM * 0.34);
    expect(changed.mock.calls).toEqual([[1]]);
    view.rerender(<Carousel index={1} onIndexChanged={changed} />);
    // The new index takes over where the finger left the item: nothing jumps.
    expect(leftOf(1)).toBeCloseTo(during);
  });
});
