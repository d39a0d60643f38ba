import React from 'react';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import type { MealoraLogoProps } from './MealoraLogo.types';
import {
  LOGO_LEAF,
  LOGO_TEXT,
  LOGO_UNDERLINE,
  LOGO_VEIN_COLOR,
  LOGO_VEINS,
  LOGO_VIEW_BOX,
  LOGO_WORD,
} from './mealoraLogoShape';

export type { MealoraLogoProps };

/** The white wordmark with its leaf; scales to fit (contain) the given box. */
export function MealoraLogo({ width, height, color = '#FFFFFF', testID }: MealoraLogoProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={LOGO_VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      accessibilityLabel="Mealora"
      // The wordmark is Latin: it must not take the page's right-to-left direction.
      style={{ direction: 'ltr' }}
    >
      <G>
        <Path d={LOGO_LEAF} fill={color} />
        {LOGO_VEINS.map((vein) => (
          <Path key={vein.d} {...vein} stroke={LOGO_VEIN_COLOR} strokeLinecap="round" />
        ))}
      </G>
      <SvgText {...LOGO_TEXT} fill={color}>
        {LOGO_WORD}
      </SvgText>
      <Path {...LOGO_UNDERLINE} stroke={color} strokeLinecap="round" />
    </Svg>
  );
}
