/*
 * Lays out the offers, a heading with the freeze button, and a block each for the active and the
 * upcoming package. A block draws on two sources: picture, end date and day counts come from
 * values taken on the first render, while the title, the plan name and the menu parameters come
 * from the current props. The two agree only as long as a new profile mounts a new card. Presses
 * leave through tabSwitcher for home tabs and through appNavigator for whole screens.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { useBloc } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { CustomOutlinedSmallButton } from '../../core/components/CustomOutlinedSmallButton';
import { InkButton } from '../../core/components/InkButton';
import { appNavigator } from '../../core/navigation/navigator';
import { AppColorCss } from '../../core/theme/colors';
import { translation } from '../../core/translation/Translation';
import { FetchOffers, GetOffersBloc } from '../../offers/GetOffersBloc';
import { debugLog } from '../../platform/log';
import type { RunningPackages, SubscribedPackages } from '../../settings/profile/models';
import { OffersBlock } from './OffersBlock';
import {
  packageTitleOf,
  planNameOf,
  shownDaysLeft,
  takePackageValues,
  type PackageValues,
  type RunningPackage,
} from './packageValues';
import { ProgressBar } from './ProgressBar';

export interface DashBoardCardProps {
  runningPackages: RunningPackages;
  lastSubscribedPackage?: SubscribedPackages;
  /**
   * Takes a home tab index. The card itself calls it with 3 for the freeze tab and passes it on to
   * the menu screen.
   */
  tabSwitcher: (index: number) => void;
}

/** Values taken once when the card is made; a reloaded profile makes a new card. */
function createCardState(running: RunningPackages) {
  // Both are taken even when a package is absent; the card then does not draw the block that would
  // use the values.
  return {
    active: takePackageValues(running.activePackage),
    upcoming: takePackageValues(running.upcomingPackage),
  };
}

/** The offers and the running packages, each with its menu box and status box. */
export function DashBoardCard({
  runningPackages,
  lastSubscribedPackage,
  tabSwitcher,
}: DashBoardCardProps) {
  // The initialiser runs on the first render only, so a later runningPackages prop does not change
  // these values.
  const [state] = useState(() => createCardState(runningPackages));
  const offersBloc = useBloc(GetOffersBloc);
  // lastSubscribedPackage is read but left out of the dependency list, so a change to it does not
  // fetch the offers again.
  useEffect(() => {
    debugLog(String(lastSubscribedPackage?.paymentStatus));
    offersBloc.add(new FetchOffers());
    // Once, when the card is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offersBloc]);

  // Read afresh on each render, unlike the values in state. They decide which blocks exist.
  // Without an active package its block is simply left out, whereas the upcoming section keeps its
  // heading and offers a button to the catalogue.
  const active = runningPackages.activePackage;
  const upcoming = runningPackages.upcomingPackage;
  return (
    <View style={styles.card} testID="dashboard-card">
      <OffersBlock />
      <View style={{ height: 13 }} />
      <View style={styles.headingRow}>
        <AppText style={styles.heading}>{translation.of('dashBoard.subscriptions')}</AppText>
        <CustomOutlinedSmallButton
          label={translation.of('freezScreen.freez_dates')}
          icon={<AppIcon name="paused" size={18} />}
          onPressed={() => tabSwitcher(3)}
          testID="dashboard-freeze-tab"
        />
      </View>
      {active ? (
        <>
          <View style={{ height: 20 }} />
          <PackageBlock
            pkg={active}
            values={state.active}
            isActive
            tabSwitcher={tabSwitcher}
            testID="dashboard-active"
          />
        </>
      ) : null}
      <View style={{ height: 16 }} />
      <View style={styles.upcomingHeading}>
        <AppText style={styles.upcomingHeadingText}>{translation.of('upcoming_package')}</AppText>
      </View>
      <View style={{ height: 16 }} />
      {upcoming ? (
        <PackageBlock
          pkg={upcoming}
          values={state.upcoming}
          isActive={false}
          tabSwitcher={tabSwitcher}
          testID="dashboard-upcoming"
        />
      ) : (
        <View style={styles.noUpcoming} testID="dashboard-no-upcoming">
          <AppText style={styles.noUpcomingText}>{translation.of('no_upcoming_package')}</AppText>
          <InkButton
            onPress={() =>
              appNavigator.replace('PackagesScreen', {
                isRenewal: true,
                isUpcomingPackage: true,
                fromHomeTab: false,
              })
            }
            style={styles.choose}
            contentStyle={styles.chooseContent}
            testID="dashboard-choose-package"
          >
            <AppText style={styles.chooseLabel}>
              {translation.of('dashBoard.choosePackage')}
            </AppText>
          </InkButton>
        </View>
      )}
      <View style={{ height: 16 }} />
    </View>
  );
}

/**
 * Serves both kinds of package, with isActive deciding what the menu screen is told. The testID is
 * a prefix for the parts inside: dashboard-active gives dashboard-active-title,
 * dashboard-active-menu and dashboard-active-days-left.
 */
function PackageBlock({
  pkg,
  values,
  isActive,
  tabSwitcher,
  testID,
}: {
  pkg: RunningPackage;
  /**
   * Must have been taken from the same package as pkg, since the block mixes the two without
   * comparing them.
   */
  values: PackageValues;
  isActive: boolean;
  tabSwitcher: (index: number) => void;
  testID: string;
}) {
  // The two flags are opposites and the id of the other kind is undefined. An upcoming package
  // with id u1 gives showsActivePackage false, showsUpcomingPackage true, activePackageId
  // undefined and upcomingPackageId u1. calendarInHomeTab is false because this opens the calendar
  // as a screen of its own in place of the current one, while tab 1 shows it inside the home
  // screen.
  const openMenu = () =>
    appNavigator.replace('MenuCalendarIconScreen', {
      showsActivePackage: isActive,
      showsUpcomingPackage: !isActive,
      calendarInHomeTab: false,
      activePackageId: isActive ? (pkg.id ?? '') : undefined,
      upcomingPackageId: isActive ? undefined : pkg.id,
      packageDaysLeft: pkg.daysLeft,
      customerPackage: pkg.package,
      tabSwitcher,
      calendarTab: 1,
    });
  return (
    <View testID={testID}>
      <PackagePicture image={values.image} />
      <View style={{ height: 12 }} />
      <AppText
        style={styles.title}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={`${testID}-title`}
      >
        {packageTitleOf(pkg)}
      </AppText>
      <Pressable onPress={openMenu} style={styles.menuBox} testID={`${testID}-menu`}>
        <AppText style={styles.plan}>{planNameOf(pkg)}</AppText>
        <View style={styles.divider} />
        <AppText style={styles.menuText}>{translation.of('homeTab.menu')}</AppText>
      </Pressable>
      <View style={{ height: 15 }} />
      <StatusBox values={values} testID={testID} />
    </View>
  );
}

/** End date, days left and the progress bar, white on blue. */
export function StatusBox({ values, testID }: { values: PackageValues; testID: string }) {
  // The number passes through shownDaysLeft, but the progress bar gets the plain daysLeft together
  // with packageDays, so a change to how the number is shown does not move the bar.
  return (
    <View style={styles.statusBox}>
      <AppText style={styles.white} testID={`${testID}-end`}>
        {`${translation.of('dashBoard.end')} : ${values.endDateText}`}
      </AppText>
      <View style={styles.daysRow}>
        <AppText style={[styles.white, styles.days]} testID={`${testID}-days-left`}>
          {shownDaysLeft(values.daysLeft)}
        </AppText>
        <AppText style={[styles.white, styles.leftDays]}>
          {translation.of('dashBoard.leftDays')}
        </AppText>
      </View>
      <View style={{ height: 4 }} />
      <ProgressBar
        daysLeft={values.daysLeft}
        packageDays={values.packageDays}
        testID={`${testID}-progress`}
      />
    </View>
  );
}

function PackagePicture({ image }: { image?: string }) {
  // The choice rests on the string alone: a missing or empty image shows the logo, but an address
  // that fails to load does not fall back to it.
  return (
    <View style={styles.picture}>
      {image ? (
        <Image source={{ uri: image }} style={styles.pictureImage} resizeMode="cover" />
      ) : (
        <View style={[styles.pictureImage, styles.logo]}>
          <MealoraLogo width={160} height={80} />
        </View>
      )}
    </View>
  );
}

/**
 * In picture, the fixed height is what the 100% of pictureImage is measured against; an image
 * loaded from a uri has no size of its own, so it needs one from its style. overflow hidden cuts
 * the picture to the rounded top corners.
 */
const styles = StyleSheet.create({
  card: { padding: 24 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  heading: { fontSize: 22, color: '#000000' },
  upcomingHeading: { backgroundColor: AppColorCss.brandBlue, borderRadius: 8, padding: 8 },
  upcomingHeadingText: { fontWeight: '700', textAlign: 'center', color: '#000000' },
  noUpcoming: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
  noUpcomingText: { color: '#000000', textAlign: 'center', marginBottom: 8 },
  choose: { backgroundColor: AppColorCss.actionYellow, borderRadius: 4 },
  chooseContent: { paddingHorizontal: 16, paddingVertical: 8 },
  chooseLabel: { color: AppColorCss.brandBlue, fontWeight: '700' },
  picture: {
    width: '100%',
    height: 180,
    borderTopStartRadius: 12,
    borderTopEndRadius: 12,
    overflow: 'hidden',
  },
  pictureImage: { width: '100%', height: '100%' },
  logo: { backgroundColor: AppColorCss.brandBlue, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  menuBox: {
    backgroundColor: AppColorCss.actionYellow,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
  },
  plan: { textAlign: 'center', color: '#000000' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#795548', marginVertical: 6 },
  menuText: { color: '#000000' },
  statusBox: { backgroundColor: AppColorCss.brandBlue, borderRadius: 8, padding: 10 },
  white: { color: '#FFFFFF' },
  daysRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  days: { fontSize: 12, fontWeight: '700' },
  leftDays: { fontSize: 10, fontWeight: '700' },
});
