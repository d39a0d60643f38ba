/*
 * Builds the freeze tab from two independent sources: the dashboard package state, read through
 * its bloc, and the last report date, which a hook requests once when the screen mounts. The
 * package state picks the body: a spinner while loading, the card list once loaded, a retry button
 * otherwise. The report date does not hold the list back. It is passed down as undefined until the
 * request settles, and the freeze card keeps its calendar closed for that time.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc, useBlocBuilder } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { RetryButton } from '../../core/components/RetryButton';
import { startOfDay } from '../../core/helpers/DateTimeHelper';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import {
  DashboardPackageBloc,
  DashboardPackageLoaded,
  DashboardPackageLoading,
} from '../../settings/profile/DashboardPackageBloc';
import { TabPageHeader } from '../components/home_tab/TabPageHeader';
import { FreezCard } from './FreezCard';
import {
  GetLastReportGeneratedDateProvider,
  readLastReportDate,
} from './GetLastReportGeneratedDateProvider';
import { NoPlansCard } from './NoPlansCard';

export interface FreezCalenderScreenProps {
  navigateToPage: (index: number) => void;
  id: string;
  tabSwitcher: (index: number) => void;
}

/** Today until the answer replaces it; none until then, so no calendar opens early. */
function useLastReportGeneratedDate(): Date | undefined {
  const [date, setDate] = useState<Date | undefined>(undefined);
  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the screen has unmounted is
    // dropped instead of being written to state.
    let live = true;
    const today = startOfDay(new Date());
    // The catch stands before the last step, so a rejection ends as today's midnight just like an
    // unreadable answer. A mounted screen thus gets a date in either case, and a failed request
    // does not leave the freeze buttons disabled.
    void new GetLastReportGeneratedDateProvider()
      .getLastReportGeneratedDate()
      .then((answer) => readLastReportDate(answer, today))
      .catch(() => today)
      .then((answered) => {
        if (live) setDate(answered);
      });
    return () => {
      live = false;
    };
  }, []);
  return date;
}

/** Tab 3: the running packages in a freeze card, or the empty card. */
export function FreezCalenderScreen(_props: FreezCalenderScreenProps) {
  const dashboardBloc = useBloc(DashboardPackageBloc);
  const state = useBlocBuilder(dashboardBloc);
  const date = useLastReportGeneratedDate();
  const { height } = useWindowDimensions();

  let body: React.ReactNode;
  if (state instanceof DashboardPackageLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColorCss.brandBlue} />
      </View>
    );
  } else if (state instanceof DashboardPackageLoaded) {
    const running = state.runningPackages;
    // One of the two packages is enough. Running packages that hold nothing but an expired one
    // count as having no plan and lead to the empty card.
    const has = !!(running?.activePackage || running?.upcomingPackage);
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={{ height: height / 100 }} />
        <AppText style={styles.heading}>{translation.of('freezScreen.freez_dates')}</AppText>
        <View style={{ height: 16 }} />
        <AppText style={styles.text}>
          {translation.of(has ? 'freezScreen.select_freez' : 'freezScreen.no_plans')}
        </AppText>
        <View style={{ height: height / 20 }} />
        {has && running ? (
          <FreezCard runningPackages={running} lastReportGeneratedDate={date} />
        ) : (
          <NoPlansCard />
        )}
        <View style={{ height: 42 }} />
      </ScrollView>
    );
  } else {
    // Takes every state that is neither loading nor loaded, not just an explicit failure.
    body = (
      <View style={[styles.centre, styles.failed]} testID="freeze-retry">
        <RetryButton />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="freeze-screen">
      <TabPageHeader />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: '#F44336' },
  list: { paddingHorizontal: 16, paddingVertical: 50 },
  heading: { fontSize: 22, fontWeight: '700', color: '#000000' },
  text: { color: '#000000' },
});
