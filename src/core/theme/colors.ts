/** A colour as one 32-bit ARGB number, e.g. 0xFF00ABC8. */
export type Argb = number;

/** The colours that recur across screens. */
export const AppColors = {
  brandBlue: 0xff00abc8,
  actionYellow: 0xffdbdc00,
  accentBlue: 0xff0d6aff,
  lightGrey: 0xffececec,
  cream: 0xfffffde8,
  chatGreen: 0xff25d366,
  alertRed: 0xfff44336,
  skyBlue: 0xff12b0e8,
  deepBlue: 0xff1275ac,
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;

export type AppColorName = keyof typeof AppColors;

export const alphaOf = (color: Argb) => (color >>> 24) & 0xff;
export const redOf = (color: Argb) => (color >>> 16) & 0xff;
export const greenOf = (color: Argb) => (color >>> 8) & 0xff;
export const blueOf = (color: Argb) => color & 0xff;

/** Builds an ARGB number from channels of 0 to 255. */
export function fromArgb(alpha: number, red: number, green: number, blue: number): Argb {
  const c = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((c(alpha) << 24) | (c(red) << 16) | (c(green) << 8) | c(blue)) >>> 0;
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0').toUpperCase();

/**
 * A colour string for React Native and web styles: "#RRGGBB" when opaque,
 * else "rgba(r, g, b, a)" with the alpha to three decimals.
 */
export function argb(color: Argb): string {
  const a = alphaOf(color);
  const r = redOf(color);
  const g = greenOf(color);
  const b = blueOf(color);
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The shared colours as style strings. */
export const AppColorCss = Object.fromEntries(
  Object.entries(AppColors).map(([name, value]) => [name, argb(value)]),
) as Record<AppColorName, string>;
