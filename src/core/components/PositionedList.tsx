import React, { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a `PositionedListController` drives. */
export interface PositionedListHandle {
  scrollToIndex(index: number, durationMs: number): void;
}

/**
 * Scrolls whichever positioned list is attached to it; one controller may be shared by lists
 * shown one after another (the latest attached one is driven).
 */
export class PositionedListController {
  private list?: PositionedListHandle;

  attach(list: PositionedListHandle): () => void {
    this.list = list;
    return () => {
      if (this.list === list) this.list = undefined;
    };
  }

  get isAttached(): boolean {
    return this.list !== undefined;
  }

  /** Brings the place of `index` to the top over `durationMs`. */
  scrollTo({ index, durationMs }: { index: number; durationMs: number }): void {
    this.list?.scrollToIndex(index, durationMs);
  }
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export interface PositionedListProps {
  controller: PositionedListController;
  count: number;
  renderItem: (index: number) => React.ReactNode;
  /** A stable key of each place; the index when not given. */
  keyOf?: (index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PositionedListHandle>;
}

/**
 * A vertical list that can bring one of its places to the top with an animation of a given
 * length (the toolkit's own scroll animation has no duration).
 */
export function PositionedList({
  controller,
  count,
  renderItem,
  keyOf,
  style,
  testID,
  ref,
}: PositionedListProps) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  const current = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  const handle = useRef<PositionedListHandle>({
    scrollToIndex(index, durationMs) {
      const target = offsets.current[index];
      if (target === undefined) return;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      const from = current.current;
      // The frame's own time: the wall clock may be held still (tests) or moved by the user.
      let start: number | undefined;
      const step = (time: number) => {
        start ??= time;
        const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
        const y = from + (target - from) * easeInOut(t);
        scroll.current?.scrollTo({ y, animated: false });
        current.current = y;
        frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    },
  }).current;
  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    const detach = controller.attach(handle);
    return () => {
      detach();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [controller, handle]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    current.current = e.nativeEvent.contentOffset.y;
  };

  return (
    <ScrollView
      ref={scroll}
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={16}
      nestedScrollEnabled
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={keyOf ? keyOf(i) : i}
          onLayout={(e) => {
            offsets.current[i] = e.nativeEvent.layout.y;
          }}
        >
          {renderItem(i)}
        </View>
      ))}
    </ScrollView>
  );
}
