/*
 * Shows the active package and the upcoming one as boxes and opens the freeze calendar for the one
 * that is tapped. The parent passes in the packages and the report date. Each box combines its
 * package with the dates taken from it and becomes pressable when start date, end date and report
 * date are all present. A press hands these to the calendar route as parameters, so the calendar
 * does not have to load them again. A missing active package leaves no box, while a missing
 * upcoming one is replaced by a notice.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../core/components/AppText';
import { InkButton } from '../../core/components/InkButton';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import type { RunningPackages } from '../../settings/profile/models';
import { StatusBox } from '../dashboard/DashBoardCard';
import {
  packageTitleOf,
  takePackageValues,
  type PackageValues,
  type RunningPackage,
} from '../dashboard/packageValues';

export interface FreezCardProps {
  runningPackages: RunningPackages;
  /** The last report-generated date; none until its request has answered or failed. */
  lastReportGeneratedDate?: Date;
}

/** The active and the upcoming package, each opening the freeze calendar. */
export function FreezCard({ runningPackages, lastReportGeneratedDate }: FreezCardProps) {
  // The initializer runs on the first render only, so the display values and dates are taken once
  // per mounted card and reused by later renders, such as the one that brings in the report date.
  const [state] = useState(() => ({
    active: takePackageValues(runningPackages.activePackage),
    upcoming: takePackageValues(runningPackages.upcomingPackage),
  }));
  const active = runningPackages.activePackage;
  const upcoming = runningPackages.upcomingPackage;
  const box = (pkg: RunningPackage, values: PackageValues, isActive: boolean) => (
    <PackageBox
      pkg={pkg}
      values={values}
      isActive={isActive}
      runningPackages={runningPackages}
      lastReportGeneratedDate={lastReportGeneratedDate}
    />
  );
  return (
    <View style={styles.card} testID="freeze-card">
      <View style={{ height: 13 }} />
      {active ? box(active, state.active, true) : null}
      <View style={{ height: 16 }} />
      {upcoming ? (
        box(upcoming, state.upcoming, false)
      ) : (
        <>
          <View style={styles.box} testID="freeze-no-upcoming">
            <AppText style={styles.heading}>{translation.of('freezScreen.no_upcoming')}</AppText>
          </View>
          <View style={{ height: 16 }} />
        </>
      )}
      <View style={{ height: 16 }} />
    </View>
  );
}

function PackageBox({
  pkg,
  values,
  isActive,
  runningPackages,
  lastReportGeneratedDate,
}: {
  pkg: RunningPackage;
  values: PackageValues;
  isActive: boolean;
  runningPackages: RunningPackages;
  lastReportGeneratedDate?: Date;
}) {
  // Also serves as the prefix for the ids of the parts inside, for example freeze-active-title and
  // freeze-active-freeze, which the tests look up.
  const testID = isActive ? 'freeze-active' : 'freeze-upcoming';
  const { startDate, endDate } = values;
  // Without both dates, or before the report date is known, the calendar would offer wrong days.
  const ready = !!(startDate && endDate && lastReportGeneratedDate);
  const open = () => {
    // Repeats the test behind ready because the route needs real dates: returning here narrows all
    // three values from optional to Date inside this closure.
    if (!startDate || !endDate || !lastReportGeneratedDate) return;
    // The whole runningPackages goes along because the calendar reads the paused days from it,
    // using isActive to tell which package is meant. The weekdays come from the first entry of
    // availableChoices alone; a package without choices passes an empty list. The id sent is that
    // of the subscription, not of the package inside it.
    appNavigator.push('MulitiCalender', {
      lastReportGeneratedDate,
      runningPackages,
      startDate,
      endDate,
      subscribedPackageId: pkg.id,
      availableDays: pkg.package?.availableChoices?.[0]?.availableDays ?? [],
      isActive,
    });
  };
  return (
    <Pressable onPress={open} disabled={!ready} style={styles.box} testID={testID}>
      <AppText style={styles.heading}>
        {translation.of(isActive ? 'active_package' : 'upcoming_package')}
      </AppText>
      <View style={{ height: 8 }} />
      <AppText
        style={styles.title}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${testID}-title`}
      >
        {packageTitleOf(pkg)}
      </AppText>
      <View style={{ height: 5 }} />
      <StatusBox values={values} testID={testID} />
      <View style={{ height: 10 }} />
      <InkButton
        onPress={open}
        disabled={!ready}
        style={[styles.button, !ready && styles.inactive]}
        contentStyle={styles.buttonContent}
        testID={`${testID}-freeze`}
      >
        <AppText style={styles.buttonText}>{translation.of('freezScreen.freeze')}</AppText>
      </InkButton>
      <View style={{ height: 10 }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 24 },
  box: { backgroundColor: AppColorCss.brandBlue, borderRadius: 12, padding: 12 },
  heading: { fontWeight: '700', textAlign: 'center', color: '#FFFFFF' },
  title: { color: '#000000', fontSize: 18, fontWeight: '700' },
  button: {
    alignSelf: 'center',
    width: 150,
    backgroundColor: AppColorCss.actionYellow,
    borderRadius: 4,
  },
  inactive: { opacity: 0.5 },
  buttonContent: { paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: '#000000' },
});
