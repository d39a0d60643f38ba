import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../core/components/AppBar';
import { AppText } from '../../core/components/AppText';
import type { CalendarEvent, MarkedDates } from '../../core/components/calendar/MarkedDates';
import { Screen } from '../../core/components/Screen';
import type { CustomerPackage, SelectedMenu } from '../../settings/profile/models';
import type { MealCount } from '../package/models';

export interface NewReviewScreenProps {
  showsActivePackage: boolean;
  showsUpcomingPackage: boolean;
  isFromMenuappBar?: boolean;
  selectedMenu?: readonly SelectedMenu[];
  /** The shown day as the standard date-time text. */
  date: string;
  shownDay: Date;
  packageEndDay?: Date;
  markedDays?: MarkedDates<CalendarEvent>;
  /** Rate mode; view mode when false. */
  isRatable: boolean;
  mealCounts?: readonly MealCount[];
  packageStartDay?: Date;
  calendarInHomeTab: boolean;
  calendarTab: number;
  packagePaymentStatus?: string;
  packageDaysLeft?: number;
  upcomingPackageId?: string;
  activePackageId?: string;
  customerPackage?: CustomerPackage;
  tabSwitcher?: (index: number) => void;
}

/** The review of one package day (its meals and ratings come with the reviews). */
export function NewReviewScreen({ date, isRatable }: NewReviewScreenProps) {
  return (
    <Screen appBar={<AppBar />}>
      <View style={styles.body} testID={isRatable ? 'review-rate' : 'review-view'}>
        <AppText testID="review-day-text">{date}</AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
