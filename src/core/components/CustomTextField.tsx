import React, { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { asciiDigits } from '../helpers/asciiDigits';
import { useAppTheme } from '../theme/useAppTheme';
import { translation } from '../translation/Translation';
import { appFontFamily, AppText } from './AppText';
import { customInputDecoration } from './customInputDecoration';
import { useFormField, type FormFieldValidator } from './Form';
import type { InputBorder, InputDecoration } from './InputDecoration';

export interface CustomTextFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  decoration?: InputDecoration;
  /** Overrides the decoration's hint. */
  hintText?: string;
  labelText?: string;
  /** An error shown whatever the validator says (e.g. from the server). */
  errorText?: string;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  /** Runs on the form's `validate()`; its text is shown under the field. */
  validator?: FormFieldValidator;
  /** A change of this value re-runs the check once the form was checked (e.g. a pick). */
  revalidateOn?: unknown;
  /** A number field: Arabic-Indic and Persian digits are read as the ASCII digits they are. */
  digits?: boolean;
  /** Read-only fields that open a picker: a tap calls this and no keyboard opens. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const errorRed = '#D32F2F';

function borderFor(
  d: InputDecoration,
  state: { focused: boolean; error: boolean; enabled: boolean },
  primaryColor: string,
): InputBorder {
  const general = d.border ?? { radius: 4, color: 'rgba(0, 0, 0, 0.38)', width: 1 };
  // The derived looks keep the field's resting shape (a pill stays a pill), in their own colour.
  const rest = d.enabledBorder ?? general;
  if (!state.enabled)
    return d.disabledBorder ?? { ...rest, color: 'rgba(0, 0, 0, 0.12)', width: 1 };
  if (state.error)
    return d.errorBorder ?? { ...rest, color: errorRed, width: state.focused ? 2 : 1 };
  if (state.focused) return d.focusedBorder ?? { ...rest, color: primaryColor, width: 2 };
  return rest;
}

/** The app's text field: the shared decoration, a suffix or prefix, and form validation. */
export const CustomTextField = forwardRef<TextInput, CustomTextFieldProps>(function CustomTextField(
  {
    decoration = customInputDecoration(''),
    hintText,
    labelText,
    errorText,
    prefix,
    suffix,
    validator,
    digits = false,
    revalidateOn,
    onPress,
    style,
    textStyle,
    editable = true,
    value,
    defaultValue,
    onChangeText,
    onFocus,
    onBlur,
    testID,
    ...inputProps
  },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const typed = useRef(defaultValue ?? '');
  const [validationError, , revalidate, checked] = useFormField(
    validator,
    () => value ?? typed.current,
  );
  // A value set from outside (a picked suggestion, a picker) is checked like a typed one.
  useEffect(() => {
    revalidate(value ?? typed.current);
    // Only a new value or a pick re-runs the check; the check reads the latest validator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, revalidateOn]);
  const shownError = errorText ?? validationError;
  const border = borderFor(
    decoration,
    { focused, error: !!shownError, enabled: editable },
    theme.primaryColor,
  );
  const rtl = translation.isRtl;
  const hint = hintText ?? decoration.hintText;
  const label = labelText ?? decoration.labelText;
  const suffixPart = suffix ?? decoration.suffix;
  const prefixPart = prefix ?? decoration.prefix;
  const flatText = (StyleSheet.flatten(textStyle) ?? {}) as TextStyle;

  const input = (
    <TextInput
      ref={ref}
      {...inputProps}
      testID={testID}
      value={value}
      defaultValue={defaultValue}
      editable={editable && !onPress}
      pointerEvents={onPress ? 'none' : undefined}
      // The press around a picker field is its one keyboard stop.
      focusable={onPress ? false : undefined}
      placeholder={hint}
      placeholderTextColor={decoration.hintColor ?? theme.hintColor}
      onChangeText={(typedText) => {
        const text = digits ? asciiDigits(typedText) : typedText;
        typed.current = text;
        onChangeText?.(text);
        revalidate(text);
      }}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        styles.input,
        {
          paddingHorizontal: decoration.contentPaddingHorizontal ?? 12,
          paddingVertical: decoration.contentPaddingVertical ?? 12,
          writingDirection: rtl ? 'rtl' : 'ltr',
        },
        // The box draws the focus in the field's own shape (see borderFor); the browser's
        // rectangular ring would cover the rounded field.
        Platform.OS === 'web'
          ? ({ textAlign: rtl ? 'right' : 'left', ...(noBrowserRing as object) } as TextStyle)
          : null,
        prefixPart ? { paddingStart: 0 } : null,
        suffixPart ? { paddingEnd: 0 } : null,
        flatText,
        { fontFamily: flatText.fontFamily ?? appFontFamily(flatText, theme.fontFamily) },
      ]}
    />
  );

  const box = (
    <View
      style={[
        styles.box,
        {
          borderRadius: border.radius,
          borderColor: border.color,
          borderWidth: border.width,
          backgroundColor:
            decoration.filled === false ? 'transparent' : (decoration.fillColor ?? '#FFFFFF'),
        },
      ]}
    >
      {prefixPart ? <View style={styles.affix}>{prefixPart}</View> : null}
      {input}
      {suffixPart ? <View style={styles.affix}>{suffixPart}</View> : null}
    </View>
  );

  return (
    <View style={style}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      {onPress ? (
        // A picker field takes the keyboard focus as a whole and shows it like a typed field.
        <Pressable
          onPress={onPress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={Platform.OS === 'web' ? (noBrowserRing as ViewStyle) : undefined}
          accessibilityRole="button"
          testID={testID ? `${testID}-press` : undefined}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {shownError ? (
        <AppText
          style={[styles.error, { paddingHorizontal: decoration.contentPaddingHorizontal ?? 12 }]}
          testID={testID ? `${testID}-error` : undefined}
        >
          {shownError}
        </AppText>
      ) : checked ? (
        // Once the form was checked, a message that went leaves its line, so nothing jumps.
        <View style={styles.errorSpace} />
      ) : null}
    </View>
  );
});

const noBrowserRing = { outlineStyle: 'none' } as unknown;

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 16, color: '#000000', minHeight: 48 },
  affix: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginBottom: 4, color: 'rgba(0, 0, 0, 0.6)' },
  error: { color: errorRed, fontSize: 12, lineHeight: 16, marginTop: 6 },
  errorSpace: { height: 16, marginTop: 6 },
});
