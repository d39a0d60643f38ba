/*
 * Asks for a reset code by e-mail and, when the answer names a user, opens the code screen for
 * that user. The address lives in this component's state, while ResetRequestPage receives the form
 * key, the busy flag and verifyOTPMail to run as onValid.
 */
import React, { useState } from 'react';

import { showOkSnackBar } from '../../core/components/okSnackBar';
import { useFormKey } from '../../core/components/Form';
import { appNavigator } from '../../core/navigation/navigator';
import { useScreenRequest } from '../../core/navigation/screenScope';
import { translation } from '../../core/translation/Translation';
import { SendOTPRepository, sentOTPUserId } from '../../payment/otp/SendOTPRepository';
import { EmailField } from './components/AccountFields';
import { ResetRequestPage } from './components/ResetRequestPage';
import { resetEmail, shown } from './validators';
import { clientFailure } from '../../core/graphql/clientFailure';

const t = (key: string) => translation.of(key);

/** Password reset by e-mail: the registered address receives a code. */
export function ResetMail() {
  const formKey = useFormKey();
  const [email, setEmail] = useState('');
  const { requesting, run } = useScreenRequest();

  const verifyOTPMail = () =>
    run(async (scope) => {
      const result = await new SendOTPRepository()
        .resendOTPMail(email)
        .catch(clientFailure('SendOTPRepository.resendOTPMail'));
      // An answer that arrives after the page has stopped being shown must neither open the code
      // screen nor raise a message.
      if (!scope.isShown()) return;
      const id = result.data ? sentOTPUserId(result) : undefined;
      // An answer without data and one without a user id end the same way, since ResetConfirm
      // later needs the id.
      if (id === undefined) {
        showOkSnackBar(t('email_not_verified'));
        return;
      }
      // Awaited inside run, so the request counts as running until the code screen closes.
      await appNavigator.push('ResetOTPScreen', { isSignUp: false, id });
    });

  return (
    <ResetRequestPage
      testID="reset-mail-screen"
      textKey="enter_mail_otp_text"
      formKey={formKey}
      requesting={requesting}
      onValid={verifyOTPMail}
      field={
        <EmailField
          testID="reset-mail"
          value={email}
          onChangeText={setEmail}
          validator={shown(resetEmail, t)}
        />
      }
    />
  );
}
