/*
 * Fills the screen with an update message and one button that calls openStorePage. HomeTab returns
 * it in place of the drawer, the bottom bar and the tab pages while appValues.stopNavigation is
 * set. It keeps no state and has no control that leads on to the home screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../../core/components/AppBar';
import { AppText } from '../../../core/components/AppText';
import { BackGroundContainer } from '../../../core/components/BackGroundContainer';
import { CustomLanguageButton } from '../../../core/components/CustomLanguageButton';
import { InkButton } from '../../../core/components/InkButton';
import { LogoContainer } from '../../../core/components/LogoContainer';
import { Screen } from '../../../core/components/Screen';
import { AppColorCss } from '../../../core/theme/colors';
import { translation } from '../../../core/translation/Translation';
import { openStorePage } from '../../../core/update_checker/forceUpdate';

/** All the home screen shows once the backend demands a newer app. */
export function UpdatePage() {
  // The absolutely filled background comes before the ScrollView because later siblings are drawn
  // on top; swapped, it would cover the text and the button. The promise of openStorePage is
  // dropped with void, so the page neither waits for it nor shows its outcome.
  return (
    <Screen
      testID="update-page"
      backgroundColor={AppColorCss.brandBlue}
      appBar={
        <AppBar
          backgroundColor={AppColorCss.brandBlue}
          automaticallyImplyLeading={false}
          actions={<CustomLanguageButton />}
        />
      }
    >
      <View style={StyleSheet.absoluteFill}>
        <BackGroundContainer color={AppColorCss.brandBlue} />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <LogoContainer />
        <View style={styles.gap} />
        <AppText style={styles.text}>{translation.of('update_app')}</AppText>
        <View style={styles.gap} />
        <InkButton
          onPress={() => void openStorePage()}
          style={styles.button}
          contentStyle={styles.buttonContent}
          testID="update-button"
        >
          <AppText style={styles.buttonText}>{translation.of('update')}</AppText>
        </InkButton>
      </ScrollView>
    </Screen>
  );
}

/**
 * The column centres its children, and alignSelf stretch exempts the button, which spans the width
 * less 22 on each side.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24 },
  gap: { height: 20 },
  text: {
    color: '#FFFFFF',
    fontWeight: '700',
    textAlign: 'center',
    fontSize: 16,
    marginHorizontal: 22,
  },
  button: {
    backgroundColor: AppColorCss.actionYellow,
    borderRadius: 22,
    marginHorizontal: 22,
    alignSelf: 'stretch',
  },
  buttonContent: { paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#000000', fontSize: 14, fontWeight: '700' },
});
