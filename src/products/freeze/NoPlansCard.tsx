import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyDashPicture } from '../../core/assets/images/EmptyDashPicture';
import { AppText } from '../../core/components/AppText';
import { translation } from '../../core/translation/Translation';
import { AddNewPackageButton } from '../dashboard/AddNewPackageButton';

interface NoPlansCardProps {
  /** Drawn above the picture (the dashboard puts its offers there). */
  top?: React.ReactNode;
  testID?: string;
}

/** A tab without an active or upcoming package: a picture, the notice and the catalogue. */
export function NoPlansCard({ top, testID = 'freeze-no-plans' }: NoPlansCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      {top}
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
