import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { Screen } from '../../core/components/Screen';
import { translation } from '../../core/translation/Translation';

export interface PackagesScreenProps {
  /** False only in the sign-up flow. */
  isRenewal: boolean;
  /** A package is already running: no start date is asked. */
  isUpcomingPackage: boolean;
  /** The catalogue is a tab of the home screen. */
  fromHomeTab: boolean;
}

/** The package catalogue (its cards come with the packages and purchase). */
export function PackagesScreen({ fromHomeTab }: PackagesScreenProps) {
  const body = (
    <View style={styles.body} testID="packages-screen">
      <AppText style={styles.title}>{translation.of('dashBoard.choosePackage')}</AppText>
    </View>
  );
  if (fromHomeTab) return body;
  return <Screen appBar={<AppBar />}>{body}</Screen>;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20 },
});
