import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyDashPicture } from '../../core/assets/images/EmptyDashPicture';
import { AppText } from '../../core/components/AppText';
import { translation } from '../../core/translation/Translation';
import { AddNewPackageButton } from '../dashboard/AddNewPackageButton';

/** The freeze tab without an active or upcoming package. */
export function NoPlansCard() {
  return (
    <View style={styles.card} testID="freeze-no-plans">
      <View style={{ height: 30 }} />
      <View style={styles.centre}>
        <EmptyDashPicture />
      </View>
      <AppText style={styles.text}>{translation.of('dashBoard.noPlans')}</AppText>
      <AddNewPackageButton />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', padding: 24 },
  centre: { alignItems: 'center' },
  text: { color: '#000000', textAlign: 'center', marginTop: 8 },
});
