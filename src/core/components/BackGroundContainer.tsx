/*
 * Paints one window-sized colour layer that is out of the layout flow and lets touches through to
 * the content.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export interface BackGroundContainerProps {
  color: string;
  testID?: string;
}

/** A screen-sized block of one colour, laid behind a screen's content. */
export function BackGroundContainer({ color, testID }: BackGroundContainerProps) {
  // The hook re-renders on a window size change, so the layer still fits after a rotation.
  const { width, height } = useWindowDimensions();
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[styles.layer, { width, height, backgroundColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, start: 0, opacity: 1 },
});
