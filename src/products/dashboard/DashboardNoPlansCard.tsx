import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyDashPicture } from '../../core/assets/images/EmptyDashPicture';
import { useBloc } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { translation } from '../../core/translation/Translation';
import { FetchOffers, GetOffersBloc } from '../../offers/GetOffersBloc';
import { AddNewPackageButton } from './AddNewPackageButton';
import { OffersBlock } from './OffersBlock';

/** The dashboard without an active or upcoming package: offers, a picture and the catalogue. */
export function DashboardNoPlansCard() {
  const offersBloc = useBloc(GetOffersBloc);
  useEffect(() => offersBloc.add(new FetchOffers()), [offersBloc]);
  return (
    <View style={styles.card} testID="dashboard-no-plans">
      <OffersBlock />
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
