/*
 * Draws a head circle and one body outline picked by `female`, both filled with the caller's
 * colour.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The standing figure of the gender choices, male or female, in one colour. */
export function GenderFigure({
  female,
  color,
  height = 200,
}: {
  female: boolean;
  color: string;
  height?: number;
}) {
  // 0.4 is the view box's 40 to 100, so a height of 200 gives a width of 80 with no empty margins.
  return (
    <Svg
      width={height * 0.4}
      height={height}
      viewBox="0 0 40 100"
      accessibilityLabel={female ? 'female figure' : 'male figure'}
    >
      <Circle cx={20} cy={10} r={8} fill={color} />
      <Path
        d={
          female
            ? 'M12 22h16l8 34h-9v40h-6V70h-2v26h-6V56H4z'
            : 'M10 22h20c2 0 4 2 4 4v30h-6v40h-6V62h-4v34h-6V56H6V26c0-2 2-4 4-4z'
        }
        fill={color}
      />
    </Svg>
  );
}
