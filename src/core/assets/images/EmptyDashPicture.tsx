/*
 * Draws a fixed picture in paint order: the ground shadow, then the plate that covers part of it,
 * then the cutlery.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** The empty dashboard's picture: an empty plate with cutlery. */
export function EmptyDashPicture({
  width = 220,
  height = 160,
}: {
  width?: number;
  height?: number;
}) {
  // The default size equals the view box, 220 by 160; a box of another ratio keeps the picture's
  // proportions and centres it.
  return (
    <Svg width={width} height={height} viewBox="0 0 220 160" testID="empty-dash-picture">
      <Ellipse cx={110} cy={140} rx={90} ry={10} fill="#ECECEC" />
      <Circle cx={110} cy={80} r={58} fill="#FFFFFF" stroke="#00ABC8" strokeWidth={4} />
      <Circle cx={110} cy={80} r={40} fill="none" stroke="#DBDC00" strokeWidth={3} />
      <Path
        d="M30 30 V70 M22 30 V52 Q30 60 38 52 V30"
        stroke="#00ABC8"
        strokeWidth={4}
        fill="none"
      />
      <Path d="M190 30 Q178 50 190 70 V120" stroke="#00ABC8" strokeWidth={4} fill="none" />
    </Svg>
  );
}
