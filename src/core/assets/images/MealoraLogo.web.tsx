import React from 'react';

import { FontFamily } from '../../theme/FontFamily';
import type { MealoraLogoProps } from './MealoraLogo.types';

export type { MealoraLogoProps };

/**
 * The same wordmark drawn as the page's own SVG: the splash shows it before the rest of the app
 * has loaded, and the SVG toolkit would more than double what the first bundle adds to React.
 */
export function MealoraLogo({ width, height, color = '#FFFFFF', testID }: MealoraLogoProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 220 90"
      preserveAspectRatio="xMidYMid meet"
      data-testid={testID}
      role="img"
      aria-label="Mealora"
      // The wordmark is Latin: it must not take the page's right-to-left direction.
      style={{ direction: 'ltr', display: 'block' }}
    >
      <g>
        <path d="M14 66 C6 44 18 20 50 14 C56 40 46 62 14 66 Z" fill={color} />
        <path
          d="M18 62 C26 48 34 36 46 22"
          stroke="#00ABC8"
          strokeWidth={2.4}
          strokeLinecap="round"
          fill="none"
        />
        <path
          d="M27 50 L36 50 M33 40 L41 38"
          stroke="#00ABC8"
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      </g>
      <text
        x={60}
        y={57}
        fill={color}
        fontSize={36}
        fontWeight="700"
        fontFamily={FontFamily.mainBold}
        letterSpacing={0.5}
      >
        Mealora
      </text>
      <path d="M62 68 H206" stroke={color} strokeWidth={2} strokeLinecap="round" opacity={0.55} />
    </svg>
  );
}
