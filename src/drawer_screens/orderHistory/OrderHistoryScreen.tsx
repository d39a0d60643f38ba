/*
 * Draws the customer's package days as a list of cards below a title. On mounting, the screen asks
 * the shared bloc to fetch, then draws whatever state the bloc holds: cards or a black "no data"
 * text once loaded, a yellow one after a failure, and a spinner otherwise. Each card reads its day
 * from the parsed model and picks names by the current language.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { OrderHistoryIcon } from '../../core/assets/images/OrderHistoryIcon';
import { useBloc, useBlocState } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { DateTimeHelper } from '../../core/helpers/DateTimeHelper';
import { translation } from '../../core/translation/Translation';
import { SideMenuPageFrame } from '../SideMenuPageFrame';
import { OrderHistoryBloc } from './bloc/OrderHistoryBloc';
import { FetchOrderHistory } from './bloc/OrderHistoryEvent';
import { OrderHistoryLoaded, OrderHistoryLoadingFailed } from './bloc/OrderHistoryState';
import type { GetOrderHistory } from './models/OrderHistoryModel';

export interface OrderHistoryScreenProps {
  selectedTab: number;
}

/** One package day: its date and marks, and the first meal of each category. */
export function OrderHistoryDayCard({ day, testID }: { day: GetOrderHistory; testID?: string }) {
  const rtl = translation.isRtl;
  // Epoch digits become a formatted date, while text such as "2025-05-03T00:00:00.000Z" is shown
  // as received. A missing date leaves the line empty, but the line is still drawn, so the date
  // stays the card's first text.
  const date = day.date === undefined ? '' : (DateTimeHelper.parseDateString(day.date) ?? '');
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.lines}>
        <AppText style={styles.date}>{date}</AppText>
        {day.isHoliday === true ? <AppText>{translation.of('day_holiday')}</AppText> : null}
        {day.isPaused === true ? <AppText>{translation.of('day_paused')}</AppText> : null}
        {day.menuCategory?.map((category, i) => {
          // Only the first meal counts: a category with Oats and Eggs shows Oats. A category
          // without meals, or a meal without a name in the current language, still takes up an
          // empty line.
          const meal = category.menuItem?.[0];
          return (
            <AppText key={category.category?.id ?? i} style={styles.meal}>
              {(rtl ? meal?.nameAr : meal?.nameEn) ?? ''}
            </AppText>
          );
        })}
      </View>
      <View style={styles.icon}>
        <OrderHistoryIcon />
      </View>
    </View>
  );
}

/** The customer's package days as the server lists them. */
export function OrderHistoryScreen({ selectedTab }: OrderHistoryScreenProps) {
  const bloc = useBloc(OrderHistoryBloc);
  const state = useBlocState(bloc);
  // The bloc outlives the page, so each opening has to ask again. Until the bloc yields its
  // loading state, the previous outcome is what gets drawn.
  useEffect(() => bloc.add(new FetchOrderHistory()), [bloc]);

  let body: React.ReactNode;
  if (state instanceof OrderHistoryLoaded) {
    // An empty list is truthy and maps to no cards, leaving the title alone. Only an absent list
    // reaches the "no data" text.
    const days = state.orderHistory.getOrderHistory;
    body = days ? (
      days.map((day, i) => <OrderHistoryDayCard key={day.id ?? i} day={day} testID="order-day" />)
    ) : (
      <AppText style={[styles.noData, styles.black]} testID="order-history-no-data">
        {translation.of('no_data')}
      </AppText>
    );
  } else if (state instanceof OrderHistoryLoadingFailed) {
    // Same wording and testID as the absent list; the colour alone tells a failure apart. The
    // state's message is not displayed.
    body = (
      <AppText style={[styles.noData, styles.yellow]} testID="order-history-no-data">
        {translation.of('no_data')}
      </AppText>
    );
  } else {
    body = <ActivityIndicator style={styles.spinner} testID="order-history-loading" />;
  }

  return (
    <SideMenuPageFrame selectedTab={selectedTab} languageButton testID="order-history-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title}>{translation.of('order_history')}</AppText>
        {body}
      </ScrollView>
    </SideMenuPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 16 },
  spinner: { alignSelf: 'center' },
  noData: { textAlign: 'center', alignSelf: 'center' },
  black: { color: '#000000' },
  yellow: { color: '#DBDC00' },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
  },
  lines: { flex: 1 },
  date: { fontWeight: '700', marginBottom: 4 },
  meal: { paddingStart: 12 },
  icon: { alignSelf: 'flex-end' },
});
