import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { InkButton } from '../../core/components/InkButton';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { useRefuseBack } from '../../core/navigation/backGuard';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { paymentWebView } from '../../platform/paymentWebView';
import { returnHome } from '../../products/components/home_tab/returnHome';
import type { PaymentVerdict } from '../check_status/CheckPaymentStatusRepository';
import { decidePaymentNavigation, isLoadablePaymentAddress } from './paymentRedirect';

export interface PaymentWebPageProps {
  /** The payment provider's first page. */
  url: string;
  isRenewal: boolean;
  /** Asks the backend about the payment with this id; each call is a new request. */
  checkStatus(tapId: string): Promise<PaymentVerdict>;
  /** The text key of the notice without a verdict; "payment_not_confirmed" unless given. */
  notConfirmedKey?: string;
  /** The home tab the notice's Home button opens, where the paid item shows; 0 unless given. */
  homeTab?: number;
}

/**
 * A payment provider's page in the app. Its end redirect (an address with "tap_id") is
 * stopped and the payment checked; the verdict replaces this page with the success or the
 * failure screen. Without a verdict the customer may check again or go home, where a paid
 * package shows.
 */
export function PaymentWebPage({
  url,
  isRenewal,
  checkStatus,
  notConfirmedKey = 'payment_not_confirmed',
  homeTab = 0,
}: PaymentWebPageProps) {
  const closeDialog = useRefuseBack();
  const [unconfirmedId, setUnconfirmedId] = useState<string>();
  const left = useRef(false);
  const latestCheck = useRef(0);
  const latest = useRef({ isRenewal, checkStatus, closeDialog });
  useEffect(() => {
    latest.current = { isRenewal, checkStatus, closeDialog };
  });
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  // A retry only asks again: the notice stays until there is a verdict (showing the
  // provider's first page again would start the payment over).
  const check = useCallback((tapId: string) => {
    const run = ++latestCheck.current;
    const { checkStatus: ask } = latest.current;
    return ask(tapId)
      .catch(() => undefined)
      .then((verdict) => {
        if (left.current) return;
        if (verdict === undefined) {
          if (run === latestCheck.current) setUnconfirmedId(tapId);
          return;
        }
        left.current = true;
        latest.current.closeDialog();
        const renewal = latest.current.isRenewal;
        if (verdict) {
          appNavigator.replace('PaymentSuccess', { isRenewal: renewal, paymentId: tapId });
        } else {
          appNavigator.replace('PaymentFailed', { isRenewal: renewal });
        }
      });
  }, []);

  const shouldLoad = useCallback(
    (address: string): boolean => {
      const verdict = decidePaymentNavigation(address);
      if (verdict.kind === 'load') return true;
      if (verdict.kind === 'check') void check(verdict.tapId);
      return false;
    },
    [check],
  );

  const goHome = () => {
    left.current = true;
    closeDialog();
    returnHome(homeTab);
  };

  const shown = isLoadablePaymentAddress(url) && paymentWebView.canShow(url);
  const { PaymentPage } = paymentWebView;
  return (
    <Screen
      appBar={
        <AppBar
          title={translation.of('payment')}
          automaticallyImplyLeading={false}
          actions={<CustomLanguageButton />}
        />
      }
      testID="payment-web-page"
    >
      {!shown ? (
        <Notice text={translation.of('payment_page_unavailable')} onHome={goHome} />
      ) : unconfirmedId !== undefined ? (
        <Notice
          text={translation.of(notConfirmedKey)}
          onRetry={() => check(unconfirmedId)}
          onHome={goHome}
        />
      ) : (
        <PaymentPage url={url} shouldLoad={shouldLoad} testID="payment-page" />
      )}
    </Screen>
  );
}

function Notice({
  text,
  onRetry,
  onHome,
}: {
  text: string;
  /** Its promise keeps the button from asking again until the answer is in. */
  onRetry?: () => Promise<unknown>;
  onHome: () => void;
}) {
  return (
    <View style={styles.notice} testID="payment-notice">
      <AppText style={styles.noticeText}>{text}</AppText>
      {onRetry ? (
        <InkButton
          onPress={onRetry}
          style={styles.buttonShape}
          contentStyle={[styles.button, styles.filled]}
          testID="payment-retry"
        >
          <AppText style={styles.filledText}>{translation.of('retry.retry')}</AppText>
        </InkButton>
      ) : null}
      <InkButton
        onPress={onHome}
        style={styles.buttonShape}
        contentStyle={styles.button}
        testID="payment-home"
      >
        <AppText style={styles.linkText}>{translation.of('homeTab.home')}</AppText>
      </InkButton>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { fontSize: 17, textAlign: 'center', marginBottom: 20 },
  buttonShape: { borderRadius: 22, marginTop: 8 },
  button: { paddingHorizontal: 28, paddingVertical: 12, alignItems: 'center', borderRadius: 22 },
  filled: { backgroundColor: AppColorCss.brandBlue },
  filledText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  linkText: { color: AppColorCss.brandBlue, fontSize: 16, fontWeight: '700' },
});
