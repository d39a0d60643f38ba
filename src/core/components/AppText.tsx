import React from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import type { TextRole } from '../theme/AppTheme';
import { boldFamilyOf, type FontFamilyName } from '../theme/FontFamily';
import { useAppTheme } from '../theme/useAppTheme';
import { translation } from '../translation/Translation';

export interface AppTextProps extends TextProps {
  /** Keeps the Latin font in both languages (app bar titles). */
  latinFont?: boolean;
  /** The theme's text role whose colour the text takes unless its style gives one. */
  textRole?: TextRole;
}

function isBold(weight: TextStyle['fontWeight']): boolean {
  if (weight === undefined || weight === null) return false;
  if (weight === 'bold') return true;
  const n = typeof weight === 'number' ? weight : parseInt(String(weight), 10);
  return Number.isFinite(n) && n >= 600;
}

/** The file of `family` that a text style's weight asks for. */
export function appFontFamily(
  style: TextStyle | undefined,
  family: FontFamilyName,
): FontFamilyName {
  return isBold(style?.fontWeight) ? boldFamilyOf(family) : family;
}

const sides = StyleSheet.create({
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

/**
 * One made style per value: on the web a made style is a class the browser keeps, where a plain
 * object is written into every element's own style at each rendering.
 */
function madeStyle<K extends 'color' | 'fontFamily'>(
  made: Map<TextStyle[K], TextStyle>,
  key: K,
  value: TextStyle[K],
): TextStyle | null {
  if (value === undefined || value === null) return null;
  let style = made.get(value);
  if (!style) {
    style = StyleSheet.create({ s: { [key]: value } }).s;
    made.set(value, style);
  }
  return style;
}
const colours = new Map<TextStyle['color'], TextStyle>();
const families = new Map<TextStyle['fontFamily'], TextStyle>();

/**
 * The app's one text component: the theme's font (of the current language) and body colour,
 * and on the web the writing direction, so Arabic aligns right as it does on a phone.
 */
export function AppText({
  style,
  latinFont = false,
  textRole = 'bodyMedium',
  ...rest
}: AppTextProps) {
  const theme = useAppTheme();
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const rtl = translation.isRtl;
  const family = latinFont ? theme.appBar.headlineMedium.fontFamily : theme.fontFamily;
  const fontFamily = flat.fontFamily ?? appFontFamily(flat, family);
  const webDirection = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : undefined;
  return (
    <Text
      {...webDirection}
      {...rest}
      style={[
        madeStyle(
          colours,
          'color',
          theme.textTheme[textRole].color ?? theme.textTheme.bodyMedium.color,
        ),
        rtl ? sides.rtl : sides.ltr,
        Platform.OS === 'web' && !flat.textAlign ? (rtl ? sides.right : sides.left) : null,
        style,
        // The style's own family is already in it.
        flat.fontFamily ? null : madeStyle(families, 'fontFamily', fontFamily),
      ]}
    />
  );
}
