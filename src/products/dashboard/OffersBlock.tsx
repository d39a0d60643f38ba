/*
 * Turns the loaded offers into picture addresses for the carousel and leaves the request itself to
 * whoever dispatches it to the shared bloc.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocBuilder } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import { GetOffersBloc, GetOffersLoaded } from '../../offers/GetOffersBloc';
import { OffersCarousel } from './OffersCarousel';

/** The offers heading and carousel; nothing while loading, after a failure or without offers. */
export function OffersBlock() {
  const state = useBlocBuilder(useBloc(GetOffersBloc));
  // Any state but the loaded one, and a loaded answer without a list, ends as an empty array and
  // so renders nothing.
  const offers = state instanceof GetOffersLoaded ? (state.offers.appGetOffers ?? []) : [];
  if (offers.length === 0) return null;
  // The parts are joined as they are, with no slash added. An offer without a picture still yields
  // an entry, so pages and offers stay equal in number.
  const images = offers.map((o) => `${appValues.baseUrl}${o.image ?? ''}`);
  return (
    <View testID="offers-block">
      <AppText style={styles.heading}>{translation.of('offers')}</AppText>
      <OffersCarousel images={images} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 24, color: '#000000', marginBottom: 8 },
});
