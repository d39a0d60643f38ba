/*
 * Takes the mobile number for a sign-up, has the customer confirm it in a dialog, and submits it
 * to MobileVerificationBloc. The listener then opens the code screen with that number or shows the
 * failure. One busy ref spans the whole path from press to dialog to answer to code screen, so
 * each way out of it has to release the ref.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  BlocProvider,
  useBloc,
  useBlocBuilder,
  useBlocListener,
} from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomFilledButton } from '../../core/components/CustomFilledButton';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { dialog } from '../../core/components/dialog';
import { Form, useFormKey } from '../../core/components/Form';
import { LogoContainer } from '../../core/components/LogoContainer';
import { Screen } from '../../core/components/Screen';
import { showSnackBar } from '../../core/components/snackBar';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { preferences } from '../../platform/preferences';
import {
  MobileVerificationBloc,
  VerificationFailedState,
  VerifiedMobileState,
  VerifyingMobileState,
  VerifyMobile,
  type MobileVerificationState,
} from '../bloc/MobileVerificationBloc';
import { PhoneField } from './components/AccountFields';
import { useLanguage } from './components/useLanguage';
import { shown, signUpPhone } from './validators';

/**
 * Called during the render and again when the dialog opens, so both take the translation of that
 * moment.
 */
const t = (key: string) => translation.of(key);

/** The first sign-up step: the mobile number the backend sends a code to. */
export function SignUpVerification() {
  // The provider wraps the view because useBloc looks for the bloc above the component that calls
  // it. The bloc is created here and belongs to this page.
  return (
    <BlocProvider type={MobileVerificationBloc} create={() => new MobileVerificationBloc()}>
      <SignUpVerificationView />
    </BlocProvider>
  );
}

/**
 * Called as a function rather than used as a component. The page calls it four times, which adds
 * 176 of vertical space in total.
 */
function gapSizedBox() {
  return <View style={{ height: 44 }} />;
}

function SignUpVerificationView() {
  useLanguage();
  const formKey = useFormKey();
  const [phone, setPhone] = useState('');
  const bloc = useBloc(MobileVerificationBloc);
  const state = useBlocBuilder(bloc);
  // Busy from the confirmation until the answer, and while the code screen it opened is shown.
  const busy = useRef(false);

  // Blanks around the number are never part of it.
  const number = () => phone.trim();

  // Stores the trimmed form, the same text the bloc and the code screen receive. The submit
  // handler does not wait for the write.
  const setContact = async () => {
    await preferences.setString('contact', number());
  };

  // This page stays beneath the code screen, which is pushed and does not replace it. Returning
  // from there must therefore make the button usable again, and the release hangs on the end of
  // the push. The empty id marks that no reset user exists; sign-up works with the number.
  useBlocListener(bloc, (next: MobileVerificationState) => {
    if (next instanceof VerifiedMobileState) {
      void appNavigator
        .push('ResetOTPScreen', { isSignUp: true, phone: number(), id: '' })
        .then(() => {
          busy.current = false;
        });
    } else if (next instanceof VerificationFailedState) {
      busy.current = false;
      showSnackBar(AppColorCss.actionYellow, next.message);
    }
  });

  const submit = () => {
    if (busy.current) return;
    void setContact();
    if (!formKey.validate()) return;
    // Set before the dialog opens, so a second tap cannot stack another one. The dialog is not
    // dismissible, which leaves two ways out: "no" releases the ref directly, and "yes" hands that
    // duty to the listener. A third way to close it would need its own release, or the button
    // would stay dead.
    busy.current = true;
    void dialog.show({
      title: t('are_you_sure_correct_mobile'),
      message: '',
      dismissible: false,
      testID: 'confirm-mobile-dialog',
      actions: [
        {
          label: t('logout.yes'),
          testID: 'confirm-mobile-yes',
          // Only the confirmation starts a verification; until then the backend has not been asked
          // anything about the number.
          onPress: () => bloc.add(new VerifyMobile(number())),
        },
        {
          label: t('logout.no'),
          testID: 'confirm-mobile-no',
          onPress: () => {
            // Nothing was submitted, so no bloc state will follow and the release has to happen
            // here.
            busy.current = false;
          },
        },
      ],
    });
  };

  // While the bloc verifies, a spinner takes the place of the button. The busy ref is still
  // needed, because it also covers the open dialog and the code screen, when the button is
  // rendered.
  return (
    <Screen
      appBar={<AppBar backgroundColor={AppColorCss.brandBlue} actions={<CustomLanguageButton />} />}
      backgroundColor={AppColorCss.brandBlue}
      testID="sign-up-verification"
    >
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <LogoContainer />
        {gapSizedBox()}
        <AppText style={styles.text}>{t('enter_phone_text_otp')}</AppText>
        {gapSizedBox()}
        <Form formKey={formKey}>
          <PhoneField
            testID="signup-phone"
            label={t('signIn.mobile')}
            value={phone}
            onChangeText={setPhone}
            validator={shown(signUpPhone, t)}
          />
        </Form>
        {gapSizedBox()}
        {state instanceof VerifyingMobileState ? (
          <ActivityIndicator testID="signup-phone-progress" color="#FFFFFF" />
        ) : (
          <CustomFilledButton
            testID="signup-phone-submit"
            label={t('otpMailScreen.submit')}
            onPressed={submit}
          />
        )}
        {gapSizedBox()}
        <Pressable
          testID="signup-signin-link"
          onPress={() => appNavigator.pop()}
          style={styles.linkRow}
        >
          <AppText style={styles.linkText}>
            {t('already_have_account')}
            <AppText style={styles.linkBold}>{t('introScreen.signIn')}</AppText>
          </AppText>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 28 },
  text: { color: '#FFFFFF', fontSize: 16 },
  linkRow: { alignItems: 'center' },
  linkText: { color: '#FFFFFF', textAlign: 'center' },
  linkBold: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
