/*
 * Lets a customer who forgot the password choose how the code arrives, and opens the matching
 * request page. It holds no state and makes no request; the two tiles differ only in icon, label
 * and route.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { InkButton } from '../../core/components/InkButton';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { EmailIcon, PhoneIcon } from './components/icons';
import { useLanguage } from './components/useLanguage';

/**
 * Evaluated on every call, so both tiles take their labels during the render.
 */
const t = (key: string) => translation.of(key);

/** The forgotten-password chooser: a code by SMS or by e-mail. */
export function SelectResetMenthod() {
  useLanguage();
  // A plain function called during the render, not a component. Declared as a component in here,
  // it would be a new type on each render, and React would remount both tiles every time.
  const tile = (testID: string, icon: React.ReactNode, label: string, open: () => void) => (
    <InkButton testID={testID} onPress={open} style={styles.tile} contentStyle={styles.tileContent}>
      {icon}
      <AppText style={styles.tileText}>{label}</AppText>
    </InkButton>
  );
  return (
    <Screen
      appBar={<AppBar backgroundColor={AppColorCss.brandBlue} actions={<CustomLanguageButton />} />}
      backgroundColor={AppColorCss.brandBlue}
      testID="select-reset-method"
    >
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title}>{t('forgot')}</AppText>
        <AppText style={styles.title}>{t('password')}</AppText>
        <AppText style={styles.subtitle}>{t('select_mode')}</AppText>
        {tile(
          'reset-sms',
          <PhoneIcon size={52} />,
          t('via_sms'),
          () => void appNavigator.push('ResetPasswordScreen', {}),
        )}
        <View style={{ height: 24 }} />
        {tile(
          'reset-email',
          <EmailIcon size={52} />,
          t('via_email'),
          () => void appNavigator.push('ResetMail', {}),
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * The tile width is fixed and does not follow the screen. At a screen width of 400 the body
 * padding leaves 340, so a 314 wide tile is centred with 13 on either side.
 */
const styles = StyleSheet.create({
  body: { padding: 30 },
  title: { color: '#FFFFFF', fontSize: 28 },
  subtitle: { color: '#FFFFFF', fontSize: 16, marginTop: 12, marginBottom: 32 },
  tile: {
    alignSelf: 'center',
    width: 314,
    height: 112,
    borderRadius: 22,
    backgroundColor: AppColorCss.actionYellow,
  },
  tileContent: { alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 16, fontWeight: '700', marginTop: 6, textAlign: 'center' },
});
