import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../core/components/AppText';
import { translation } from '../core/translation/Translation';
import { TabPageHeader } from '../products/components/home_tab/TabPageHeader';

export interface DieticianScreenProps {
  /** The home screen passes false; nothing reads it. */
  standalone?: boolean;
}

/** The dietitian tab (its cards and booking come with the consultations). */
export function DieticianScreen(_props: DieticianScreenProps) {
  return (
    <View style={styles.page} testID="dietician-screen">
      <TabPageHeader />
      <View style={styles.body}>
        <AppText style={styles.title}>{translation.of('consult_dietitian')}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, textAlign: 'center' },
});
