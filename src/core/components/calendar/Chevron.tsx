import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** A chevron pointing to the start (`back`) or the end of the reading direction. */
export function Chevron({
  direction,
  rtl,
  color,
  size = 24,
}: {
  direction: 'back' | 'forward';
  rtl: boolean;
  color: string;
  size?: number;
}) {
  const pointsLeft = (direction === 'back') !== rtl;
  const d = pointsLeft
    ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
    : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
