import { useSyncExternalStore } from 'react';

import { fixedText } from '../money';
import type { ApplyPromoCode } from '../promo_code/models';

/** The app-wide promo verdict: shown by the summary card, sent by the checkout's submission. */
export interface PromoValues {
  promoCode?: string;
  isPromoCodeValid: boolean;
  payableAmount?: string;
  discountAmount?: string;
  promoCodeValidText: string;
  promoCodeValidTextAr: string;
  promoCodeSuccess: boolean;
}

const START: PromoValues = {
  promoCode: '',
  isPromoCodeValid: false,
  payableAmount: '',
  discountAmount: '',
  promoCodeValidText: '',
  promoCodeValidTextAr: '',
  promoCodeSuccess: false,
};

const INVALID: PromoValues = {
  promoCode: '',
  isPromoCodeValid: false,
  payableAmount: '',
  discountAmount: '',
  promoCodeValidText: 'PROMOCODE INVALID',
  promoCodeValidTextAr: 'الرمز الترويجي غير صالح',
  promoCodeSuccess: false,
};

type Listener = () => void;

class PromoStore {
  private values: PromoValues = START;
  private listeners = new Set<Listener>();

  get current(): PromoValues {
    return this.values;
  }

  /** Back to the values of a fresh checkout: no code, no verdict. */
  reset(): void {
    this.set(START);
  }

  setInvalid(): void {
    this.set(INVALID);
  }

  /**
   * One answer sets all seven values together. Without a net price or a code the answer
   * cannot be paid with, so it counts as invalid.
   */
  setAnswer(answer: ApplyPromoCode): void {
    const code = answer.promoCodeDetails?.promoCode;
    if (answer.netPrice === undefined || code === undefined) {
      this.setInvalid();
      return;
    }
    this.set({
      promoCode: code,
      isPromoCodeValid: true,
      payableAmount: fixedText(answer.netPrice, 3),
      discountAmount:
        answer.discountedAmount === undefined ? undefined : fixedText(answer.discountedAmount, 3),
      promoCodeValidText: 'PROMOCODE VALID',
      promoCodeValidTextAr: 'الرمز الترويجي صالح',
      promoCodeSuccess: true,
    });
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PromoValues => this.values;

  private set(values: PromoValues): void {
    this.values = values;
    for (const l of [...this.listeners]) l();
  }
}

export const promoValues = new PromoStore();

export function usePromoValues(): PromoValues {
  return useSyncExternalStore(
    promoValues.subscribe,
    promoValues.getSnapshot,
    promoValues.getSnapshot,
  );
}
