/*
 * Asks for a reset code by SMS and opens the code screen with the user id found in the answer.
 * ResetRequestPage runs verifyOTPPhone as onValid and gets the busy flag from useScreenRequest.
 * Without an id the customer stays here with a message and can try another number.
 */
import React, { useState } from 'react';

import { showOkSnackBar } from '../../core/components/okSnackBar';
import { useFormKey } from '../../core/components/Form';
import { appNavigator } from '../../core/navigation/navigator';
import { useScreenRequest } from '../../core/navigation/screenScope';
import { translation } from '../../core/translation/Translation';
import { SendOTPRepository, sentOTPUserId } from '../../payment/otp/SendOTPRepository';
import { PhoneField } from './components/AccountFields';
import { ResetRequestPage } from './components/ResetRequestPage';
import { resetPhone, shown } from './validators';
import { clientFailure } from '../../core/graphql/clientFailure';

const t = (key: string) => translation.of(key);

/** Password reset by SMS: the registered number receives a code. */
export function ResetPasswordScreen() {
  const formKey = useFormKey();
  const [phone, setPhone] = useState('');
  const { requesting, run } = useScreenRequest();

  // Despite its name this requests a code and checks none; the code is first sent to the backend
  // by ResetConfirm, together with the new password.
  const verifyOTPPhone = () =>
    run(async (scope) => {
      // Trimmed once, so the request and the code screen get the same number: ' 0501 ' becomes
      // '0501' in both.
      const number = phone.trim();
      const result = await new SendOTPRepository()
        .resendOTP(number)
        .catch(clientFailure('SendOTPRepository.resendOTP'));
      if (!scope.isShown()) return;
      // The helper runs only when there is data. Its undefined result and an answer without data
      // share the branch below.
      const id = result.data ? sentOTPUserId(result) : undefined;
      if (id === undefined) {
        showOkSnackBar(t('contact_not_verified'));
        return;
      }
      // The button stays inactive while the code screen it opened is shown.
      await appNavigator.push('ResetOTPScreen', { isSignUp: false, phone: number, id });
    });

  return (
    <ResetRequestPage
      testID="reset-password-screen"
      textKey="enter_phone_text_otp"
      formKey={formKey}
      requesting={requesting}
      onValid={verifyOTPPhone}
      field={
        <PhoneField
          testID="reset-phone"
          label={t('otpMobileScreen.mobile')}
          value={phone}
          onChangeText={setPhone}
          validator={shown(resetPhone, t)}
        />
      }
    />
  );
}
