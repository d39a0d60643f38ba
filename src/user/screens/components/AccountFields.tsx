/*
 * Wraps the shared CustomTextField into the password, e-mail and phone fields of the account
 * screens, each with its own keyboard or input settings and a decoration built from its label. The
 * caller's remaining props go straight through, so the text and its validation stay with the
 * caller. Only the password field keeps state of its own: whether its text is hidden.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  CustomTextField,
  type CustomTextFieldProps,
} from '../../../core/components/CustomTextField';
import { customInputDecoration } from '../../../core/components/customInputDecoration';
import { AppColorCss } from '../../../core/theme/colors';
import { translation } from '../../../core/translation/Translation';
import { EyeIcon, EyeOffIcon } from './icons';

/**
 * The wrappers set the decoration and the hiding themselves, so callers can't pass them.
 */
type FieldProps = Omit<CustomTextFieldProps, 'decoration' | 'secureTextEntry'> & { testID: string };

/** A password field, hidden at first, with an eye button (`<testID>-eye`) that shows or hides it. */
export function PasswordField({ label, ...props }: FieldProps & { label: string }) {
  const [hidden, setHidden] = useState(true);
  // A testID of "pw" gives "pw-eye" for the button and "pw-eye-hidden" or "pw-eye-shown" for the
  // icon, which lets a test read the current state.
  const eyeID = `${props.testID}-eye`;
  const eye = (
    <Pressable
      onPress={() => setHidden((h) => !h)}
      testID={eyeID}
      accessibilityRole="button"
      style={styles.eye}
    >
      {hidden ? (
        <EyeOffIcon color={AppColorCss.brandBlue} testID={`${eyeID}-hidden`} />
      ) : (
        <EyeIcon color={AppColorCss.brandBlue} testID={`${eyeID}-shown`} />
      )}
    </Pressable>
  );
  // The props are spread last, so a caller can override the capitalisation and correction
  // defaults.
  return (
    <CustomTextField
      decoration={customInputDecoration(label, eye)}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

/** The e-mail address field of the account screens. */
export function EmailField(props: FieldProps) {
  return (
    <CustomTextField
      decoration={customInputDecoration(translation.of('emailScreen.email'))}
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}

/** A mobile number field (phone keypad). */
export function PhoneField({ label, ...props }: FieldProps & { label: string }) {
  return (
    <CustomTextField
      decoration={customInputDecoration(label)}
      keyboardType="phone-pad"
      inputMode="tel"
      digits
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 12 },
});
