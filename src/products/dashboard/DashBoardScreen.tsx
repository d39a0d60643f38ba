/*
 * Shows the dashboard tab and drives its two data sources. On mount the effect starts one read of
 * the stored last-viewed time, then asks the notification and profile blocs for data. A loaded
 * notification list waits for that read and is then turned into the bell's mark by unreadMark,
 * while the profile state reaches the greeting through an ordinary render. Whether the package
 * cards or the empty card appear depends on the runningPackages prop, not on either bloc.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { useBloc, useBlocBuilder, useBlocListener } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { BackGroundContainer } from '../../core/components/BackGroundContainer';
import { CustomFloatingActionButton } from '../../core/components/CustomFloatingActionButton';
import { DateTimeHelper } from '../../core/helpers/DateTimeHelper';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import {
  FetchNotifications,
  NotificationBloc,
  NotificationsLoaded,
} from '../../notification/NotificationBloc';
import { LAST_CHECKED_TIME_KEY } from '../../notification/NotificationScreen';
import { preferences } from '../../platform/preferences';
import type { RunningPackages, SubscribedPackages } from '../../settings/profile/models';
import {
  GetProfileTile,
  ProfileTileBloc,
  ProfileTileLoaded,
} from '../../settings/profile_tile/ProfileTileBloc';
import { TabPageHeader } from '../components/home_tab/TabPageHeader';
import { DashBoardCard } from './DashBoardCard';
import { DashboardNoPlansCard } from './DashboardNoPlansCard';
import { unreadMark } from './unreadMark';

export interface DashBoardScreenProps {
  /**
   * May be missing, or present with neither an active nor an upcoming package; both cases lead to
   * the empty card.
   */
  runningPackages?: RunningPackages;
  navigateToPage: (index: number) => void;
  lastSubscribedPackage?: SubscribedPackages;
  id: string;
  /** Handed on to the package cards and from there to the menu calendar. */
  tabSwitcher: (index: number) => void;
}

/** The time the notification list was last viewed, or none when nothing readable is stored. */
async function getLastViewNotificationTimeStamp(): Promise<Date | undefined> {
  // Covers the read as well as the parse: awaiting inside the try turns a rejected read into
  // undefined too, so the promise kept by the screen does not reject and its listener needs no
  // error branch.
  try {
    const stored = (await preferences.getString(LAST_CHECKED_TIME_KEY)) ?? '';
    return DateTimeHelper.getDateTimeFromDate24Time(stored);
  } catch {
    return undefined;
  }
}

/** The first tab: greeting, bell with its unread mark, and the package cards or the empty card. */
export function DashBoardScreen({
  runningPackages,
  navigateToPage,
  lastSubscribedPackage,
}: DashBoardScreenProps) {
  const notificationBloc = useBloc(NotificationBloc);
  const profileBloc = useBloc(ProfileTileBloc);
  const [hasNewNotification, setHasNewNotification] = useState(false);
  // Read once per dashboard; every list is judged against it once the read has ended.
  const lastViewTimeStamp = useRef<Promise<Date | undefined> | undefined>(undefined);
  // A ref rather than state, because a promise callback that ends after unmount must see the
  // current value, not the one from the render that created it.
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup turns it off and the effect can run once more when
    // a bloc changes; otherwise later lists would be dropped.
    live.current = true;
    // Stored before the fetch is sent, so a list that answers quickly finds the read to wait for.
    // A second run keeps the first promise.
    lastViewTimeStamp.current ??= getLastViewNotificationTimeStamp();
    notificationBloc.add(new FetchNotifications());
    profileBloc.add(new GetProfileTile());
    return () => {
      live.current = false;
    };
  }, [notificationBloc, profileBloc]);

  useBlocListener(notificationBloc, (state) => {
    if (!(state instanceof NotificationsLoaded)) return;
    // Without a started read the list is judged as never viewed, which marks the bell for a newest
    // notification with a readable date.
    const read = lastViewTimeStamp.current ?? Promise.resolve(undefined);
    void read.then((seen) => {
      // The updater form hands unreadMark the mark as it is at that moment, which it returns
      // unchanged for an empty list or an unreadable date.
      if (live.current)
        setHasNewNotification((mark) => unreadMark(mark, seen, state.notifications));
    });
  });

  const profileState = useBlocBuilder(profileBloc);
  // Stays undefined until the profile has loaded, and the greeting is left out for as long.
  const user = profileState instanceof ProfileTileLoaded ? profileState.profile.user : undefined;
  const greetingName = user ? `${user.firstnameEn ?? ''} ${user.lastnameEn ?? ''}` : '';
  // An expired package does not count: with nothing but that one, the empty card is shown.
  const hasPackages = !!(runningPackages?.activePackage || runningPackages?.upcomingPackage);

  return (
    <View style={styles.page} testID="dashboard-screen">
      <TabPageHeader
        trailing={
          <Pressable
            onPress={() => void appNavigator.push('NotificationScreen', { selectedTab: 0 })}
            accessibilityLabel="Notifications"
            testID="dashboard-bell"
            style={styles.bell}
          >
            <AppIcon name="notifications" />
            <View
              style={[
                styles.mark,
                { backgroundColor: hasNewNotification ? AppColorCss.brandBlue : 'transparent' },
              ]}
              testID={hasNewNotification ? 'dashboard-bell-mark' : undefined}
            />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <BackGroundContainer color="rgba(255, 255, 255, 0.1)" />
        <ScrollView contentContainerStyle={styles.list}>
          {user ? (
            <AppText style={styles.hello} testID="dashboard-hello">
              {translation.of('hello')}
              <AppText style={styles.bold}>{` ${greetingName} ,`}</AppText>
            </AppText>
          ) : null}
          {hasPackages && runningPackages ? (
            <DashBoardCard
              runningPackages={runningPackages}
              lastSubscribedPackage={lastSubscribedPackage}
              tabSwitcher={navigateToPage}
            />
          ) : (
            <DashboardNoPlansCard />
          )}
          <View style={{ height: 42 }} />
        </ScrollView>
        <View style={styles.fab}>
          <CustomFloatingActionButton />
        </View>
      </View>
    </View>
  );
}

/**
 * The mark lies absolutely over the icon and changes colour alone, so turning it on moves nothing
 * in the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bell: { padding: 12, width: 48 },
  mark: { position: 'absolute', top: 10, end: 12, width: 9, height: 9, borderRadius: 5 },
  body: { flex: 1 },
  list: { flexGrow: 0 },
  hello: { color: '#000000', fontSize: 16, marginHorizontal: 22, marginTop: 12 },
  bold: { fontWeight: '700' },
  fab: { position: 'absolute', end: 16, bottom: 16 },
});
