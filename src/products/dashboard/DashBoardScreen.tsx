import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';

import { useBloc, useBlocState } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import { NotificationScreen } from '../../notification/NotificationScreen';
import type { RunningPackages, SubscribedPackages } from '../../settings/profile/models';
import {
  GetProfileTile,
  ProfileTileBloc,
  ProfileTileLoaded,
} from '../../settings/profile_tile/ProfileTileBloc';
import { TabPageHeader } from '../components/home_tab/TabPageHeader';

export interface DashBoardScreenProps {
  runningPackages?: RunningPackages;
  navigateToPage: (index: number) => void;
  lastSubscribedPackage?: SubscribedPackages;
  id: string;
  /** Handed on to the package cards and from there to the menu calendar. */
  tabSwitcher: (index: number) => void;
}

/** The dashboard (its cards come with the subscription days). */
export function DashBoardScreen(_props: DashBoardScreenProps) {
  const profileBloc = useBloc(ProfileTileBloc);
  const profileState = useBlocState(profileBloc);
  // This is how the side menu gets the profile after start-up.
  useEffect(() => profileBloc.add(new GetProfileTile()), [profileBloc]);
  const user = profileState instanceof ProfileTileLoaded ? profileState.profile.user : undefined;
  return (
    <View style={styles.page} testID="dashboard-screen">
      <TabPageHeader
        trailing={
          <Pressable
            onPress={() => void appNavigator.push(NotificationScreen, { selectedTab: 0 })}
            accessibilityLabel="Notifications"
            testID="dashboard-bell"
            style={styles.bell}
          >
            <AppIcon name="notifications" />
          </Pressable>
        }
      />
      <View style={styles.body}>
        {user ? (
          <AppText style={styles.hello} testID="dashboard-hello">
            {`${translation.of('hello')} ${user.firstnameEn ?? ''} ${user.lastnameEn ?? ''}`}
          </AppText>
        ) : null}
        <AppText style={styles.title}>{translation.of('dashBoard.subscriptions')}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bell: { padding: 12, width: 48 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hello: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  title: { fontSize: 18 },
});
