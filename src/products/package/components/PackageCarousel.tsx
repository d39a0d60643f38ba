import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { translation } from '../../../core/translation/Translation';

export interface PackageCarouselProps<T> {
  items: T[];
  /** Item width over item height. */
  aspectRatio: number;
  index: number;
  onIndexChanged: (index: number) => void;
  renderItem: (item: T, index: number) => React.ReactNode;
  testID?: string;
}

const ITEM_SHARE = 0.75;
const SIDE_SCALE = 0.8;

/**
 * A paging row of items 0.75 of the width with the centre one enlarged; no wrap-around and
 * no automatic sliding. Dragged by touch or mouse; right to left, the next item lies left.
 */
export function PackageCarousel<T>({
  items,
  aspectRatio,
  index,
  onIndexChanged,
  renderItem,
  testID = 'carousel',
}: PackageCarouselProps<T>) {
  const [width, setWidth] = useState(0);
  const [drag] = useState(() => new Animated.Value(0));
  const rtl = translation.isRtl;
  const itemWidth = width * ITEM_SHARE;
  const itemHeight = aspectRatio > 0 ? itemWidth / aspectRatio : itemWidth;
  // Kept in a ref so the responder, made once, sees the current values.
  const live = useRef({ index, count: items.length, itemWidth, rtl, onIndexChanged, draggedAt: 0 });
  useEffect(() => {
    live.current = { ...live.current, index, count: items.length, itemWidth, rtl, onIndexChanged };
  });

  // The responder reads the ref in its gesture callbacks only, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    function settle(dx: number, vx: number) {
      const {
        index: current,
        count,
        itemWidth: w,
        rtl: mirrored,
        onIndexChanged: changed,
      } = live.current;
      const forward = mirrored ? dx > 0 : dx < 0;
      const far = Math.abs(dx) > w * 0.2 || Math.abs(vx) > 0.5;
      let next = current;
      if (far) next = Math.min(count - 1, Math.max(0, current + (forward ? 1 : -1)));
      // The items move by the index change; the drag takes up the difference so nothing jumps.
      const sign = mirrored ? -1 : 1;
      drag.setValue(dx + sign * (next - current) * w);
      if (next !== current) changed(next);
      if (Math.abs(dx) > 8) live.current.draggedAt = Date.now();
      Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    }
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_e, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => settle(g.dx, g.vx),
    });
  });

  // On the web a press is the browser's click, which also follows a mouse drag: a click right
  // after a drag is the drag's end, not a press of the card under the pointer.
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    const swallow = (e: Event) => {
      if (Date.now() - live.current.draggedAt < 500) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, []);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const centreLeft = (width - itemWidth) / 2;
  // The frame lays out left to right in every language and the items are placed by their
  // left edge, mirrored here: the web would flip a `start`, the native layout would not, and
  // the drag (a physical offset) must agree with where the next item lies.
  const step = rtl ? -itemWidth : itemWidth;

  return (
    <View style={styles.outer} onLayout={onLayout} testID={testID}>
      <View style={[styles.frame, { height: itemHeight }]} ref={frame} {...responder.panHandlers}>
        {width > 0
          ? items.map((item, i) => (
              <Animated.View
                key={i}
                testID={`${testID}-item-${i}`}
                style={[
                  styles.item,
                  {
                    width: itemWidth,
                    height: itemHeight,
                    left: centreLeft + (i - index) * step,
                    transform: [{ translateX: drag }, { scale: i === index ? 1 : SIDE_SCALE }],
                  },
                ]}
              >
                {renderItem(item, i)}
              </Animated.View>
            ))
          : null}
      </View>
    </View>
  );
}

/** One dot per item, the current one darker. */
export function CarouselDots({ count, index }: { count: number; index: number }) {
  return (
    <View style={styles.dots} testID="carousel-dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'carousel-dot-current' : `carousel-dot-${i}`}
          style={[
            styles.dot,
            { backgroundColor: i === index ? 'rgba(0, 0, 0, 0.9)' : 'rgba(0, 0, 0, 0.4)' },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%' },
  frame: { width: '100%', overflow: 'hidden', direction: 'ltr' },
  item: { position: 'absolute', top: 0, padding: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
