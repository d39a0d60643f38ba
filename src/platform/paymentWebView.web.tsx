import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentPageProps, PaymentWebViewService } from './paymentWebView.types';

interface ShownPage {
  url: string;
  shouldLoad(address: string): boolean;
}

/**
 * Screen tests drive the page from here: `navigate` starts a navigation in the newest page
 * shown and answers whether it was let through.
 */
export const paymentWebViewTestControls: {
  shown: ShownPage[];
  /** Stands for the page's origin where there is none (tests). */
  origin?: string;
  navigate(address: string): boolean;
} = {
  shown: [],
  origin: undefined,
  navigate(address) {
    const page = this.shown.at(-1);
    if (!page) throw new Error('No payment page is shown');
    return page.shouldLoad(address);
  },
};

function pageOrigin(): string | undefined {
  if (paymentWebViewTestControls.origin) return paymentWebViewTestControls.origin;
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

interface NavigateEvent extends Event {
  destination: { url: string };
}

interface NavigationApi {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

/**
 * A frame of a page of the app's own origin. Each navigation inside it is asked about
 * before it loads where the browser has navigation events, else as soon as it has loaded.
 */
function PaymentPage({ url, shouldLoad, testID }: PaymentPageProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(shouldLoad);
  useEffect(() => {
    latest.current = shouldLoad;
  });

  useEffect(() => {
    const entry: ShownPage = { url, shouldLoad: (a) => latest.current(a) };
    paymentWebViewTestControls.shown.push(entry);
    return () => {
      const at = paymentWebViewTestControls.shown.indexOf(entry);
      if (at >= 0) paymentWebViewTestControls.shown.splice(at, 1);
    };
  }, [url]);

  // Addresses already decided, so a page is never asked about twice.
  const allowed = useRef(new Set<string>([url]));
  const stopped = useRef(new Set<string>());

  const decide = (address: string): boolean => {
    if (allowed.current.has(address)) return true;
    if (stopped.current.has(address)) return false;
    const load = latest.current(address);
    (load ? allowed : stopped).current.add(address);
    return load;
  };

  const onLoad = () => {
    const frame = frameRef.current;
    if (!frame) return;
    let win: Window | null;
    let href: string;
    try {
      win = frame.contentWindow;
      href = win?.location.href ?? '';
    } catch {
      return; // another origin: nothing to watch
    }
    if (!win || href === 'about:blank') return;
    if (!decide(href)) {
      frame.src = 'about:blank';
      return;
    }
    const navigation = (win as Window & { navigation?: NavigationApi }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      if (!decide(event.destination.url) && event.cancelable) event.preventDefault();
    });
  };

  return (
    <View style={styles.box} testID={testID}>
      {React.createElement('iframe', {
        ref: frameRef,
        src: url,
        onLoad,
        title: 'payment',
        allow: 'payment',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        'data-testid': 'payment-frame',
      })}
    </View>
  );
}

export const paymentWebView: PaymentWebViewService = {
  canShow(url) {
    const origin = pageOrigin();
    return origin === undefined || originOf(url) === origin;
  },
  PaymentPage,
};

const styles = StyleSheet.create({
  box: { flex: 1 },
});
