/** Font family names as registered by `loadAppFonts`; styles refer to fonts by these. */
export const FontFamily = {
  main: 'MainFont',
  mainBold: 'MainFont-Bold',
  madani: 'Madani',
  madaniBold: 'Madani-Bold',
} as const;

export type FontFamilyName = (typeof FontFamily)[keyof typeof FontFamily];

/** Custom fonts carry no synthetic bold on Android: bold text names the bold file's family. */
export function boldFamilyOf(family: FontFamilyName): FontFamilyName {
  if (family === FontFamily.madani || family === FontFamily.madaniBold)
    return FontFamily.madaniBold;
  return FontFamily.mainBold;
}
