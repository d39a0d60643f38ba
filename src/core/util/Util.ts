import { config } from '../config/config';
import { attribution } from '../../platform/attribution';
import type { AttributionEvent } from '../../platform/attribution.types';

/** The five attribution events; each carries only its event token. */
export class Util {
  static buildAppOpenEvent(): AttributionEvent {
    return { eventToken: config.adjustEventTokens.appOpen };
  }
  static buildContentViewEvent(): AttributionEvent {
    return { eventToken: config.adjustEventTokens.contentView };
  }
  static buildSignupEvent(): AttributionEvent {
    return { eventToken: config.adjustEventTokens.signUp };
  }
  static buildInitiateCheckoutEvent(): AttributionEvent {
    return { eventToken: config.adjustEventTokens.initiateCheckout };
  }
  static buildPurchaseEvent(): AttributionEvent {
    return { eventToken: config.adjustEventTokens.purchase };
  }
}

/** Tracks an event with the attribution service; nothing to await. */
export function trackAttributionEvent(event: AttributionEvent): void {
  try {
    attribution.trackEvent(event);
  } catch {
    // Analytics never stop a screen.
  }
}
