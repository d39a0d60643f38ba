/*
 * Lists the customer's addresses from the shared address bloc and reports each change in a snack
 * bar. The page sends no load when it opens: it draws what the bloc holds, and asks for a reload
 * only after the default address has changed. Refs hold the scroll position and the measured
 * tiles, so a tile that changes size can be scrolled into view without another render. The add
 * button pushes the address form in manage mode.
 */
import React, { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../core/bloc/BlocProvider';
import { AppText } from '../core/components/AppText';
import { CustomFAB } from '../core/components/CustomFAB';
import { showOkSnackBar } from '../core/components/okSnackBar';
import { snackBar } from '../core/components/snackBar';
import { appNavigator } from '../core/navigation/navigator';
import { translation } from '../core/translation/Translation';
import {
  AddressContainerBloc,
  AddressContainerDefaultUpdated,
  AddressContainerFailed,
  AddressContainerLoading,
  AddressContainerRemoved,
  AddressContainerUpdated,
  addressListOf,
  GetAddressList,
  type AddressContainerState,
} from '../settings/address/AddressContainerBloc';
import { AddressExpansionTile } from '../settings/components/AddressExpansionTile';
import { SideMenuPageFrame } from './SideMenuPageFrame';

export interface ManageAddressScreenProps {
  selectedTab: number;
}

/** A 1-second white snack bar whose action hides it. */
function showBrief(key: string, textColor: string, actionKey: string) {
  snackBar.show({
    message: translation.of(key),
    backgroundColor: '#FFFFFF',
    textColor,
    durationMs: 1000,
    actionLabel: translation.of(actionKey),
    testID: 'address-book-snack-bar',
  });
}

/** The address book: the container's list, one tile an address, and the add button. */
export function ManageAddressScreen({ selectedTab }: ManageAddressScreenProps) {
  const bloc = useBloc(AddressContainerBloc);
  const state = useBlocState(bloc);

  // Reacts to state changes with one-off effects, kept apart from render so that drawing the page
  // again does not show a bar again.
  useBlocListener(bloc, (s: AddressContainerState) => {
    if (s instanceof AddressContainerUpdated) {
      showBrief('customerProfileScreen.address_updated', '#000000', 'loading');
    } else if (s instanceof AddressContainerRemoved) {
      showBrief('customerProfileScreen.address_removed', '#0D6AFF', 'ok');
    } else if (s instanceof AddressContainerDefaultUpdated) {
      // Asks for the list again, so the tiles show which address is now the default.
      bloc.add(new GetAddressList());
      showBrief('customerProfileScreen.address_changed', '#000000', 'ok');
    } else if (s instanceof AddressContainerFailed) {
      // A refused change keeps the list on screen and says why.
      showOkSnackBar(s.message);
    }
  });

  // Keeps a tile that opened or closed inside the visible part of the page.
  const scroll = useRef<ScrollView>(null);
  // The visible window in content coordinates: offset is its top edge and height its size. It
  // lives in a ref because onScroll writes it often and nothing drawn depends on it.
  const view = useRef({ offset: 0, height: 0 });
  // The last measured box of each tile, keyed by its index in the list.
  const tiles = useRef(new Map<number, { y: number; height: number }>());
  // Index of the tile just toggled, until its next layout. Scrolling at the moment of the toggle
  // would use the size from before it.
  const pending = useRef<number | undefined>(undefined);
  const reveal = useCallback((index: number) => {
    const box = tiles.current.get(index);
    if (!box) return;
    const { offset, height } = view.current;
    // A tile that starts above the window is scrolled to its top. One that ends below it moves up
    // just far enough: with offset 0, height 600 and a tile at 500 that is 300 high, the target is
    // min(500, 200) = 200. If the tile is 700 high, taller than the window, the target is min(500,
    // 600) = 500, so its top stays visible.
    if (box.y < offset) scroll.current?.scrollTo({ y: box.y, animated: true });
    else if (box.y + box.height > offset + height)
      scroll.current?.scrollTo({ y: Math.min(box.y, box.y + box.height - height), animated: true });
  }, []);

  // A list takes precedence over the loading check below, so the spinner appears only while there
  // is no list. An empty array still counts as a list and draws no tiles.
  const list = addressListOf(state);
  return (
    <SideMenuPageFrame selectedTab={selectedTab} edgeDrag testID="manage-address-screen">
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.body}
        onLayout={(e: LayoutChangeEvent) => (view.current.height = e.nativeEvent.layout.height)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          (view.current.offset = e.nativeEvent.contentOffset.y)
        }
        scrollEventThrottle={32}
      >
        <AppText style={styles.title}>{translation.of('manage_address')}</AppText>
        {list ? (
          list.map((address, i) => (
            <View
              key={`${address.id ?? ''}-${i}`}
              onLayout={(e: LayoutChangeEvent) => {
                // The wrapper sits directly in the scroll content, so y can be compared with the
                // scroll offset.
                const { y, height } = e.nativeEvent.layout;
                tiles.current.set(i, { y, height });
                // Only the toggled tile is revealed; tiles below it also get a new layout when
                // they shift. The mark is cleared first, so later layouts do not scroll the page
                // again.
                if (pending.current === i) {
                  pending.current = undefined;
                  reveal(i);
                }
              }}
            >
              <AddressExpansionTile
                selectedTab={selectedTab}
                address={address}
                addressCount={list.length}
                onToggled={() => (pending.current = i)}
                testID={`address-tile-${i}`}
              />
            </View>
          ))
        ) : state instanceof AddressContainerLoading ? (
          <ActivityIndicator size="small" style={styles.loading} testID="address-book-loading" />
        ) : null}
      </ScrollView>
      <CustomFAB
        label={translation.of('add_new_address')}
        onPressed={() =>
          void appNavigator.push('CompleteAddressScreen', {
            fromManage: true,
            isAdd: true,
            selectedTab,
          })
        }
        testID="address-book-add"
      />
    </SideMenuPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: '700', padding: 16 },
  loading: { marginTop: 24 },
});
