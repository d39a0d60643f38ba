import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../core/components/AppText';
import { translation } from '../../core/translation/Translation';
import type { CustomerPackage } from '../../settings/profile/models';

export interface MenuCalendarIconScreenProps {
  activePackageId?: string;
  packageDaysLeft?: number;
  showsActivePackage: boolean;
  /** Shown inside the home screen's body: no bottom bar of its own. */
  calendarInHomeTab: boolean;
  showsUpcomingPackage: boolean;
  tabSwitcher: (index: number) => void;
  customerPackage?: CustomerPackage;
  calendarTab: number;
  upcomingPackageId?: string;
}

/** The month calendar of one bought package (its days come with the subscription days). */
export function MenuCalendarIconScreen({
  showsActivePackage,
  customerPackage,
}: MenuCalendarIconScreenProps) {
  return (
    <View
      style={styles.page}
      testID={showsActivePackage ? 'menu-calendar-active' : 'menu-calendar-upcoming'}
    >
      <AppText style={styles.title}>
        {translation.of(showsActivePackage ? 'active_package' : 'upcoming_package')}
      </AppText>
      {customerPackage?.titleEn ? <AppText>{customerPackage.titleEn}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20 },
});
