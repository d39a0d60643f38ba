import { useRef, useState } from 'react';

import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/BlocProvider';
import type { FormKey } from '../../../core/components/Form';
import { showOkSnackBar } from '../../../core/components/okSnackBar';
import { appNavigator } from '../../../core/navigation/navigator';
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
  submit(): void;
}

/**
 * The checkout's submission: one payment session per press. The control is inactive from
 * the press until the link request of that press has its outcome, and only the answer to
 * this screen's own request opens the payment page or tells of a failure.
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
  const pressed = useRef(false);
  const [busy, setBusy] = useState(false);
  const own = useRef<object | undefined>(undefined);

  const release = () => {
    pressed.current = false;
    setBusy(false);
  };

  useBlocListener(bloc as RepaymentBloc, (s: LinkState) => {
    const { phase, url } = phaseOf(s);
    if (own.current === undefined || s.request !== own.current) return;
    if (phase !== 'obtained' && phase !== 'failed') return;
    own.current = undefined;
    release();
    // An address outside the payment rule counts as none.
    if (url && isLoadablePaymentAddress(url)) {
      void appNavigator.push('PaymentWebview', { url, isRenewal });
    } else {
      failedLinkSnackBar();
    }
  });

  const submit = () => {
    if (pressed.current) return;
    if (!formKey.validate()) return;
    pressed.current = true;
    setBusy(true);
    if (!isUpcomingPackage) debugLog('repayment button');
    void (async () => {
      const answer = await new UserProvider().mealoraAppUserContactMethodUpdate(
        contactMethodId ?? '',
      );
      if (!answer.data) {
        release();
        failedLinkSnackBar();
        return;
      }
      const promoCode = promoValues.current.promoCode ?? '';
      const netPrice = netPriceToSend();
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
        own.current = event;
        upcoming.add(event);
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
        own.current = event;
        repayment.add(event);
        debugLog('repayment');
      }
    })();
  };

  const { phase } = phaseOf(state);
  const control: SubmitControl =
    phase === 'other' ? 'none' : busy || phase === 'asking' ? 'loading' : 'submit';
  return { control, submit };
}
