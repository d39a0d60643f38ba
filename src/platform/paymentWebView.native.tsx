import React from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PaymentPageProps, PaymentWebViewService } from './paymentWebView.types';

// Inert frames a provider page may hold; they load nothing.
const EMPTY_FRAME = /^about:(blank|srcdoc)$/;

function PaymentPage({ url, shouldLoad, testID }: PaymentPageProps) {
  const onShouldStart = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.isTopFrame === false && EMPTY_FRAME.test(request.url)) return true;
    return shouldLoad(request.url);
  };
  return (
    <WebView
      source={{ uri: url }}
      // Every address reaches the decision; the library would hand others to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      javaScriptEnabled
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      style={{ flex: 1 }}
      testID={testID}
    />
  );
}

export const paymentWebView: PaymentWebViewService = {
  canShow: () => true,
  PaymentPage,
};
