/*
 * Builds the light theme as a plain object of style strings, font family names and a colour
 * swatch. The writing direction decides the font family, which then goes into the text roles,
 * while the role colours come from one fixed table. A returned theme is a snapshot: it does not
 * follow a later language change, so `light` has to be called again after one.
 */
import { translation } from '../translation/Translation';
import { AppColors, argb } from './colors';
import { FontFamily, boldFamilyOf, type FontFamilyName } from './FontFamily';
import { generateMaterialColor, type MaterialColor } from './generateMaterialColor';

/**
 * These names are the keys of both `roleColors` and `textTheme`. A new role does not compile until
 * `roleColors` lists it, and the loop in `light` then carries it into the theme.
 */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** A text style usable in React Native styles; sizes and weights stay the platform's. */
export interface RoleStyle {
  fontFamily: FontFamilyName;
  color?: string;
}

export interface AppThemeData {
  brightness: 'light';
  primarySwatch: MaterialColor;
  primaryColor: string;
  accentColor: string;
  hintColor: string;
  fontFamily: FontFamilyName;
  /** The bold file of `fontFamily`, for bold text. */
  boldFontFamily: FontFamilyName;
  iconColor: string;
  textTheme: Record<TextRole, RoleStyle>;
  appBar: {
    brightness: 'light';
    elevation: 0;
    backgroundColor: string;
    iconColor: string;
    /** App bar titles keep the Latin font in both languages. */
    headlineMedium: RoleStyle;
  };
  bottomNavigationBar: {
    selectedItemColor: string;
    unselectedItemColor: string;
    selectedLabelStyle: { color: string };
    unselectedLabelStyle: { color: string };
    showSelectedLabels: true;
    showUnselectedLabels: true;
  };
}

const black = argb(AppColors.black);
const white = argb(AppColors.white);

/**
 * `undefined` means the role sets no colour of its own.
 */
const roleColors: Record<TextRole, string | undefined> = {
  displayLarge: black,
  displayMedium: black,
  displaySmall: black,
  headlineLarge: undefined,
  headlineMedium: black,
  headlineSmall: white,
  titleLarge: white,
  titleMedium: white,
  titleSmall: white,
  bodyLarge: black,
  bodyMedium: black,
  bodySmall: white,
  labelLarge: undefined,
  labelMedium: undefined,
  labelSmall: white,
};

export class AppTheme {
  /** The one theme; made again on every language change so the font follows it. */
  static light(isRtl: boolean = translation.isRtl): AppThemeData {
    // Without an argument, `isRtl` is read from `translation` at the moment of each call, so the
    // language must be set first.
    const fontFamily = isRtl ? FontFamily.madani : FontFamily.main;
    // The cast hides that the record starts empty; the loop below fills it from `roleColors`,
    // whose type demands an entry for every role.
    const textTheme = {} as Record<TextRole, RoleStyle>;
    for (const [role, color] of Object.entries(roleColors) as [TextRole, string | undefined][]) {
      // The key is left out rather than set to undefined, because a present key would wipe out an
      // earlier colour when styles are merged by spreading.
      textTheme[role] = color === undefined ? { fontFamily } : { fontFamily, color };
    }
    return {
      brightness: 'light',
      primarySwatch: generateMaterialColor(AppColors.brandBlue),
      primaryColor: argb(AppColors.brandBlue),
      accentColor: argb(AppColors.accentBlue),
      hintColor: black,
      fontFamily,
      boldFontFamily: boldFamilyOf(fontFamily),
      iconColor: black,
      textTheme,
      appBar: {
        brightness: 'light',
        elevation: 0,
        backgroundColor: argb(AppColors.transparent),
        iconColor: black,
        headlineMedium: { fontFamily: FontFamily.main, color: black },
      },
      bottomNavigationBar: {
        selectedItemColor: white,
        unselectedItemColor: black,
        selectedLabelStyle: { color: white },
        unselectedLabelStyle: { color: black },
        showSelectedLabels: true,
        showUnselectedLabels: true,
      },
    };
  }
}
