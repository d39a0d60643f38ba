/*
 * Lays out a page with the logo in its bar, one form field under a line of text, and a submit
 * button floating near the bottom. The caller owns the form key, the field and the request; this
 * page only validates and then hands control back through onValid. While requesting is true, both
 * the button and the submit handler refuse another press.
 */
import React from 'react';
import { Keyboard, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MealoraLogo } from '../../../core/assets/images/MealoraLogo';
import { AppBar } from '../../../core/components/AppBar';
import { AppText } from '../../../core/components/AppText';
import { BackGroundContainer } from '../../../core/components/BackGroundContainer';
import { Form, type FormKey } from '../../../core/components/Form';
import { Screen } from '../../../core/components/Screen';
import { AppColorCss } from '../../../core/theme/colors';
import { translation } from '../../../core/translation/Translation';
import { useLanguage } from './useLanguage';
import { YellowSubmitButton } from './YellowSubmitButton';

export interface ResetRequestPageProps {
  testID: string;
  textKey: string;
  /**
   * Must be the key the caller's field is validated through, as submit asks it for the verdict.
   */
  formKey: FormKey;
  field: React.ReactNode;
  /** Starts the code request once the form passes. */
  onValid: () => void;
  requesting: boolean;
}

/** The shared page of the two reset requests (by phone, by e-mail). */
export function ResetRequestPage({
  testID,
  textKey,
  formKey,
  field,
  onValid,
  requesting,
}: ResetRequestPageProps) {
  // Called for its effect alone: without it the texts below would stay in the old language until
  // something else rendered the page.
  useLanguage();
  const { height } = useWindowDimensions();
  // A window 920 high gives a logo 40 high and, at 220 to 90, about 98 wide.
  const logoHeight = height / 23;
  const submit = () => {
    // Checked before anything else, so a press during a request neither closes the keyboard nor
    // validates again.
    if (requesting) return;
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    onValid();
  };
  // The button's layer lies over the scroll area; its box-none lets touches beside the button
  // reach the field and text beneath.
  return (
    <Screen
      appBar={
        <AppBar
          backgroundColor={AppColorCss.brandBlue}
          title={<MealoraLogo width={(logoHeight * 220) / 90} height={logoHeight} />}
        />
      }
      backgroundColor={AppColorCss.brandBlue}
      testID={testID}
    >
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <View style={styles.stack}>
        <ScrollView contentContainerStyle={styles.area} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
            <AppText style={styles.text}>{translation.of(textKey)}</AppText>
            <View style={{ height: 15 }} />
            {field}
          </Form>
        </ScrollView>
        <View style={styles.button} pointerEvents="box-none">
          <YellowSubmitButton
            testID="reset-submit"
            label={translation.of('otpMobileScreen.submit')}
            onPressed={submit}
            disabled={requesting}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  area: { flexGrow: 1, padding: 30 },
  text: { color: '#FFFFFF', fontSize: 16, margin: 8 },
  button: { position: 'absolute', start: 0, end: 0, bottom: 100, alignItems: 'center' },
});
