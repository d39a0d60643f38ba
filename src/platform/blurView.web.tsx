import React from 'react';
import { View } from 'react-native';

import type { BackdropBlurProps } from './blurView.types';

/** Blurs what lies behind it with the browser's backdrop filter; it takes no touches. */
export function BackdropBlur({ radius, style, testID }: BackdropBlurProps) {
  const filter = `blur(${radius}px)`;
  return (
    <View
      pointerEvents="none"
      testID={testID}
      // react-native-web passes these CSS properties through to the element.
      style={[style, { backdropFilter: filter, WebkitBackdropFilter: filter } as object]}
    />
  );
}
