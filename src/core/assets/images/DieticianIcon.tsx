/*
 * Draws a square icon whose head and body take the given colour, with the stethoscope laid over
 * them in a contrasting one.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The dietitian tab's icon: a person with a stethoscope, in one colour. */
export function DieticianIcon({
  height = 23,
  color = '#000000',
  testID,
}: {
  height?: number;
  color?: string;
  testID?: string;
}) {
  // White gets a blue stethoscope, other colours a white one. The test is on the exact text
  // '#FFFFFF', so pass white in that form.
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={6.5} r={4} fill={color} />
      <Path d="M4 22v-2.5C4 15.9 7.6 13.5 12 13.5s8 2.4 8 6V22H4z" fill={color} />
      <Path
        d="M9 14.2v3.3a3 3 0 0 0 6 0v-3.3"
        stroke={color === '#FFFFFF' ? '#00ABC8' : '#FFFFFF'}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={15} cy={19.6} r={1.1} fill={color === '#FFFFFF' ? '#00ABC8' : '#FFFFFF'} />
    </Svg>
  );
}
