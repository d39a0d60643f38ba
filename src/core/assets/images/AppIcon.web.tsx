import React from 'react';

import { APP_ICON_PATHS, type AppIconName } from './appIconPaths';
import type { AppIconProps } from './AppIcon.types';

export type { AppIconName };

/**
 * The page's own SVG: a day's grid draws several icons a card, and the SVG toolkit's web
 * elements cost many times as much to make.
 */
export function AppIcon({ name, size = 24, color = '#000000', testID }: AppIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={APP_ICON_PATHS[name]} fill={color} />
    </svg>
  );
}
