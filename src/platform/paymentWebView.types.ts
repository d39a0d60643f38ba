import type { ComponentType } from 'react';

export interface PaymentPageProps {
  /** The first page. */
  url: string;
  /**
   * Asked about every navigation the page starts, and answered at once: true lets it load.
   * Work that takes longer (a status check) runs after the answer.
   */
  shouldLoad(address: string): boolean;
  testID?: string;
}

/** An embedded browser view for a payment provider's pages. */
export interface PaymentWebViewService {
  /** Whether this platform can show the address at all (the web frames only its own origin). */
  canShow(url: string): boolean;
  PaymentPage: ComponentType<PaymentPageProps>;
}
