/*
 * Derives a ten-shade swatch from one colour by mixing its channels towards white below shade 500
 * and towards black above it. Both mixers go through `mapChannels`, which makes the result opaque,
 * while shade 500 is the input unchanged, alpha included.
 */
import { blueOf, fromArgb, greenOf, redOf, type Argb } from './colors';

export const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof swatchShades)[number];

/** Ten shades of one colour; `value` is the colour itself (shade 500). */
export interface MaterialColor {
  readonly value: Argb;
  readonly shades: Readonly<Record<SwatchShade, Argb>>;
}

// Halves go away from zero (229.5 gives 230), as the swatch values require.
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
const clamp = (v: number) => Math.min(255, Math.max(0, v));

function mapChannels(color: Argb, f: (v: number) => number): Argb {
  return fromArgb(255, clamp(f(redOf(color))), clamp(f(greenOf(color))), clamp(f(blueOf(color))));
}

/**
 * A factor of 0 keeps the channel and 1 gives white; 0 at 0.9 becomes 229.5, then 230.
 */
export function tintColor(color: Argb, factor: number): Argb {
  return mapChannels(color, (v) => roundHalfAway(v + (255 - v) * factor));
}

/**
 * The removed part is rounded, not the result: 255 at 0.5 gives 255 − 128 = 127.
 */
export function shadeColor(color: Argb, factor: number): Argb {
  return mapChannels(color, (v) => v - roundHalfAway(v * factor));
}

export function generateMaterialColor(color: Argb): MaterialColor {
  return {
    value: color,
    shades: {
      50: tintColor(color, 0.9),
      100: tintColor(color, 0.8),
      200: tintColor(color, 0.6),
      300: tintColor(color, 0.4),
      400: tintColor(color, 0.2),
      500: color,
      600: shadeColor(color, 0.1),
      700: shadeColor(color, 0.2),
      800: shadeColor(color, 0.3),
      900: shadeColor(color, 0.4),
    },
  };
}
