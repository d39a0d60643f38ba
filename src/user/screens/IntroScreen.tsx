/*
 * Shows a signed-out customer either the sign-in page or a page that asks for an app update. The
 * shared flag `appValues.stopNavigation` decides which: it is read once for the first render and
 * again after the update check has finished. The check runs once per mount and ignores its result
 * if the screen has gone. While the flag is up, the links to sign-in and the catalogue are not
 * rendered at all, so the store button is the way on.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomLanguageButton } from '../../core/components/CustomLanguageButton';
import { CustomYellowButton } from '../../core/components/CustomYellowButton';
import { InkButton } from '../../core/components/InkButton';
import { LogoContainer } from '../../core/components/LogoContainer';
import { LogoContainerSecond } from '../../core/components/LogoContainerSecond';
import { Screen } from '../../core/components/Screen';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { getUpdateInfo, openStorePage, updateInfoOf } from '../../core/update_checker/forceUpdate';
import { appValues } from '../../core/config/appValues';
import { debugLog } from '../../platform/log';
import { SignInSignUp } from './SignInSignUp';
import { useLanguage } from './components/useLanguage';

/**
 * Looks the text up at call time, so texts change with the language at the next render; a constant
 * filled at module load would keep the old one.
 */
const t = (key: string) => translation.of(key);

/** The first screen of a signed-out customer: sign-in, reset and sign-up links, the catalogue. */
export function IntroScreen() {
  useLanguage();
  const [, setConfiguredVersion] = useState('');
  const [, setUpdateRequired] = useState(false);
  // Starts from the shared flag, so if it was raised before this screen mounted, the update page
  // appears at once without waiting for the check.
  const [stopNavigation, setStopNavigation] = useState(appValues.stopNavigation);
  // Follows rotation and window resizing; the spacer under the menu button takes 5% of it, for
  // example 40 of a height of 800.
  const { height } = useWindowDimensions();

  useEffect(() => {
    // Local to this run of the effect; the clean-up below sets it to false.
    let shown = true;
    void (async () => {
      const configuration = await getUpdateInfo();
      // Without a configuration the screen stays as it is, so a check that yields nothing does not
      // block sign-in.
      if (!configuration || !shown) return;
      const { configuredVersion, updateRequired } = updateInfoOf(configuration);
      setConfiguredVersion(configuredVersion);
      setUpdateRequired(updateRequired);
      // `getUpdateInfo` raises the shared flag when the backend demands an update.
      setStopNavigation(appValues.stopNavigation);
      debugLog(configuredVersion);
    })();
    // Unmounting cannot stop the request, but it keeps the late answer from setting state on a
    // screen that is gone.
    return () => {
      shown = false;
    };
  }, []);

  // Built once per render and used by both pages, so the language button stays within reach on the
  // update page too.
  const appBar = (
    <AppBar
      backgroundColor={AppColorCss.brandBlue}
      automaticallyImplyLeading={false}
      actions={<CustomLanguageButton />}
    />
  );

  // Must come after the hooks above, since React needs the same hooks in the same order on every
  // render, whichever page is shown.
  if (stopNavigation) {
    return (
      <Screen appBar={appBar} backgroundColor={AppColorCss.brandBlue} testID="intro-screen">
        <BackGroundContainer color={AppColorCss.brandBlue} />
        <ScrollView contentContainerStyle={styles.updateList} testID="update-page">
          <View style={styles.centre}>
            <LogoContainer />
          </View>
          <AppText style={styles.updateText}>{t('update_app')}</AppText>
          <InkButton
            testID="update-button"
            onPress={() => void openStorePage()}
            style={styles.updateButton}
            contentStyle={styles.updateButtonContent}
          >
            <AppText style={styles.updateButtonText}>{t('update')}</AppText>
          </InkButton>
        </ScrollView>
      </Screen>
    );
  }

  // With `keyboardShouldPersistTaps="handled"`, a tap on a button while the keyboard is open
  // reaches the button instead of just closing the keyboard.
  return (
    <Screen appBar={appBar} backgroundColor={AppColorCss.brandBlue} testID="intro-screen">
      <BackGroundContainer color={AppColorCss.brandBlue} />
      <ScrollView contentContainerStyle={styles.signInList} keyboardShouldPersistTaps="handled">
        <View style={styles.centre}>
          <LogoContainerSecond />
        </View>
        <SignInSignUp />
        <CustomYellowButton
          testID="intro-show-menu"
          label={t('introScreen.show_menu')}
          onPressed={() =>
            void appNavigator.push('AllPackagesScreen', {
              isRenewal: false,
              isUpcomingPackage: false,
              fromHomeTab: false,
              isPassThrough: false,
            })
          }
        />
        <View style={{ height: height * 0.05 }} />
      </ScrollView>
    </Screen>
  );
}

/**
 * In `signInList`, `flexGrow: 1` stretches the content to at least the height of the view and
 * `flex-end` moves it to the bottom; longer content simply scrolls.
 */
const styles = StyleSheet.create({
  signInList: { flexGrow: 1, justifyContent: 'flex-end' },
  updateList: { padding: 28 },
  centre: { alignItems: 'center' },
  updateText: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', marginVertical: 32 },
  updateButton: {
    alignSelf: 'center',
    borderRadius: 22,
    backgroundColor: AppColorCss.actionYellow,
  },
  updateButtonContent: { paddingHorizontal: 48, paddingVertical: 14, alignItems: 'center' },
  updateButtonText: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
