/*
 * Builds the home screen around appValues.selectedTab, a plain value React does not watch, so a
 * writer must also cause a render or a navigation. On mount HomeTab asks for the start date, the
 * app configuration, the profile and the addresses. HomeBody listens for the answers and shows a
 * spinner, a retry area or the loaded page, which tabPage picks from the tab and the running
 * packages. While appValues.stopNavigation is set, the update page replaces all of this.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  useBloc,
  useBlocBuilder,
  useBlocListener,
  useBlocState,
} from '../../../core/bloc/BlocProvider';
import { AppText } from '../../../core/components/AppText';
import { InkButton } from '../../../core/components/InkButton';
import { RetryButton } from '../../../core/components/RetryButton';
import { Screen } from '../../../core/components/Screen';
import { DrawerLayout, type DrawerHandle } from '../../../core/drawer_bar/DrawerLayout';
import { SideMenuBar } from '../../../core/drawer_bar/SideMenuBar';
import { appNavigator } from '../../../core/navigation/navigator';
import { AppColorCss } from '../../../core/theme/colors';
import { TranslationBloc } from '../../../core/translation/TranslationBloc';
import { translation } from '../../../core/translation/Translation';
import {
  getUpdateInfo,
  updateInfoOf,
  type UpdateInfo,
} from '../../../core/update_checker/forceUpdate';
import { logAppOpenEvent } from '../../../core/util/appEventLogs';
import { trackAttributionEvent, Util } from '../../../core/util/Util';
import { DieticianScreen } from '../../../dietician/DieticianScreen';
import { useAppLifecycle, type AppLifecycleState } from '../../../main/appLifecycle';
import { appValues } from '../../../core/config/appValues';
import { debugLog } from '../../../platform/log';
import {
  AddressContainerBloc,
  AddressContainerLoaded,
  GetAddressList,
} from '../../../settings/address/AddressContainerBloc';
import {
  DashboardPackageBloc,
  DashboardPackageLoaded,
  DashBoardLoadingFailed,
  GetDashboardPackageDetails,
} from '../../../settings/profile/DashboardPackageBloc';
import { DashBoardScreen } from '../../dashboard/DashBoardScreen';
import { FreezCalenderScreen } from '../../freeze/FreezCalenderScreen';
import { MenuCalendarIconScreen } from '../../menu/MenuCalendarIconScreen';
import { PackagesScreen } from '../../package/PackagesScreen';
import {
  FetchStartDate,
  StartDateBloc,
  StartDateFailed,
  StartDateLoaded,
} from '../../package/start_date/StartDateBloc';
import { HomeBottomBar } from './HomeBottomBar';
import { homeTabKey } from './homeTabKey';
import { UpdatePage } from './UpdatePage';

/** Away longer than this many whole seconds, the app comes back on a fresh dashboard. */
export const RESUME_RESET_SECONDS = 900;

/**
 * Works on a copy because setHours changes a Date in place; otherwise createdAt would lose its
 * time of day as well. 14:35 on 3 May becomes 00:00 on 3 May in the device's time zone.
 */
function localMidnight(date: Date): Date {
  const d = new Date(date.getTime());
  d.setHours(0, 0, 0, 0);
  return d;
}

/**
 * The state the home screen creates with itself (its own start-date container, its clock, and
 * what the configuration said of the app's version).
 */
function createHomeState() {
  // One clock reading feeds both dates, so they name the same day even if the screen is created
  // right at midnight.
  const createdAt = new Date();
  const versionInfo: UpdateInfo = { configuredVersion: '', updateRequired: false };
  return {
    createdAt,
    today: localMidnight(createdAt),
    startDateBloc: new StartDateBloc(),
    versionInfo,
  };
}

/** The signed-in customer's main screen: side menu, three tabs and the page of `selectedTab`. */
export function HomeTab() {
  // The function itself is passed, not its result, so later renders do not create another
  // StartDateBloc. The object is changed in place afterwards, which React does not notice by
  // itself.
  const [state] = useState(createHomeState);
  // The count is never read; raising it forces a render after a change to appValues or to the
  // state object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dashboardBloc = useBloc(DashboardPackageBloc);
  const addressBloc = useBloc(AddressContainerBloc);
  const language = useBlocState(useBloc(TranslationBloc));
  const drawer = useRef<DrawerHandle>(null);
  // A ref, so noting the time of a pause does not cause a render.
  const pauseTime = useRef<Date | undefined>(undefined);

  useEffect(() => {
    // Today stands in as the start date until startDateBloc answers and the listener in HomeBody
    // writes the final value.
    appValues.calculatedMealStartDate = state.today;
    state.startDateBloc.add(new FetchStartDate(false, ''));
    // Cleared on unmount, so a configuration that arrives late neither changes the state nor asks
    // a removed screen to render.
    let live = true;
    void getUpdateInfo().then((configuration) => {
      if (!live || !configuration) return;
      state.versionInfo = updateInfoOf(configuration);
      // The render this causes reads appValues.stopNavigation again, so the update page can take
      // over a home screen that is already showing.
      rebuild();
    });
    // The start-date bloc was created by this component and is closed with it. The other blocs
    // come from useBloc and stay open.
    return () => {
      live = false;
      void state.startDateBloc.close();
    };
  }, [state]);

  // Again on every change the screen depends on, such as a new language.
  useEffect(() => {
    // The first run is also the initial load. The effect does not read language; it is in the
    // dependency list purely as a trigger, and without it a language switch would not request the
    // profile and addresses again.
    dashboardBloc.add(new GetDashboardPackageDetails());
    addressBloc.add(new GetAddressList());
  }, [dashboardBloc, addressBloc, language]);

  useEffect(() => {
    // Each call looks up drawer.current at that moment. While the update page is shown there is no
    // DrawerLayout, the ref is empty and the calls do nothing.
    const handle: DrawerHandle = {
      openDrawer: () => drawer.current?.openDrawer(),
      closeDrawer: () => drawer.current?.closeDrawer(),
    };
    homeTabKey.current = handle;
    return () => {
      // Another home screen may have published its own handle before this one is removed. The
      // identity check keeps this cleanup from wiping the newer handle, which would leave the menu
      // buttons dead.
      if (homeTabKey.current === handle) homeTabKey.current = undefined;
    };
  }, []);

  useAppLifecycle((change: AppLifecycleState) => {
    if (change === 'paused') {
      debugLog('The app is paused now');
      pauseTime.current = new Date();
    } else if (change === 'resumed') {
      debugLog('The app is resumed');
      const since = pauseTime.current;
      // A resume without any recorded pause has no absence to measure.
      if (!since) return;
      // The fraction is dropped before the strict comparison: 900,999 ms gives 900 and keeps the
      // current page, while 901,000 ms gives 901 and resets it.
      const seconds = Math.trunc((Date.now() - since.getTime()) / 1000);
      if (seconds > RESUME_RESET_SECONDS) {
        debugLog(String(seconds));
        // Set before navigating, because the new home screen reads the selected tab on its first
        // render.
        appValues.selectedTab = 0;
        appNavigator.popUntilAndPush('/', 'HomeTab', {});
      }
    }
  });

  // Also handed to the tab pages, so it can receive 3, the freeze tab, for which the bottom bar
  // has no item. The empty dependency list keeps the same function across renders.
  const navigateToPage = useCallback((index: number) => {
    appValues.selectedTab = index;
    rebuild();
  }, []);

  // Has to stay below the hooks: the flag can change between two renders, and React needs the same
  // hooks to run in the same order each time.
  if (appValues.stopNavigation) return <UpdatePage />;

  return (
    <DrawerLayout ref={drawer} drawer={<SideMenuBar selectedTab={appValues.selectedTab} />}>
      <Screen
        testID="home-tab"
        backgroundColor="#FFFFFF"
        bottomNavigationBar={
          <HomeBottomBar currentIndex={appValues.selectedTab} onTap={navigateToPage} />
        }
      >
        <HomeBody
          startDateBloc={state.startDateBloc}
          today={state.today}
          onStartDate={rebuild}
          navigateToPage={navigateToPage}
        />
      </Screen>
    </DrawerLayout>
  );
}

function HomeBody({
  startDateBloc,
  today,
  onStartDate,
  navigateToPage,
}: {
  startDateBloc: StartDateBloc;
  today: Date;
  onStartDate: () => void;
  navigateToPage: (index: number) => void;
}) {
  const dashboardBloc = useBloc(DashboardPackageBloc);
  const addressBloc = useBloc(AddressContainerBloc);

  // Loaded and failed both end with a date in appValues and a render of the parent; other states
  // are ignored. On failure the date is midnight of the day the screen was created, not of the day
  // the failure arrives.
  useBlocListener(startDateBloc, (s) => {
    if (s instanceof StartDateLoaded) {
      appValues.calculatedMealStartDate = s.date;
      onStartDate();
    } else if (s instanceof StartDateFailed) {
      appValues.calculatedMealStartDate = today;
      onStartDate();
    }
  });

  // Reacts to a loaded list that is empty, not to a list that is still loading or could not be
  // loaded, so a failed request does not send the customer to the address form.
  useBlocListener(addressBloc, (s) => {
    if (s instanceof AddressContainerLoaded && s.addressList.length === 0) {
      appNavigator.replace('CompleteAddressScreen', {
        address: undefined,
        fromManage: false,
        isAdd: false,
        selectedTab: appValues.selectedTab,
      });
    }
  });

  // States that are neither loaded nor failed fall through to the spinner at the end.
  const profile = useBlocBuilder(dashboardBloc);
  if (profile instanceof DashboardPackageLoaded) {
    return (
      <LoadedTab
        state={profile}
        selectedTab={appValues.selectedTab}
        navigateToPage={navigateToPage}
      />
    );
  }
  if (profile instanceof DashBoardLoadingFailed) {
    return (
      <View style={styles.centre} testID="home-retry">
        <AppText style={styles.retryText}>{translation.of('retry.somethingWentWrong')}</AppText>
        <InkButton
          onPress={() => dashboardBloc.add(new GetDashboardPackageDetails())}
          style={styles.retryShape}
          contentStyle={styles.retryButton}
          testID="home-retry-button"
        >
          <AppText style={styles.retryLabel}>{translation.of('retry.retry')}</AppText>
        </InkButton>
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="home-loading">
      <ActivityIndicator color={AppColorCss.brandBlue} />
    </View>
  );
}

function LoadedTab({
  state,
  selectedTab,
  navigateToPage,
}: {
  state: DashboardPackageLoaded;
  selectedTab: number;
  navigateToPage: (index: number) => void;
}) {
  // After every build with a loaded profile, tab switches included.
  useEffect(() => {
    // The effect has no dependency list, which is what repeats it; an empty list would record one
    // opening per mount. React runs the effects of child components first, so a tab page's own
    // effect on the first load cannot count on customerId being set here.
    trackAttributionEvent(Util.buildAppOpenEvent());
    logAppOpenEvent();
    appValues.customerId = state.id;
  });
  return <View style={styles.page}>{tabPage(state, selectedTab, navigateToPage)}</View>;
}

/** The page of a home tab for a loaded profile. */
export function tabPage(
  state: DashboardPackageLoaded,
  selectedTab: number,
  navigateToPage: (index: number) => void,
): React.ReactNode {
  // A profile without running packages gives undefined for both, which leads tab 1 to the package
  // catalogue.
  const active = state.runningPackages?.activePackage;
  const upcoming = state.runningPackages?.upcomingPackage;
  switch (selectedTab) {
    case 0:
      return (
        <DashBoardScreen
          runningPackages={state.runningPackages}
          navigateToPage={navigateToPage}
          lastSubscribedPackage={state.lastSubscribedPackage}
          id={state.id}
          tabSwitcher={navigateToPage}
        />
      );
    case 1:
      // Tested before upcoming, so the active package wins when a customer has both. The calendar
      // then gets the active id and days left, and undefined for the upcoming id.
      if (active) {
        return (
          <MenuCalendarIconScreen
            activePackageId={active.id}
            packageDaysLeft={active.daysLeft}
            showsActivePackage
            calendarInHomeTab
            showsUpcomingPackage={false}
            tabSwitcher={navigateToPage}
            customerPackage={active.package}
            calendarTab={1}
            upcomingPackageId={undefined}
          />
        );
      }
      if (upcoming) {
        return (
          <MenuCalendarIconScreen
            activePackageId={undefined}
            packageDaysLeft={upcoming.daysLeft}
            showsActivePackage={false}
            calendarInHomeTab
            showsUpcomingPackage
            tabSwitcher={navigateToPage}
            customerPackage={upcoming.package}
            calendarTab={1}
            upcomingPackageId={upcoming.id}
          />
        );
      }
      return <PackagesScreen isRenewal isUpcomingPackage={false} fromHomeTab />;
    case 2:
      return <DieticianScreen standalone={false} />;
    // Reached through navigateToPage from a page such as the dashboard card; the bottom bar marks
    // no item meanwhile.
    case 3:
      return (
        <FreezCalenderScreen
          navigateToPage={navigateToPage}
          id={state.id}
          tabSwitcher={navigateToPage}
        />
      );
    // Other numbers, such as 7, end here instead of leaving the body blank.
    default:
      return (
        <View style={[styles.centre, styles.unknownTab]} testID="home-unknown-tab">
          <RetryButton />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retryText: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  retryShape: { borderRadius: 4 },
  retryButton: { paddingHorizontal: 16, paddingVertical: 8 },
  retryLabel: { color: AppColorCss.brandBlue, fontSize: 14, fontWeight: '700' },
  unknownTab: { backgroundColor: '#F44336' },
});
