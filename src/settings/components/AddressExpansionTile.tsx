/*
 * Draws one saved address as a tile that opens and closes on a tap and carries a menu to edit,
 * delete or make it the default. Open state, menu position and fade live in the tile itself; the
 * address comes in through props, and removal or a new default goes out as an event to the address
 * bloc, while editing pushes a screen. A tap flips `expanded`, the render that follows runs the
 * fade effect, and that effect then tells the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc } from '../../core/bloc/BlocProvider';
import { AppIcon } from '../../core/assets/images/AppIcon';
import { AppText } from '../../core/components/AppText';
import { snackBar } from '../../core/components/snackBar';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import {
  AddressContainerBloc,
  AddressContainerRemove,
  AddressContainerSetDefault,
} from '../address/AddressContainerBloc';
import type { AddressDetail } from '../profile/models';

export interface AddressExpansionTileProps {
  selectedTab: number;
  address: AddressDetail;
  /** The number of addresses of the list the tile belongs to: the only one cannot be removed. */
  addressCount: number;
  /** Told after the tile opened or closed, so the page can keep it in view. */
  onToggled?: () => void;
  testID?: string;
}

/**
 * Three items of 48 plus the menu's vertical padding of 8 above and below make a menu 160 high.
 */
const MENU_ITEM_HEIGHT = 48;

/** "label: value", with nothing after the colon for a missing value. */
function Line({
  label,
  value,
  trailing,
}: {
  label: string;
  value?: string;
  trailing?: React.ReactNode;
}) {
  return (
    <View style={styles.line}>
      <AppText style={styles.lineText}>{`${translation.of(label)}: ${value ?? ''}`}</AppText>
      {trailing}
    </View>
  );
}

/** One address of the address book: collapsed to type, block and street; a tap shows it all. */
export function AddressExpansionTile({
  selectedTab,
  address,
  addressCount,
  onToggled,
  testID = 'address-tile',
}: AddressExpansionTileProps) {
  const bloc = useBloc(AddressContainerBloc);
  // The language of the area name is settled when the tile first shows.
  const [english] = useState(() => translation.currentLocale?.languageCode === 'en');
  const [expanded, setExpanded] = useState(false);
  // `end`: where the menu ends, counted from the page's start edge (the right one in Arabic).
  const [menuAt, setMenuAt] = useState<{ top: number; end: number } | undefined>();
  const { width: windowWidth } = useWindowDimensions();
  // Created once through the state initialiser so that renders share one value; it starts at 1,
  // which shows a new tile at full opacity without a fade.
  const [fade] = useState(() => new Animated.Value(1));
  const menuButton = useRef<View>(null);
  // Stays false until the first tap, which lets the fade effect tell its run on mount from a real
  // toggle.
  const toggled = useRef(false);
  const latestOnToggled = useRef(onToggled);
  // Runs after every render and stands before the fade effect, so that effect finds the newest
  // callback. Keeping the callback in a ref leaves it out of the fade's dependencies; otherwise a
  // page passing a new function on each render would restart the fade and be told of a toggle that
  // did not happen.
  useEffect(() => {
    latestOnToggled.current = onToggled;
  });

  // Fades the new content in over 200 ms after each toggle. The page is told as the fade starts,
  // when the opened or closed content is already rendered. The cleanup stops a fade still running
  // when the tile is toggled again or unmounted.
  useEffect(() => {
    if (!toggled.current) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start();
    latestOnToggled.current?.();
    return () => animation.stop();
  }, [expanded, fade]);

  // Opens at once; the measured place of the button moves it beside the button.
  const openMenu = () => {
    setMenuAt({ top: 0, end: MENU_WIDTH });
    // Without a measurement the menu stays at top 0 and start 8, since 180 - 180 = 0 is raised to
    // the minimum of 8.
    menuButton.current?.measureInWindow?.((x, y, width, height) => {
      // Measured from the left in a window 400 wide, a button at x 340 and 40 wide ends at 380, so
      // the menu starts at 380 - 180 = 200. In a right-to-left layout a button at x 20 gives 400 -
      // 20 = 380, hence the same start of 200, now counted from the right.
      const end = translation.isRtl ? windowWidth - x : x + width;
      // The measurement may arrive after the menu was closed; keeping undefined then prevents it
      // from opening again.
      setMenuAt((at) => (at ? { top: y + height, end } : at));
    });
  };

  // The values are those of the item list below: 1 edits, 2 deletes, 3 makes the address the
  // default. The menu closes first, whatever is chosen.
  const choose = (value: 1 | 2 | 3) => {
    setMenuAt(undefined);
    const id = address.id ?? '';
    if (value === 1) {
      void appNavigator.push('CompleteAddressScreen', {
        address,
        fromManage: true,
        isAdd: false,
        selectedTab,
      });
    } else if (value === 2) {
      // With one address a snack bar explains the refusal and no event is sent; from two on the
      // removal goes to the bloc.
      if (addressCount < 2) {
        snackBar.show({
          message: translation.of('cannot_delete_address'),
          durationMs: 3000,
          testID: 'cannot-delete-snack-bar',
        });
      } else {
        bloc.add(new AddressContainerRemove(id));
      }
    } else {
      bloc.add(new AddressContainerSetDefault(id));
    }
  };

  // Any language but English, or no current locale, takes the Arabic name. A missing area or name
  // gives undefined, which `Line` prints as nothing after the colon.
  const area = english ? address.area?.nameEn : address.area?.nameAr;
  return (
    <Pressable
      onPress={() => {
        // Set before the state change, so the effect run caused by this tap no longer returns
        // early.
        toggled.current = true;
        setExpanded((e) => !e);
      }}
      testID={testID}
      accessibilityState={{ expanded }}
    >
      <Animated.View style={[styles.tile, { opacity: fade }]}>
        <View style={styles.line}>
          <AppText style={styles.lineText}>
            {`${translation.of('addresScreen.addresstype')}: ${address.addressType ?? ''}`}
          </AppText>
          {address.isDefault === true ? (
            <View style={styles.badge} testID={`${testID}-badge`}>
              <AppText style={styles.badgeText}>{translation.of('default_address')}</AppText>
            </View>
          ) : null}
          <View style={styles.grow} />
          <Pressable
            ref={menuButton}
            onPress={openMenu}
            accessibilityLabel="More"
            testID={`${testID}-menu`}
            style={styles.menuButton}
          >
            <AppIcon name="moreVert" />
          </Pressable>
        </View>
        {expanded ? (
          <>
            <Line label="area" value={area} trailing={<AppIcon name="arrowDropUp" />} />
            <Line label="block" value={address.block?.block} />
            <Line label="street" value={address.street} />
            <Line label="addresScreen.building" value={address.buildingNumber} />
            <Line label="addresScreen.flat" value={address.apartmentNumber} />
            <Line label="addresScreen.house" value={address.houseNumber} />
          </>
        ) : (
          <>
            <Line
              label="block"
              value={address.block?.block}
              trailing={<AppIcon name="arrowDropDown" />}
            />
            <Line label="street" value={address.street} />
          </>
        )}
        <View style={styles.divider} />
      </Animated.View>
      <Modal transparent visible={menuAt !== undefined} onRequestClose={() => setMenuAt(undefined)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setMenuAt(undefined)}
          testID={`${testID}-menu-barrier`}
        />
        <View
          style={[
            styles.menu,
            menuAt ? { top: menuAt.top, start: Math.max(8, menuAt.end - MENU_WIDTH) } : null,
          ]}
          testID={`${testID}-menu-items`}
        >
          {(
            [
              [1, 'edit'],
              [2, 'delete'],
              [3, 'default'],
            ] as const
          ).map(([value, key]) => (
            <Pressable
              key={key}
              onPress={() => choose(value)}
              style={styles.menuItem}
              testID={`${testID}-${key}`}
            >
              <AppText>{translation.of(key)}</AppText>
            </Pressable>
          ))}
        </View>
      </Modal>
    </Pressable>
  );
}

/**
 * Used both for the drawn width and for working out the start from the measured end, so the two
 * cannot drift apart.
 */
const MENU_WIDTH = 180;

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  lineText: { flexShrink: 1, fontSize: 14 },
  grow: { flex: 1 },
  badge: {
    width: 54,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#C4C4C4',
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
  badgeText: { fontSize: 10 },
  menuButton: { padding: 8 },
  divider: { height: 1, backgroundColor: '#9E9E9E', marginTop: 8 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
