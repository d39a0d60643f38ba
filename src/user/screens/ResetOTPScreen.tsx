/*
 * Collects the one-time code for two flows that part ways in verify. In sign-up the page requests
 * the code itself on opening, hands the typed code to PhoneOTPVerificationBloc and moves on to the
 * name page when the bloc reports success. In a reset it checks only the form and passes the code
 * with the user id to ResetConfirm. The busy ref blocks repeated presses in both flows, but each
 * flow releases it in a different place.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import {
  BlocProvider,
  useBloc,
  useBlocBuilder,
  useBlocListener,
} from '../../core/bloc/BlocProvider';
import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomTextField } from '../../core/components/CustomTextField';
import { customInputDecoration } from '../../core/components/customInputDecoration';
import { Form, useFormKey } from '../../core/components/Form';
import { LogoContainer } from '../../core/components/LogoContainer';
import { Screen } from '../../core/components/Screen';
import { showSnackBar } from '../../core/components/snackBar';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { SendOTPRepository } from '../../payment/otp/SendOTPRepository';
import {
  PhoneOTPVerificationBloc,
  PhoneOTPVerificationFailed,
  PhoneOTPVerified,
  VerifyingPhoneOTP,
  VerifyPhoneOTP,
  type PhoneOTPVerificationState,
} from '../bloc/PhoneOTPVerificationBloc';
import { useLanguage } from './components/useLanguage';
import { YellowSubmitButton } from './components/YellowSubmitButton';
import { otpCode, shown } from './validators';

/**
 * Reads the translation when called, so nothing is fixed at module load.
 */
const t = (key: string) => translation.of(key);

export interface ResetOTPScreenProps {
  /** Sign-up (the backend checks the code here) or password reset (the code travels on). */
  isSignUp: boolean;
  /**
   * Used in sign-up only, where a missing number becomes an empty string. The e-mail reset opens
   * this page without one.
   */
  phone?: string;
  /** The user id answered by the reset code request; empty in sign-up. */
  id: string;
}

/** The one-time code entry of sign-up and of password reset. */
export function ResetOTPScreen(props: ResetOTPScreenProps) {
  // Each opening of the page gets its own bloc, so no earlier verification state carries over. The
  // view is a separate component because useBloc has to run below the provider.
  return (
    <BlocProvider type={PhoneOTPVerificationBloc} create={() => new PhoneOTPVerificationBloc()}>
      <ResetOTPView {...props} />
    </BlocProvider>
  );
}

function ResetOTPView({ isSignUp, phone, id }: ResetOTPScreenProps) {
  useLanguage();
  const formKey = useFormKey();
  const [otp, setOtp] = useState('');
  const bloc = useBloc(PhoneOTPVerificationBloc);
  const state = useBlocBuilder(bloc);
  // A ref changes at once, whereas state would change only with the next render, so a second tap
  // in between is stopped too.
  const busy = useRef(false);
  // Keeps the request single even if React runs the effect again for the same mounted view, as its
  // development strict mode does.
  const codeRequested = useRef(false);

  useEffect(() => {
    // Sign-up only, once: the backend sends the code to the number it has just verified.
    if (!isSignUp || codeRequested.current) return;
    codeRequested.current = true;
    void verifyOTPPhone();
  }, [isSignUp]);

  // Success leaves busy set, because the page is being replaced and no further press should count.
  // A failure releases it so that the customer can correct the code and try again.
  useBlocListener(bloc, (next: PhoneOTPVerificationState) => {
    if (next instanceof PhoneOTPVerified) {
      appNavigator.replace('NameScreen', { phone: phone ?? '' });
    } else if (next instanceof PhoneOTPVerificationFailed) {
      busy.current = false;
      showSnackBar(AppColorCss.brandBlue, next.message);
    }
  });

  const verify = () => {
    if (busy.current) return;
    Keyboard.dismiss();
    if (!formKey.validate()) return;
    // Set only after the form has passed. Set any earlier, a rejected entry would leave the button
    // dead, since neither release below would ever run.
    busy.current = true;
    // Only sign-up sends an event to the bloc. For a reset with id 'u1' and a valid entry,
    // ResetConfirm opens with that id and the code, and a wrong code shows up only when the new
    // password is submitted.
    if (isSignUp) {
      bloc.add(new VerifyPhoneOTP(phone ?? '', otp));
    } else {
      // Inactive until the new-password page it opens is closed again.
      void appNavigator.push('ResetConfirm', { id, otp }).then(() => {
        busy.current = false;
      });
    }
  };

  // The spinner depends on the bloc's state alone. A reset adds no event, so there the button
  // stays visible and the busy ref is all that holds back presses.
  return (
    <Screen
      appBar={<AppBar backgroundColor={AppColorCss.brandBlue} centerTitle title="" />}
      backgroundColor={AppColorCss.brandBlue}
      resizeOnKeyboard={false}
      testID="otp-screen"
    >
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <ScrollView contentContainerStyle={styles.area} keyboardShouldPersistTaps="handled">
        <Form formKey={formKey}>
          <LogoContainer />
          <View style={{ height: 32 }} />
          <AppText style={styles.message}>{t('otp_message')}</AppText>
          <View style={{ height: 25 }} />
          <CustomTextField
            testID="otp-code"
            decoration={customInputDecoration(t('enterOTP.heading'))}
            keyboardType="phone-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            digits
            value={otp}
            onChangeText={setOtp}
            validator={shown(otpCode, t)}
          />
          <View style={{ height: 44 }} />
          {state instanceof VerifyingPhoneOTP ? (
            <ActivityIndicator testID="otp-progress" color="#FFFFFF" />
          ) : (
            <YellowSubmitButton
              testID="otp-verify"
              label={t('enterOTP.verify')}
              onPressed={verify}
            />
          )}
        </Form>
      </ScrollView>
    </Screen>
  );
}

/** The argument-less code request; its answer is not used and nothing of it is logged. */
async function verifyOTPPhone(): Promise<void> {
  // Whatever the client throws ends here: the customer can still ask for the code again.
  await new SendOTPRepository().sendOTP().catch(() => undefined);
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, padding: 36 },
  message: { color: '#FFFFFF', fontSize: 16 },
});
