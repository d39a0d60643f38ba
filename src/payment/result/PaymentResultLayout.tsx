import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../core/components/AppText';
import { LogoContainer } from '../../core/components/LogoContainer';
import { useInsets } from '../../core/components/useInsets';
import { useRefuseBack } from '../../core/navigation/backGuard';
import { AppColorCss } from '../../core/theme/colors';
import { returnHome } from '../../products/components/home_tab/returnHome';

/** How long a result screen shows before the home screen. */
export const PAYMENT_RESULT_MS = 3000;

interface Props {
  cardColor: string;
  image: React.ReactNode;
  title: string;
  message: string;
  testID: string;
}

/**
 * The outcome of a payment on the app's colour; 3 s later a fresh home screen on the
 * dashboard tab is the only page. Back only opens the "cannot_go_back" dialog, which the
 * screen closes before it leaves (dialogs lie above every page).
 */
export function PaymentResultLayout({ cardColor, image, title, message, testID }: Props) {
  const insets = useInsets();
  const closeDialog = useRefuseBack();
  useEffect(() => {
    const timer = setTimeout(() => {
      closeDialog();
      returnHome(0);
    }, PAYMENT_RESULT_MS);
    return () => clearTimeout(timer);
  }, [closeDialog]);
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <LogoContainer />
      <View style={[styles.card, { backgroundColor: cardColor }]}>
        {image}
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.message}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColorCss.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    marginTop: 32,
    borderRadius: 20,
    paddingVertical: 32,
    paddingHorizontal: 24,
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
  },
  title: { marginTop: 20, fontSize: 22, fontWeight: '700', color: '#000000', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 15, color: '#000000', textAlign: 'center' },
});
