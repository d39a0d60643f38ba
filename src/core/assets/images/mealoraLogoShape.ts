import { FontFamily } from '../../theme/FontFamily';

/** The wordmark's drawing, shared by the native and the web logo; `color` is the logo's own. */
export const LOGO_VIEW_BOX = '0 0 220 90';
export const LOGO_LEAF = 'M14 66 C6 44 18 20 50 14 C56 40 46 62 14 66 Z';
/** The leaf's vein and its two side veins, in the brand's blue. */
export const LOGO_VEINS = [
  { d: 'M18 62 C26 48 34 36 46 22', strokeWidth: 2.4, fill: 'none' },
  { d: 'M27 50 L36 50 M33 40 L41 38', strokeWidth: 1.8 },
] as const;
export const LOGO_VEIN_COLOR = '#00ABC8';
export const LOGO_TEXT = {
  x: 60,
  y: 57,
  fontSize: 36,
  fontWeight: '700',
  fontFamily: FontFamily.mainBold,
  letterSpacing: 0.5,
} as const;
export const LOGO_WORD = 'Mealora';
export const LOGO_UNDERLINE = { d: 'M62 68 H206', strokeWidth: 2, opacity: 0.55 } as const;
