import React from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { FontFamily, boldFamilyOf, type FontFamilyName } from '../theme/FontFamily';
import { translation } from '../translation/Translation';

export interface AppTextProps extends TextProps {
  /** Keeps the Latin font in both languages (app bar titles). */
  latinFont?: boolean;
}

function isBold(weight: TextStyle['fontWeight']): boolean {
  if (weight === undefined || weight === null) return false;
  if (weight === 'bold') return true;
  const n = typeof weight === 'number' ? weight : parseInt(String(weight), 10);
  return Number.isFinite(n) && n >= 600;
}

/** The font family for a text style in the current language. */
export function appFontFamily(style?: TextStyle, latinFont = false): FontFamilyName {
  const base = latinFont || !translation.isRtl ? FontFamily.main : FontFamily.madani;
  return isBold(style?.fontWeight) ? boldFamilyOf(base) : base;
}

/**
 * The app's one text component: the theme font of the current language, black by default,
 * and on the web the writing direction, so Arabic aligns right as it does on a phone.
 */
export function AppText({ style, latinFont = false, ...rest }: AppTextProps) {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const rtl = translation.isRtl;
  const fontFamily = flat.fontFamily ?? appFontFamily(flat, latinFont);
  const webDirection = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : undefined;
  return (
    <Text
      {...webDirection}
      {...rest}
      style={[
        styles.base,
        { writingDirection: rtl ? 'rtl' : 'ltr' },
        Platform.OS === 'web' && !flat.textAlign ? { textAlign: rtl ? 'right' : 'left' } : null,
        flat,
        { fontFamily },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { color: '#000000' },
});
