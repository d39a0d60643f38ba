import { useState } from 'react';

import { useBloc, useBlocState } from '../../../core/bloc/BlocProvider';
import { outcomeOf } from '../../../core/bloc/outcomeOf';
import type { FormKey } from '../../../core/components/Form';
import { showOkSnackBar } from '../../../core/components/okSnackBar';
import type { Press } from '../../../core/components/pressGuard';
import { appNavigator } from '../../../core/navigation/navigator';
import { useScreenScope } from '../../../core/navigation/screenScope';
import { translation } from '../../../core/translation/Translation';
import { debugLog } from '../../../platform/log';
import {
  GenerateRepaymentUrl,
  InitialRepaymentButton,
  RepaymentBloc,
  RepaymentUrlGenerated,
  RepaymentUrlGenerating,
  RepaymentUrlGenerationFailed,
  type RepaymentState,
} from '../../../payment/repayment/RepaymentBloc';
import {
  GenerateSecondPaymentUrl,
  InitialUpcomingPaymentButton,
  UpcomingPaymentBloc,
  UpcomingPaymentUrlFailed,
  UpcomingPaymentUrlGenerated,
  UpcomingPaymentUrlGenerating,
  type UpcomingPaymentState,
} from '../../../payment/second_package/UpcomingPaymentBloc';
import { isLoadablePaymentAddress } from '../../../payment/webview/paymentRedirect';
import { UserProvider } from '../../../user/providers/UserProvider';
import type { CheckoutValues } from './Checkout';
import { promoValues } from './promoValues';

type LinkState = RepaymentState | UpcomingPaymentState;

/** The two containers' states in one reading. */
function phaseOf(state: object): {
  phase: 'initial' | 'asking' | 'obtained' | 'failed' | 'other';
  url?: string;
} {
  if (state instanceof InitialRepaymentButton || state instanceof InitialUpcomingPaymentButton)
    return { phase: 'initial' };
  if (state instanceof RepaymentUrlGenerating || state instanceof UpcomingPaymentUrlGenerating)
    return { phase: 'asking' };
  if (state instanceof RepaymentUrlGenerated || state instanceof UpcomingPaymentUrlGenerated)
    return { phase: 'obtained', url: state.url };
  if (state instanceof RepaymentUrlGenerationFailed || state instanceof UpcomingPaymentUrlFailed)
    return { phase: 'failed' };
  return { phase: 'other' };
}

/** What the submit control shows for a state of the payment-link container. */
export type SubmitControl = 'submit' | 'loading' | 'none';

export function failedLinkSnackBar(): void {
  showOkSnackBar(translation.of('checkOutScreen.url_generation_failed'));
}

/** The amount sent: the payable amount after an accepted code, else 0; always a finite number. */
export function netPriceToSend(): number {
  const promo = promoValues.current;
  if (!promo.isPromoCodeValid) return 0;
  const amount = Number.parseFloat(promo.payableAmount ?? '');
  return Number.isFinite(amount) ? amount : 0;
}

interface Submission {
  control: SubmitControl;
  /** The submit control's press (its guard keeps it until the link request's outcome). */
  submit(press: Press): Promise<void> | undefined;
}

/**
 * The checkout's submission: one payment session per press. The control is inactive from
 * the press until the link request of that press has its outcome; only the answer to this
 * screen's own request, while the screen is on the stack, opens the payment page or tells
 * of a failure, and a checkout left during the contact update sends nothing more.
 */
export function useCheckoutSubmission({
  isRenewal,
  isUpcomingPackage,
  values,
  paymentType,
  contactMethodId,
  formKey,
}: {
  isRenewal: boolean;
  isUpcomingPackage: boolean;
  values: CheckoutValues;
  paymentType: string;
  contactMethodId?: string;
  formKey: FormKey;
}): Submission {
  const repayment = useBloc(RepaymentBloc);
  const upcoming = useBloc(UpcomingPaymentBloc);
  const bloc: RepaymentBloc | UpcomingPaymentBloc = isUpcomingPackage ? upcoming : repayment;
  const state = useBlocState(bloc) as LinkState;
  const scope = useScreenScope();
  const [busy, setBusy] = useState(false);

  const linkOutcome = (event: object) => (s: LinkState) => {
    const { phase } = phaseOf(s);
    return s.request === event && (phase === 'obtained' || phase === 'failed');
  };

  const send = async (press: Press) => {
    const answer = await press.send(() =>
      new UserProvider().mealoraAppUserContactMethodUpdate(contactMethodId ?? ''),
    );
    // Left meanwhile: nobody would see the payment page of a checkout sent now.
    if (!answer || !scope.isShown()) return;
    if (!answer.data) {
      failedLinkSnackBar();
      return;
    }
    const promoCode = promoValues.current.promoCode ?? '';
    const netPrice = netPriceToSend();
    let outcome: Promise<LinkState | undefined>;
    if (isUpcomingPackage) {
      const event = new GenerateSecondPaymentUrl(
        values.packageId ?? '',
        values.planId ?? '',
        values.mealChoiceId ?? '',
        paymentType,
        promoCode,
        netPrice,
        '',
      );
      outcome = outcomeOf(upcoming, event, linkOutcome(event) as never);
    } else {
      const event = new GenerateRepaymentUrl(
        values.startDate ?? '',
        values.packageId ?? '',
        values.planId ?? '',
        values.mealChoiceId ?? '',
        paymentType,
        promoCode,
        netPrice,
        '',
      );
      outcome = outcomeOf(repayment, event, linkOutcome(event) as never);
      debugLog('repayment');
    }
    await scope.settle(outcome, (s) => {
      const url = s && phaseOf(s).url;
      // An address outside the payment rule counts as none.
      if (url && isLoadablePaymentAddress(url)) {
        void appNavigator.push('PaymentWebview', { url, isRenewal });
      } else {
        failedLinkSnackBar();
      }
    });
  };

  const submit = (press: Press) => {
    if (!formKey.validate()) return undefined;
    if (!isUpcomingPackage) debugLog('repayment button');
    setBusy(true);
    return send(press).finally(() => {
      if (scope.isShown()) setBusy(false);
    });
  };

  const { phase } = phaseOf(state);
  const control: SubmitControl =
    phase === 'other' ? 'none' : busy || phase === 'asking' ? 'loading' : 'submit';
  return { control, submit };
}
