import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { GlyphProps } from './WhatsAppGlyph';

/** A straight arrow pointing left; `mirrored` points it right (right-to-left layouts). */
export function BackArrowIcon({
  size,
  color = '#000000',
  mirrored = false,
  testID,
}: GlyphProps & { mirrored?: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}
