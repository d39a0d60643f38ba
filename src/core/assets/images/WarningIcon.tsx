import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { GlyphProps } from './WhatsAppGlyph';

/** A warning triangle with an exclamation mark. */
export function WarningIcon({ size, color = '#000000', testID }: GlyphProps) {
  // The bar and dot run in the opposite direction to the triangle, so the fill leaves them as
  // holes showing the background.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={color} />
    </Svg>
  );
}
