/*
 * Draws a globe from strokes alone: a circle, an equator and two curved meridians.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { GlyphProps } from './WhatsAppGlyph';

/** A globe, for language choices. */
export function LanguageGlyph({ size, color = '#000000', testID }: GlyphProps) {
  // The root's fill of none passes down to both shapes; without it they would fill with black, the
  // SVG default.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path
        d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
