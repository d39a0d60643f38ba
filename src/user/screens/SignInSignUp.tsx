/*
 * Signs a customer in with phone number and password, and links to the password reset and to
 * sign-up. A press runs userSignIn, which validates the form and adds a SignIn event; everything
 * after that happens in the bloc listener, which shows progress, opens the home screen or reports
 * a failure. The pending ref ties the two together: userSignIn sets it and a failure clears it.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocBuilder, useBlocListener } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { showOkSnackBar } from '../../core/components/okSnackBar';
import { CustomFilledButton } from '../../core/components/CustomFilledButton';
import { CustomTextField } from '../../core/components/CustomTextField';
import { customInputDecoration } from '../../core/components/customInputDecoration';
import { Form, useFormKey } from '../../core/components/Form';
import { snackBar } from '../../core/components/snackBar';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import { sendCustomerToken } from '../../push_notification_service/pushToken';
import {
  SignIn,
  SignInBloc,
  SignInFailed,
  SignInSubmitting,
  SignInSuccess,
  type SignInState,
} from '../bloc/SignInBloc';
import { PhoneField } from './components/AccountFields';
import { Inactive } from './components/Inactive';
import { NewUserIcon } from './components/icons';
import { shown, signInPassword, signInPhone } from './validators';

/**
 * Looked up per call, so the listener's messages use the translation in force when the state
 * arrives.
 */
const t = (key: string) => translation.of(key);

/** The intro screen's sign-in panel, driven by the app-wide `SignInBloc`. */
export function SignInSignUp() {
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const formKey = useFormKey();
  const signInBloc = useBloc(SignInBloc);
  // Used for rendering only, to make the button inactive. The press handler asks the bloc itself,
  // whose state may be newer than this render's.
  const state = useBlocBuilder(signInBloc);
  // Set at the press, before the container's first state arrives, so a double tap sends once.
  const pending = useRef(false);

  // The "Loading..." bar goes when the sign-in ends.
  const loadingBar = useRef<number | undefined>(undefined);
  useBlocListener(signInBloc, (next: SignInState) => {
    // Runs before the branches below, so the loading bar is gone before a failure message appears.
    // Clearing the handle keeps a later state from hiding the same bar twice.
    if (!(next instanceof SignInSubmitting) && loadingBar.current !== undefined) {
      snackBar.hide(loadingBar.current);
      loadingBar.current = undefined;
    }
    if (next instanceof SignInSubmitting) {
      // The duration is an upper limit: an answer after 1 second hides the bar at once, while a
      // slower one finds that its 3 seconds have run out.
      loadingBar.current = snackBar.show({ message: t('loading'), durationMs: 3000 });
    } else if (next instanceof SignInSuccess) {
      // Only a customer who has set a password of their own gets the push token.
      if (next.authenticatedUser.isDefaultPassword === false) void updateCustomerToken();
      // Does not wait for the token request started just above, so a slow or failing push service
      // cannot hold up the home screen. The pending ref stays set, because this panel goes away
      // with its screen.
      appNavigator.replace('HomeTab', {});
    } else if (next instanceof SignInFailed) {
      // Without this release every further press would return early after one wrong password.
      pending.current = false;
      showOkSnackBar(t('signIn.check'));
    }
  });

  const userSignIn = () => {
    // Two guards for two cases: the ref covers a press made here a moment ago, and the bloc's
    // state covers a sign-in already running when this panel was mounted anew with a fresh ref.
    if (pending.current || signInBloc.state instanceof SignInSubmitting) return;
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    // Follows validation, because a form that fails produces no bloc state, and so nothing would
    // clear the ref.
    pending.current = true;
    signInBloc.add(new SignIn(phone, password));
  };

  return (
    <Form formKey={formKey}>
      <View style={styles.form}>
        <PhoneField
          testID="signin-phone"
          label={t('signIn.mobile')}
          value={phone}
          onChangeText={setPhone}
          validator={shown(signInPhone, t)}
          style={styles.field}
        />
        <CustomTextField
          testID="signin-password"
          decoration={customInputDecoration(t('signIn.pass'))}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={password}
          onChangeText={setPassword}
          validator={shown(signInPassword, t)}
          style={styles.field}
        />
        <Inactive when={state instanceof SignInSubmitting}>
          <CustomFilledButton
            testID="signin-submit"
            label={t('signIn.submit')}
            onPressed={userSignIn}
          />
        </Inactive>
        <View style={styles.forgotRow}>
          <Pressable
            testID="signin-forgot"
            onPress={() => void appNavigator.push('SelectResetMenthod', {})}
          >
            <AppText style={styles.link}>{t('signIn.forgot')}</AppText>
          </Pressable>
        </View>
        <Pressable
          testID="signin-signup"
          style={styles.signUpRow}
          onPress={() => void appNavigator.push('SignUpVerification', {})}
        >
          <AppText style={styles.link}>{t('new_user')}</AppText>
          <AppText style={styles.link}>{', '}</AppText>
          <NewUserIcon size={30} color="#FFFFFF" mirrored={translation.isRtl} />
          <AppText style={[styles.link, styles.bold]}>{t('introScreen.signUp')}</AppText>
        </Pressable>
      </View>
    </Form>
  );
}

/** Sends the device token; the outcome is a debug line only. */
export function updateCustomerToken(): Promise<unknown> {
  // The promise is handed back so that a caller can wait for it; the sign-in listener deliberately
  // discards it.
  return sendCustomerToken();
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 28, paddingTop: 24 },
  field: { marginBottom: 16 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 16,
  },
  link: { color: '#FFFFFF', fontSize: 15 },
  bold: { fontWeight: '700', marginStart: 4 },
});
