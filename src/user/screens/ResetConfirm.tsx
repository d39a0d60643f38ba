/*
 * Takes the new password twice, sends it with the user id and the one-time code, and leads back to
 * the intro screen once the reset has succeeded. A press goes through submit, which checks the
 * form, to verifyCustomer, which makes the request and, on success, starts timer. The flags
 * requesting and succeeded together keep the button inactive from the request until the page is
 * left. The timer handle sits in a ref that the unmount cleanup also reads.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/components/AppBar';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { Form, useFormKey } from '../../core/components/Form';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { useScreenRequest } from '../../core/navigation/screenScope';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { VerifyCustomerRepository } from '../../payment/otp/VerifyCustomerRepository';
import { PasswordField } from './components/AccountFields';
import { useLanguage } from './components/useLanguage';
import { YellowSubmitButton } from './components/YellowSubmitButton';
import { passwordRule, shown } from './validators';
import { clientFailure } from '../../core/graphql/clientFailure';

/**
 * The key is looked up at each call, so a text is read afresh whenever the component renders.
 */
const t = (key: string) => translation.of(key);

export const RETURN_TO_INTRO_MS = 4000;

export interface ResetConfirmProps {
  /** The `_id` of the customer's user record. */
  id: string;
  /** The code exactly as typed; the backend checks it. */
  otp: string;
}

/** The new password of a reset; on success a fresh intro screen follows after 4 seconds. */
export function ResetConfirm({ id, otp }: ResetConfirmProps) {
  useLanguage();
  const formKey = useFormKey();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Stays true after the request has ended, so the button remains inactive while the return is
  // waiting. A failed reset leaves it false, and the customer can submit again.
  const [succeeded, setSucceeded] = useState(false);
  const { requesting, run } = useScreenRequest();
  // Undefined means no return is waiting. A ref keeps the handle across renders, so the cleanup
  // created by the first render still sees a timer that was set later.
  const pendingReturn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the page before the 4 seconds drops the return to the intro screen.
  useEffect(
    () => () => {
      if (pendingReturn.current !== undefined) clearTimeout(pendingReturn.current);
    },
    [],
  );

  const buildSnackBar = (text: string) => {
    showOkSnackBar(text);
  };

  const timer = () => {
    pendingReturn.current = setTimeout(() => {
      pendingReturn.current = undefined;
      appNavigator.popUntilAndPush('/', 'IntroScreen', {});
    }, RETURN_TO_INTRO_MS);
  };

  const verifyCustomer = () =>
    run(async (scope) => {
      // The code and the new password travel in one call, and the text of the second field is what
      // is sent. When the call rejects, whatever the catch handler returns takes the place of the
      // answer and meets the same data check below.
      const result = await new VerifyCustomerRepository()
        .verifyCustomer({ otp, password: confirmation, userId: id })
        .catch(clientFailure('VerifyCustomerRepository'));
      // This check has to come before timer() can run: after an unmount the cleanup has already
      // been through, and nothing would clear a timeout set later.
      if (!scope.isShown()) return;
      if (!result.data) {
        buildSnackBar(t('pass_reset_failed'));
        return;
      }
      setSucceeded(true);
      buildSnackBar(t('pass_reset_success'));
      timer();
    });

  const submit = () => {
    if (requesting || succeeded) return;
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    verifyCustomer();
  };

  return (
    <Screen
      appBar={<AppBar backgroundColor={AppColorCss.brandBlue} centerTitle />}
      backgroundColor={AppColorCss.brandBlue}
      resizeOnKeyboard={false}
      testID="reset-confirm-screen"
    >
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <View style={styles.stack}>
        <ScrollView contentContainerStyle={styles.area} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>
            <View style={{ height: 40 }} />
            <AppText style={styles.title}>Password</AppText>
            <View style={{ height: 40 }} />
            <PasswordField
              testID="new-password"
              label={t('enter_new_pass')}
              value={password}
              onChangeText={setPassword}
              validator={shown(
                passwordRule('choosePassWordScreen.passRequired', () => confirmation),
                t,
              )}
            />
            <View style={{ height: 25 }} />
            <PasswordField
              testID="new-password-confirm"
              label={t('choosePassWordScreen.confPass')}
              value={confirmation}
              onChangeText={setConfirmation}
              validator={shown(
                passwordRule('choosePassWordScreen.passRequired', () => password),
                t,
              )}
            />
            <View style={{ height: 40 }} />
          </Form>
        </ScrollView>
        <View style={styles.button} pointerEvents="box-none">
          <YellowSubmitButton
            testID="new-password-submit"
            label={t('newPassword.submit')}
            onPressed={submit}
            disabled={requesting || succeeded}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The button row lies over the scroll area, 100 from the bottom and across the full width. With
 * pointerEvents set to box-none on that row, only the button takes touches; those beside it reach
 * the fields and the scrolling underneath.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  area: { flexGrow: 1, padding: 44 },
  title: { color: '#FFFFFF', fontSize: 28 },
  button: { position: 'absolute', start: 0, end: 0, bottom: 100, alignItems: 'center' },
});
