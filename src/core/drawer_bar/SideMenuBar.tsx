/*
 * Draws the side menu: a profile header, rows that open pages, sign-out, the biometric lock switch
 * and the version footer. Profile, sign-out and lock come from useSideMenuHandIns, while appValues
 * supplies the image base and the starting state of the switch. A row goes through openPage, which
 * clears the page stack down to "/" before pushing. Sign-out first passes through a confirmation
 * dialog, and the function it hands back is kept so that it can be called when the menu unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
} from 'react-native';

import { appVersion } from '../../platform/appVersion';
import { debugLog } from '../../platform/log';
import { AppIcon, type AppIconName } from '../assets/images/AppIcon';
import { BackArrowIcon } from '../assets/images/BackArrowIcon';
import { ContactPlaceholder } from '../assets/images/ContactPlaceholder';
import { MealoraLogo } from '../assets/images/MealoraLogo';
import { AppText } from '../components/AppText';
import { dialog } from '../components/dialog';
import { snackBar } from '../components/snackBar';
import { appValues } from '../config/appValues';
import { config } from '../config/config';
import { appNavigator, type RouteArgs, type RouteName } from '../navigation/navigator';
import { AppColorCss } from '../theme/colors';
import { translation } from '../translation/Translation';
import { useDrawer } from './DrawerLayout';
import { useSideMenuHandIns } from './sideMenuHandIns';

/** One menu row: a black icon, a 14-pixel gap and the label; the whole row is tappable. */
export function CustomListTile({
  text,
  onTap,
  icon,
  testID,
}: {
  text: string;
  onTap: () => void;
  icon: AppIconName;
  testID?: string;
}) {
  return (
    <Pressable onPress={onTap} style={styles.row} accessibilityRole="button" testID={testID}>
      <AppIcon name={icon} color="#000000" />
      <View style={styles.rowGap} />
      <AppText style={styles.rowText} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * N ties the parameters to the page name, so a row that passes the wrong arguments for its page
 * does not compile.
 */
function openPage<N extends RouteName>(name: N, ...params: RouteArgs<N>): void {
  // Pops to the page named "/" (gone after the splash), so the opened page is alone.
  appNavigator.popUntilAndPush('/', name, ...params);
}

/** Asks before signing out; `onSignOut` runs once confirmed. */
export function showAlertDialog(onSignOut: () => void): void {
  // The promise is dropped because the "yes" action carries the work itself: the dialog closes
  // first and then runs onPress. "No" has no onPress, and a dismissal answers without an action,
  // so in both cases nothing is signed out.
  void dialog.show({
    message: translation.of('logout.text'),
    actions: [
      {
        label: translation.of('logout.yes'),
        onPress: onSignOut,
        testID: 'logout-yes',
      },
      { label: translation.of('logout.no'), testID: 'logout-no' },
    ],
    testID: 'logout-dialog',
  });
}

/** The side menu of the signed-in pages; `selectedTab` travels on to every page it opens. */
export function SideMenuBar({
  selectedTab,
  onClose,
}: {
  selectedTab: number;
  onClose?: () => void;
}) {
  // Undefined when the menu stands outside a DrawerLayout; closing then depends on onClose.
  const drawer = useDrawer();
  // Two of the members used below are hooks themselves, so they must be called on every render and
  // in the same order, before any condition.
  const handIns = useSideMenuHandIns();
  const { profile, failed, retry } = handIns.useProfileTile();
  const signOut = handIns.useSignOut();
  const { height: screenHeight } = useWindowDimensions();
  // Stays empty until the version has been read, and also when reading fails; the footer then
  // shows only the build number after its label.
  const [version, setVersion] = useState('');
  // appValues is a plain object and changing it redraws nothing, so the switch needs its own
  // state. The handler below has to write both.
  const [toggle, setToggle] = useState(appValues.toggleSwitch);
  // Read once per build of the menu, as the menu does not follow later changes.
  const [biometricsAvailable] = useState(appValues.biometricsAvailable);

  // Starting from a resolved promise turns an error thrown directly by read() into a rejection,
  // which the second handler swallows. A missing version therefore never breaks the menu.
  useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(() => appVersion.read().versionName)
      .then(
        (name) => live && setVersion(name),
        () => undefined,
      );
    return () => {
      // A name that arrives after the menu has gone is ignored instead of being set on an
      // unmounted component.
      live = false;
    };
  }, []);

  // A given onClose replaces the drawer's close; the two are not both called.
  const close = () => (onClose ? onClose() : drawer?.closeDrawer());

  // A sign-out still under way stops being followed when the menu goes.
  const stopSignOut = useRef<(() => void)[]>([]);
  // The list is read inside the cleanup, at unmount, so it includes stop functions pushed long
  // after this effect ran. Copying it when the effect starts would be wrong if the array were ever
  // replaced.
  useEffect(() => () => stopSignOut.current.forEach((stop) => stop()), []);

  // Turning the lock on skips the check. Turning it off waits for authenticate(), and nothing is
  // changed before that answer is known.
  const toggleOnChanged = async (value: boolean) => {
    // Turning the lock off asks for the same check that the lock itself asks for.
    if (!value && !(await handIns.lock.authenticate())) {
      // The state was not touched, so the controlled switch stays at "on", as do the shared value
      // and the saved one.
      snackBar.show({
        message: translation.of('biometric_failed'),
        actionLabel: translation.of('ok'),
        durationMs: 3000,
      });
      return;
    }
    // The shared value is what a newly built menu starts from. DrawerLayout drops its content
    // after closing, so without this write the next opening would show the old position.
    appValues.toggleSwitch = value;
    setToggle(value);
    debugLog(String(value));
    // Not awaited: the switch already shows the new value while the save is still running.
    void handIns.lock.saveSwitch(value);
  };

  const user = profile?.user;
  // Missing name parts become empty strings but the space between them stays, so a first name
  // "Sara" without a last name gives "Sara ".
  const name = user ? `${user.firstnameEn ?? ''} ${user.lastnameEn ?? ''}` : ' ';
  const openEditProfile = () => {
    // Editing needs the loaded user, height and weight, so there is nothing to open before the
    // profile has arrived.
    if (!profile) return;
    openPage('EditProfileScreen', {
      selectedTab,
      user: profile.user,
      height: profile.height,
      weight: profile.weight,
    });
  };
  // A missing gender counts as male, and case does not matter: "MALE" gives false, while any other
  // value, such as "Female", gives true. It only affects the placeholder drawn when there is no
  // photo.
  const female = (user?.gender ?? 'Male').toLowerCase() !== 'male';

  // In the header a loaded profile wins over a failure, and while neither is there the name area
  // stays blank. The photo address is the image base and the photo path joined as they are, with
  // no slash added between them.
  return (
    <View style={styles.panel} testID="side-menu">
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.top}>
          <Pressable
            onPress={close}
            accessibilityLabel="Close menu"
            testID="side-menu-close"
            style={styles.back}
          >
            <BackArrowIcon size={24} color="#000000" mirrored={translation.isRtl} />
          </Pressable>
          <View style={styles.rowGap} />
          <MealoraLogo width={54} height={22} color="#000000" />
        </View>

        <View style={styles.header}>
          <View style={styles.photoBox}>
            <View style={styles.photoCircle}>
              {profile && user?.photo ? (
                <Image
                  source={{ uri: `${appValues.baseUrl}${user.photo}` }}
                  style={styles.photo}
                  testID="side-menu-photo"
                  accessibilityLabel="photo"
                />
              ) : (
                <ContactPlaceholder
                  size="100%"
                  female={!!profile && female}
                  testID="side-menu-photo-placeholder"
                />
              )}
            </View>
          </View>
          <View style={styles.nameBox}>
            {profile ? (
              <Pressable onPress={openEditProfile} testID="side-menu-edit-profile">
                <AppText style={styles.name} numberOfLines={2} testID="side-menu-name">
                  {name}
                </AppText>
                <AppText style={styles.editLink}>{translation.of('edit_profile')}</AppText>
              </Pressable>
            ) : failed ? (
              <Pressable onPress={retry} testID="side-menu-retry">
                <AppText style={styles.retryText}>
                  {translation.of('retry.somethingWentWrong')}
                </AppText>
                <AppText style={styles.editLink}>{translation.of('retry.retry')}</AppText>
              </Pressable>
            ) : null}
          </View>
        </View>

        <View style={styles.divider} />

        <CustomListTile
          text={translation.of('manage_address')}
          icon="location"
          onTap={() => openPage('ManageAddressScreen', { selectedTab })}
          testID="side-menu-manage-address"
        />
        <CustomListTile
          text={translation.of('customerProfileScreen.language')}
          icon="language"
          onTap={() => openPage('LanguageScreen', { selectedTab })}
          testID="side-menu-language"
        />
        <CustomListTile
          text={translation.of('order_history')}
          icon="history"
          onTap={() => openPage('OrderHistoryScreen', { selectedTab })}
          testID="side-menu-order-history"
        />
        <CustomListTile
          text="Health History"
          icon="medication"
          onTap={() => openPage('HealthInfoByCustomerIdScreen', { selectedTab })}
          testID="side-menu-health-history"
        />
        <CustomListTile
          text={translation.of('customerProfileScreen.dislikes')}
          icon="thumbDown"
          onTap={() =>
            openPage('AddDisLikeScreen', { selectedTab, fromMenu: true, onboarding: false })
          }
          testID="side-menu-dislikes"
        />
        <CustomListTile
          text={translation.of('allergies')}
          icon="thumbDown"
          onTap={() =>
            openPage('AddAllergyScreen', { selectedTab, fromMenu: true, onboarding: false })
          }
          testID="side-menu-allergies"
        />
        <CustomListTile
          text={translation.of('logout.title')}
          icon="exit"
          onTap={() => showAlertDialog(() => stopSignOut.current.push(signOut()))}
          testID="side-menu-logout"
        />

        <View style={styles.gap40} />
        {biometricsAvailable ? (
          <>
            <View style={styles.biometricRow} testID="side-menu-biometric">
              <AppText style={styles.biometricLabel}>{translation.of('biometric_auth')}</AppText>
              <View style={styles.switchRow}>
                <AppText style={styles.onOff}>Off</AppText>
                <Switch
                  value={toggle}
                  onValueChange={(v) => void toggleOnChanged(v)}
                  testID="side-menu-biometric-switch"
                />
                <AppText style={styles.onOff}>On</AppText>
              </View>
            </View>
            <View style={styles.gap14} />
          </>
        ) : null}
        <AppText style={styles.version} testID="side-menu-version">
          {`version: ${version} ${config.buildNumber}`}
        </AppText>
        <View style={{ height: screenHeight * 0.05 }} />
        <AppText style={styles.powered}>Powered by Fernwick</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The header shares its width 1 to 2 between photo and name. In a 304-wide drawer the column
 * padding leaves 276, so the photo gets roughly 90 and stays under its 108 maximum. rowGap serves
 * both the top bar and the menu rows, so changing it moves both.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColorCss.brandBlue },
  column: { paddingVertical: 22, paddingHorizontal: 14 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  back: { padding: 4 },
  header: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  photoBox: { flex: 1, alignItems: 'center' },
  // A circle of radius 54, smaller only when a third of the menu is narrower.
  photoCircle: {
    width: '100%',
    maxWidth: 108,
    aspectRatio: 1,
    borderRadius: 54,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%', backgroundColor: '#ECECEC' },
  nameBox: { flex: 2, paddingStart: 8 },
  name: { fontSize: 18, fontWeight: '700', color: '#000000' },
  editLink: { fontSize: 14, color: '#FFFFFF', textDecorationLine: 'underline', marginTop: 4 },
  retryText: { fontSize: 14, color: '#000000' },
  divider: { height: 2, backgroundColor: '#000000', marginHorizontal: 22, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  rowGap: { width: 14 },
  rowText: { fontSize: 16, color: '#000000', flexShrink: 1 },
  gap40: { height: 40 },
  gap14: { height: 14 },
  biometricRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  biometricLabel: { fontSize: 14, color: '#000000', flexShrink: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  onOff: { fontSize: 12, color: '#000000', marginHorizontal: 4 },
  version: { textAlign: 'center', fontWeight: '700', fontStyle: 'italic', color: '#000000' },
  powered: { textAlign: 'center', fontWeight: '700', fontSize: 11, color: '#000000' },
});
