/*
 * Lays all pictures in one row and moves that row behind a clipped frame. The timer advances the
 * index, the index starts a slide of the animated offset, and the offset times the page width
 * becomes the row's shift.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { translation } from '../../core/translation/Translation';

export const OFFER_INTERVAL_MS = 4000;
const SLIDE_MS = 800;
const PAGE_SHARE = 0.8;
// Flutter's fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Offer pictures, 16:9 pages 0.8 of the width, sliding on by themselves and wrapping around. */
export function OffersCarousel({ images }: { images: string[] }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = images.length;
  const pageWidth = width * PAGE_SHARE;
  // A width of 400 gives pages of 320 and a height of 180; the cap of 250 takes over once a page
  // is wider than about 444.
  const height = Math.min(250, pageWidth / (16 / 9));
  // Right-to-left rows run the other way, so the shift must change sign to bring the next page in.
  const sign = translation.isRtl ? -1 : 1;

  const live = useRef({ count });
  useEffect(() => {
    live.current.count = count;
  }, [count]);

  // One timer for the carousel's life; it stops when the carousel goes.
  useEffect(() => {
    // One picture has nowhere to slide to, so no timer is started.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((i) => (i + 1) % Math.max(1, live.current.count));
    }, OFFER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  // A new index stops the running slide and continues from the offset reached. Wrapping from the
  // last page to 0 slides back across the pages between.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: index,
      duration: SLIDE_MS,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [index, offset]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Centres the current page: at width 400 the margin is 40 on either side, and index 1 shifts the
  // row by 320.
  const gap = (width - pageWidth) / 2;
  const translateX = Animated.multiply(offset, -pageWidth * sign);

  // Until the first layout the width is 0, so the frame takes a height of 1 in place of 0.
  return (
    <View
      style={[styles.frame, { height: height || 1 }]}
      onLayout={onLayout}
      testID="offers-carousel"
    >
      <Animated.View
        style={[
          styles.row,
          { width: pageWidth * Math.max(1, count), marginStart: gap, transform: [{ translateX }] },
        ]}
      >
        {images.map((uri, i) => (
          <View
            key={`${i}-${uri}`}
            style={{ width: pageWidth, height }}
            testID={i === index ? 'offers-current' : undefined}
            accessibilityState={{ selected: i === index }}
          >
            <Image
              source={{ uri }}
              style={styles.image}
              resizeMode="contain"
              testID={`offer-image-${i}`}
            />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row' },
  image: { width: '100%', height: '100%' },
});
