/*
 * Draws a round grey portrait from stacked shapes, later ones covering earlier ones.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The profile picture of a customer without a photo, male or female. */
export function ContactPlaceholder({
  female = false,
  size,
  testID,
}: {
  female?: boolean;
  size: number | `${number}%`;
  testID?: string;
}) {
  // The hair comes before the head so that the face covers its middle. The shoulders' lower arc
  // has the disc's radius, 50, so they end at its edge.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      testID={testID}
      accessibilityLabel={female ? 'female contact' : 'contact'}
    >
      <Circle cx={50} cy={50} r={50} fill="#ECECEC" />
      {female ? (
        <Path
          d="M26 56c0-22 8-34 24-34s24 12 24 34c0 6-3 10-6 12H32c-3-2-6-6-6-12z"
          fill="#6D4C41"
        />
      ) : null}
      <Circle cx={50} cy={42} r={17} fill="#9E9E9E" />
      <Path d="M18 88c4-16 17-24 32-24s28 8 32 24a50 50 0 0 1-64 0z" fill="#9E9E9E" />
    </Svg>
  );
}
