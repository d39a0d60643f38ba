import React from 'react';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { FontFamily } from '../../theme/FontFamily';
import type { MealoraLogoProps } from './MealoraLogo.types';

export type { MealoraLogoProps };

/** The white wordmark with its leaf; scales to fit (contain) the given box. */
export function MealoraLogo({ width, height, color = '#FFFFFF', testID }: MealoraLogoProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 220 90"
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      accessibilityLabel="Mealora"
      // The wordmark is Latin: it must not take the page's right-to-left direction.
      style={{ direction: 'ltr' }}
    >
      <G>
        <Path d="M14 66 C6 44 18 20 50 14 C56 40 46 62 14 66 Z" fill={color} />
        <Path
          d="M18 62 C26 48 34 36 46 22"
          stroke="#00ABC8"
          strokeWidth={2.4}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M27 50 L36 50 M33 40 L41 38"
          stroke="#00ABC8"
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      </G>
      <SvgText
        x={60}
        y={57}
        fill={color}
        fontSize={36}
        fontWeight="700"
        fontFamily={FontFamily.mainBold}
        letterSpacing={0.5}
      >
        Mealora
      </SvgText>
      <Path d="M62 68 H206" stroke={color} strokeWidth={2} strokeLinecap="round" opacity={0.55} />
    </Svg>
  );
}
