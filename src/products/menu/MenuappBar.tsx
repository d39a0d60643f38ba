import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import { Screen } from '../../core/components/Screen';
import type { MarkedDates } from '../../core/components/calendar/MarkedDates';
import { translation } from '../../core/translation/Translation';
import type { CustomerPackage, SelectedMenu } from '../../settings/profile/models';
import type { MealCount } from '../package/models';

export interface MenuappBarProps {
  /** The shown day as the standard date-time text. */
  date: string;
  isEditable: boolean;
  mealCounts?: MealCount[];
  /** The shown day, local midnight. */
  day: Date;
  packageEndDay?: Date;
  markedDays?: MarkedDates;
  packageStartDay?: Date;
  /** In a preview, the package's own id. */
  subscribedPackageId: string;
  isPackagePreview: boolean;
  showsActivePackage: boolean;
  showsUpcomingPackage: boolean;
  calendarInHomeTab: boolean;
  calendarTab: number;
  tabSwitcher?: (index: number) => void;
  packagePaymentStatus?: string;
  packageDaysLeft?: number;
  selectedMenu?: SelectedMenu[];
  customerPackage?: CustomerPackage;
  activePackageId?: string;
  upcomingPackageId?: string;
}

/** The menu of one package day, or a package's menu in preview (the day menu comes later). */
export function MenuappBar({ date, subscribedPackageId, isPackagePreview }: MenuappBarProps) {
  return (
    <Screen appBar={<AppBar />}>
      <View style={styles.body} testID={isPackagePreview ? 'menu-preview' : 'menu-day'}>
        <AppText style={styles.title}>{translation.of('menu')}</AppText>
        <AppText testID="menu-package-id">{subscribedPackageId}</AppText>
        <AppText testID="menu-day-text">{date}</AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20 },
});
