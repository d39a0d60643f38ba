/*
 * Draws one icon by looking up its name's path in a shared table and scaling a 24-unit drawing to
 * the asked size.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { APP_ICON_PATHS, type AppIconName } from './appIconPaths';
import type { AppIconProps } from './AppIcon.types';

export type { AppIconName };

export function AppIcon({ name, size = 24, color = '#000000', testID }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={APP_ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}
