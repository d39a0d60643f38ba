import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The order-history card's mark: a meal box with a check, on the brand colour. */
export function OrderHistoryIcon({ size = 40, testID }: { size?: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={20} fill="#00ABC8" />
      <Rect x={10} y={14} width={20} height={15} rx={2} fill="#FFFFFF" />
      <Path d="M9 14h22l-2-4H11z" fill="#FFFFFF" />
      <Path
        d="M15 21.5l3.5 3.5 6.5-6.5"
        stroke="#00ABC8"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
