import { BlurView } from 'expo-blur';
import React from 'react';

import type { BackdropBlurProps } from './blurView.types';

/** Blurs what lies behind it with the system's blur view; it takes no touches. */
export function BackdropBlur({ radius, style, testID }: BackdropBlurProps) {
  // The view's intensity runs from 0 to 100; a few points per pixel of radius looks alike.
  return (
    <BlurView
      pointerEvents="none"
      intensity={Math.min(100, radius * 6)}
      tint="default"
      style={style}
      testID={testID}
    />
  );
}
