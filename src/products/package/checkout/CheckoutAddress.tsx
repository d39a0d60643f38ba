import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc/BlocProvider';
import { AppText } from '../../../core/components/AppText';
import { translation } from '../../../core/translation/Translation';
import {
  AddressContainerBloc,
  AddressContainerLoaded,
} from '../../../settings/address/AddressContainerBloc';
import type { AddressDetail, ProfileUser } from '../../../settings/profile/models';
import { ProfileTileBloc, ProfileTileLoaded } from '../../../settings/profile_tile/ProfileTileBloc';

/** The address the order goes to: the default one, else the first. */
export function deliveryAddressOf(
  list: readonly (AddressDetail | undefined)[],
): AddressDetail | undefined {
  return list.find((a) => a?.isDefault === true) ?? list.find((a) => a !== undefined);
}

type NameParts = Pick<ProfileUser, 'firstnameEn' | 'lastnameEn' | 'firstnameAr' | 'lastnameAr'>;

/**
 * The customer's name in the app's language, else in the other one: an account made in the app
 * has English names only.
 */
export function customerName(user: NameParts, english: boolean): string {
  const en = `${user.firstnameEn ?? ''} ${user.lastnameEn ?? ''}`.trim();
  const ar = `${user.firstnameAr ?? ''} ${user.lastnameAr ?? ''}`.trim();
  return english ? en || ar : ar || en;
}

/** The delivery address under the customer's name; shown only, nothing of it is sent. */
export function CheckoutAddress() {
  const addressState = useBlocState(useBloc(AddressContainerBloc));
  const profileState = useBlocState(useBloc(ProfileTileBloc));
  if (!(addressState instanceof AddressContainerLoaded)) return null;
  const address = deliveryAddressOf(addressState.addressList);
  if (!address) return null;
  const english = translation.currentLocale?.languageCode === 'en';
  const user = profileState instanceof ProfileTileLoaded ? profileState.profile.user : undefined;
  const name = user ? customerName(user, english) : undefined;
  // A line with no value is left out rather than shown as its bare label.
  const line = (key: string, value: string | undefined, testID: string) =>
    value?.trim() ? (
      <AppText style={styles.line} testID={testID}>
        {`${translation.of(key)}: ${value}`}
      </AppText>
    ) : null;
  return (
    <View style={styles.box} testID="checkout-address">
      {name ? (
        <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="checkout-name">
          {name}
        </AppText>
      ) : null}
      {line('addresScreen.jedha', address.jedha, 'checkout-address-jedha')}
      {line('addresScreen.block', address.block?.block, 'checkout-address-block')}
      {line('addresScreen.Street', address.street, 'checkout-address-street')}
      {line('addresScreen.building', address.buildingNumber, 'checkout-address-building')}
      {line(
        'addresScreen.Area',
        english ? address.area?.nameEn : address.area?.nameAr,
        'checkout-address-area',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginVertical: 8 },
  name: { fontWeight: '700', fontSize: 16, marginBottom: 4, color: '#000000' },
  line: { fontSize: 14, color: '#000000', marginVertical: 1 },
});
