import React from 'react';
import Svg, { Path } from 'react-native-svg';

export interface PathIconProps {
  size?: number;
  color?: string;
  /** Flips the icon left to right (right-to-left layouts). */
  mirrored?: boolean;
  testID?: string;
}

/** A one-path 24×24 icon, filled in one colour. */
export function pathIcon(d: string) {
  return function PathIcon({
    size = 24,
    color = '#000000',
    mirrored = false,
    testID,
  }: PathIconProps) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        testID={testID}
        style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
      >
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}
