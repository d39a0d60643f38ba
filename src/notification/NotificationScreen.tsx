/*
 * Shows the notifications and remembers the date text of the first one for the dashboard. Opening
 * the page adds a fetch to the shared container, whose states then drive the drawing: a spinner
 * while loading, cards for a filled list, and one plain message for an empty list or a failure. A
 * loaded list whose first entry has a date also triggers the write to the preferences, from an
 * effect after drawing.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../core/bloc/BlocProvider';
import { AppText } from '../core/components/AppText';
import { DateTimeHelper } from '../core/helpers/DateTimeHelper';
import { SideMenuPageFrame } from '../drawer_screens/SideMenuPageFrame';
import { appValues } from '../core/config/appValues';
import { preferences } from '../platform/preferences';
import {
  FetchNotifications,
  NotificationBloc,
  NotificationsFailed,
  NotificationsLoaded,
} from './NotificationBloc';
import { NotifyCard } from './NotifyCard';
import { timeAgo } from './relativeTime';

/** The stored "createdDate" of the first notification the page last showed; the dashboard reads it. */
export const LAST_CHECKED_TIME_KEY = 'lastCheckedTime';

export function saveLastCheckedTime(text: string): Promise<void> {
  return preferences.setString(LAST_CHECKED_TIME_KEY, text);
}

export interface NotificationScreenProps {
  selectedTab: number;
}

/** The customer's notifications, newest first as the server lists them. */
export function NotificationScreen({ selectedTab }: NotificationScreenProps) {
  const bloc = useBloc(NotificationBloc);
  const state = useBlocState(bloc);
  // The bottom bar marks the home tab the customer came from, read once.
  const [currentItem] = useState(() => appValues.selectedTab);
  // The container outlives the page, so it may still hold an earlier list; fetching on each mount
  // replaces it.
  useEffect(() => bloc.add(new FetchNotifications()), [bloc]);

  const list = state instanceof NotificationsLoaded ? state.notifications : undefined;
  // Undefined while loading, after a failure, for an empty list and for a first entry without a
  // date; in all four cases the stored text stays as it was.
  const first = list?.[0]?.createdDate;
  // `state` is among the dependencies so that a new list starting with the same text is stored
  // again; with `first` alone, two lists both starting at '1000' would cause one write.
  useEffect(() => {
    // Only a received text is ever stored, from each shown list (never while drawing).
    if (first !== undefined) void saveLastCheckedTime(first);
  }, [state, first]);

  let area: React.ReactNode = null;
  if (list && list.length > 0) {
    area = list.map((n, i) => {
      // A date that is missing or gives no time leaves the pill empty, and the card still shows
      // its description.
      const time = DateTimeHelper.getDateTimeFromDate24Time(n.createdDate);
      return (
        <View key={n.id ?? i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <NotifyCard time={time ? timeAgo(time) : ''} description={n.description ?? ''} />
        </View>
      );
    });
  } else if (list || state instanceof NotificationsFailed) {
    // The failure's own message is not shown; to the customer a failed fetch looks like an empty
    // list.
    area = (
      <AppText style={styles.empty} testID="no-notifications">
        No Notifications
      </AppText>
    );
  } else {
    area = <ActivityIndicator style={styles.center} testID="notifications-loading" />;
  }

  return (
    <SideMenuPageFrame
      selectedTab={selectedTab}
      logoHeight={22}
      edgeDrag
      sideMenuTab={0}
      currentItem={currentItem}
      dietitianWhite={false}
      testID="notification-screen"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.title} latinFont>
          Notifications
        </AppText>
        <View style={styles.gap} />
        {area}
      </ScrollView>
    </SideMenuPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'stretch' },
  title: { fontSize: 24, color: '#000000', textAlign: 'auto' },
  gap: { height: 14 },
  center: { alignSelf: 'center' },
  divider: { height: 1, backgroundColor: '#000000' },
  empty: { color: '#000000', textAlign: 'center', alignSelf: 'center' },
});
