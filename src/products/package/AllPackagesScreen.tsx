import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { Screen } from '../../core/components/Screen';
import { translation } from '../../core/translation/Translation';

/** Callers may pass the purchase flags; the browsing catalogue reads none of them. */
export interface AllPackagesScreenProps {
  isRenewal?: boolean;
  isPassThrough?: boolean;
  isUpcomingPackage?: boolean;
  fromHomeTab?: boolean;
}

/** The catalogue for browsing without a purchase (its cards come with the packages). */
export function AllPackagesScreen(_props: AllPackagesScreenProps) {
  return (
    <Screen appBar={<AppBar />}>
      <View style={styles.body} testID="all-packages-screen">
        <AppText style={styles.title}>{translation.of('introScreen.show_menu')}</AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20 },
});
