/*
 * Shows the customer's health records inside the side menu frame. On mount the page sends one
 * fetch event to a bloc it creates itself, then turns each state the bloc emits into a spinner, a
 * calendar or a failure text. The tab number is only passed through to the frame.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBlocState } from '../core/bloc/BlocProvider';
import { AppText } from '../core/components/AppText';
import {
  CustomerHealthInfoBloc,
  CustomerHealthInfoLoaded,
  CustomerHealthInfoLoading,
  FetchCustomerHealthInfo,
  HealthInfoLoadingFailed,
} from './healthInfo/CustomerHealthInfoBloc';
import { HealthCalendarWidget } from './healthInfo/HealthCalendarWidget';
import { SideMenuPageFrame } from './SideMenuPageFrame';

export interface HealthInfoByCustomerIdScreenProps {
  selectedTab: number;
}

/** The customer's body-composition records on a calendar; the page owns its container. */
export function HealthInfoByCustomerIdScreen({ selectedTab }: HealthInfoByCustomerIdScreenProps) {
  // The initializer function runs on the first render only, so later renders keep the same bloc
  // and its loaded records.
  const [bloc] = useState(() => new CustomerHealthInfoBloc());
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new FetchCustomerHealthInfo());
    // The bloc is not taken from a provider, so this page has to close it on unmount.
    return () => void bloc.close();
  }, [bloc]);

  // Stays null for a state matched by no branch, and for a failure with an empty message: the
  // frame then shows a blank page.
  let body: React.ReactNode = null;
  if (state instanceof CustomerHealthInfoLoading) {
    body = <ActivityIndicator style={styles.center} testID="health-loading" />;
  } else if (state instanceof CustomerHealthInfoLoaded) {
    body = <HealthCalendarWidget healthInfo={state.healthInfo} />;
  } else if (state instanceof HealthInfoLoadingFailed && state.message) {
    body = (
      <View style={styles.center}>
        <AppText testID="health-failed">{state.message}</AppText>
      </View>
    );
  }
  return (
    <SideMenuPageFrame selectedTab={selectedTab} testID="health-history-screen">
      <View style={styles.page}>{body}</View>
    </SideMenuPageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
