/*
 * Draws the two pictures of the payment result screens as vector shapes, a disc with a stroked
 * mark on top. Both use a fixed 48 by 48 viewBox, so a new size scales the mark, the stroke and
 * the disc together.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

interface ImageProps {
  /**
   * Width and height alike; at the default 96 the drawing doubles, so the 4-unit stroke shows 8
   * wide.
   */
  size?: number;
  testID?: string;
}

/** A white tick in a green disc. */
export function PaymentSuccessImage({ size = 96, testID }: ImageProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Circle cx={24} cy={24} r={22} fill="#2E9E4F" />
      <Path
        d="M14 24.5l7 7 13-14"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A white cross in a red disc. */
export function PaymentFailedImage({ size = 96, testID }: ImageProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Circle cx={24} cy={24} r={22} fill="#D63B2F" />
      <Path
        d="M16 16l16 16M32 16L16 32"
        stroke="#FFFFFF"
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
