import React from 'react';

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

/**
 * The same wordmark drawn as the page's own SVG: the splash shows it before the rest of the app
 * has loaded, and the SVG toolkit would more than double what the first bundle adds to React.
 */
export function MealoraLogo({ width, height, color = '#FFFFFF', testID }: MealoraLogoProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={LOGO_VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
      data-testid={testID}
      role="img"
      aria-label="Mealora"
      // The wordmark is Latin: it must not take the page's right-to-left direction.
      style={{ direction: 'ltr', display: 'block' }}
    >
      <g>
        <path d={LOGO_LEAF} fill={color} />
        {LOGO_VEINS.map((vein) => (
          <path key={vein.d} {...vein} stroke={LOGO_VEIN_COLOR} strokeLinecap="round" />
        ))}
      </g>
      <text {...LOGO_TEXT} fill={color}>
        {LOGO_WORD}
      </text>
      <path {...LOGO_UNDERLINE} stroke={color} strokeLinecap="round" />
    </svg>
  );
}
