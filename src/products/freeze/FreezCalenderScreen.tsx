import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../core/components/AppText';
import { translation } from '../../core/translation/Translation';
import { TabPageHeader } from '../components/home_tab/TabPageHeader';

export interface FreezCalenderScreenProps {
  navigateToPage: (index: number) => void;
  id: string;
  tabSwitcher: (index: number) => void;
}

/** The freeze tab (its cards and calendar come with the subscription days). */
export function FreezCalenderScreen(_props: FreezCalenderScreenProps) {
  return (
    <View style={styles.page} testID="freeze-screen">
      <TabPageHeader />
      <View style={styles.body}>
        <AppText style={styles.title}>{translation.of('freezScreen.freez_dates')}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20 },
});
