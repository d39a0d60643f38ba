import React, { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { AppIcon } from '../assets/images/AppIcon';
import { translation } from '../translation/Translation';

export interface StarRatingBarProps {
  /** Whole stars shown. */
  rating: number;
  onRatingUpdate: (rating: number) => void;
  itemCount?: number;
  minRating?: number;
  /** Width of one star. */
  itemSize?: number;
  /** Space on either side of each star. */
  itemPadding?: number;
  color: string;
  testID?: string;
}

/**
 * Whole stars under a point `x` along a bar `width` wide, counted from the first star (the
 * right end in a right-to-left layout); never fewer than `min`, never more than `count`.
 */
export function starsAt(x: number, width: number, count: number, min: number, rtl: boolean) {
  const w = width > 0 ? width : 1;
  const along = rtl ? w - x : x;
  const stars = Math.ceil((along / w) * count);
  return Math.min(count, Math.max(min, stars));
}

/** A row of stars set by a tap or a drag along it; whole stars only. */
export function StarRatingBar({
  rating,
  onRatingUpdate,
  itemCount = 5,
  minRating = 1,
  itemSize = 33,
  itemPadding = 4,
  color,
  testID = 'star-rating',
}: StarRatingBarProps) {
  const row = useRef<View>(null);
  const width = itemCount * (itemSize + 2 * itemPadding);
  // The row's left edge in the window, measured when laid out and again as a touch starts.
  const origin = useRef(0);

  const measure = () =>
    row.current?.measureInWindow?.((x) => {
      if (Number.isFinite(x)) origin.current = x;
    });
  const update = (e: GestureResponderEvent) => {
    const next = starsAt(
      e.nativeEvent.pageX - origin.current,
      width,
      itemCount,
      minRating,
      translation.isRtl,
    );
    if (next !== rating) onRatingUpdate(next);
  };
  return (
    <View
      ref={row}
      style={[styles.row, { width }]}
      onLayout={(_: LayoutChangeEvent) => measure()}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the bar is the bar's, not a scroll of what holds it.
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        measure();
        update(e);
      }}
      onResponderMove={update}
      accessibilityRole="adjustable"
      aria-valuemin={minRating}
      aria-valuemax={itemCount}
      aria-valuenow={rating}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
        const next = Math.min(itemCount, Math.max(minRating, rating + step));
        if (next !== rating) onRatingUpdate(next);
      }}
      testID={testID}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <View key={i} style={{ paddingHorizontal: itemPadding }} pointerEvents="none">
          <AppIcon
            name={i < rating ? 'star' : 'starBorder'}
            size={itemSize}
            color={color}
            testID={`${testID}-${i + 1}-${i < rating ? 'full' : 'empty'}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
});
