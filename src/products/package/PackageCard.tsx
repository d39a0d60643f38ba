/*
 * Draws a purchase card and holds the title and picture helpers that the browsing card uses too. A
 * tap keeps the package id in a static field and in the hand-off store, then opens the plan screen
 * with the whole package and the purchase flags, which the card only passes on.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MealoraLogo } from '../../core/assets/images/MealoraLogo';
import { CustomFilledButton } from '../../core/components/CustomFilledButton';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import { debugLog } from '../../platform/log';
import { HandOffKeys, writeHandOff } from './handoffKeys';
import type { Packages } from './models';

/** The title in the app's language, else the other one, else "". */
export function packageTitle(p: { titleEn?: string; titleAr?: string }): string {
  const english = !translation.isRtl;
  // The fallback applies to null or undefined only: in a right-to-left language, a missing titleAr
  // with titleEn "Lunch" gives "Lunch".
  return (english ? (p.titleEn ?? p.titleAr) : (p.titleAr ?? p.titleEn)) ?? '';
}

/** The package's picture under the image base address, or the logo when it has none. */
export function PackageImage({ image }: { image?: string }) {
  // The address is the base and the image value joined as they are, with no slash added between
  // them.
  return (
    <View style={styles.imageBox}>
      {image ? (
        <Image
          source={{ uri: `${appValues.baseUrl}${image}` }}
          style={styles.image}
          resizeMode="cover"
          testID="package-image"
        />
      ) : (
        <View style={[styles.image, styles.logo]} testID="package-logo">
          <MealoraLogo width={140} height={60} />
        </View>
      )}
    </View>
  );
}

export interface PackageCardProps {
  isUpcomingPackage: boolean;
  isRenewal: boolean;
  package: Packages;
  fromHomeTab: boolean;
  index: number;
}

/** One package of the purchase catalogue; a tap opens its plans. */
export function PackageCard({
  isUpcomingPackage,
  isRenewal,
  package: pkg,
  fromHomeTab,
}: PackageCardProps) {
  const { height } = useWindowDimensions();
  const onTap = () => {
    // Without an id there is nothing to record or open, so the tap does nothing. The check comes
    // first because the assignments below need a defined string.
    if (pkg.id === undefined) return;
    debugLog(`touched package IDDD__${pkg.id}`);
    PackageCard.packageID = pkg.id;
    void writeHandOff(HandOffKeys.packageID, pkg.id);
    void appNavigator.push('SelectedPackageScreen', {
      isUpcomingPackage,
      package: pkg,
      isRenewal,
      fromHomeTab,
    });
  };
  // The height limit follows the window: a height of 800 allows a card of at most 320.
  return (
    <Pressable
      style={[styles.card, { maxHeight: height / 2.5 }]}
      onPress={onTap}
      testID={`package-card-${pkg.id ?? ''}`}
    >
      <PackageImage image={pkg.image} />
      <View style={styles.button}>
        <CustomFilledButton label={packageTitle(pkg)} onPressed={onTap} />
      </View>
    </Pressable>
  );
}

/** The id of the last package card tapped. */
PackageCard.packageID = '';

/**
 * The image box is pinned to all four edges and so leaves the normal layout: it fills the card as
 * a background, while flex-end puts the button at the bottom.
 */
const styles = StyleSheet.create({
  card: { flex: 1, width: '100%', justifyContent: 'flex-end' },
  imageBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 16,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  logo: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  button: { paddingHorizontal: 16, paddingBottom: 12, alignItems: 'center' },
});
