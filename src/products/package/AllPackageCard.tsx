/*
 * Draws one catalogue card whose tap opens the menu in preview mode, with no customer package
 * attached. Each tap first records the package id, in a static field and through the hand-off
 * store, and then either shows a snack bar or pushes the menu route. The picture and title helpers
 * are shared with the purchase card.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomFilledButton } from '../../core/components/CustomFilledButton';
import { snackBar } from '../../core/components/snackBar';
import { addCalendarDays, startOfDay, toDateTimeText } from '../../core/helpers/DateTimeHelper';
import { appNavigator } from '../../core/navigation/navigator';
import { debugLog } from '../../platform/log';
import { HandOffKeys, writeHandOff } from './handoffKeys';
import type { Packages } from './models';
import { PackageImage, packageTitle } from './PackageCard';

/**
 * Added to the card's day to get the preview's end day: a card created on 1 March passes 11 March.
 */
const PREVIEW_DAYS = 10;

export interface AllPackageCardProps {
  package: Packages;
  index: number;
}

/** One package of the browse-only catalogue; a tap previews its menu. */
export function AllPackageCard({ package: pkg, index }: AllPackageCardProps) {
  // The card's day: its creation, at local midnight.
  const [day] = useState(() => startOfDay(new Date()));
  const onTap = () => {
    debugLog(`touched package IDDD__${pkg.id}`);
    AllPackageCard.packageID = pkg.id ?? '';
    void writeHandOff(HandOffKeys.packageID, AllPackageCard.packageID);
    // A missing list and an empty one are treated alike: the message is shown and the tap ends
    // here, with the id already recorded above.
    if (!pkg.availableChoices || pkg.availableChoices.length === 0) {
      snackBar.show({ message: 'sorry not available right now ', durationMs: 3000 });
      return;
    }
    // The date text is taken at the tap, while day and packageEndDay count from the card's
    // creation.
    void appNavigator.push('MenuappBar', {
      date: toDateTimeText(new Date()),
      isEditable: false,
      mealCounts: undefined,
      day,
      packageEndDay: addCalendarDays(day, PREVIEW_DAYS),
      markedDays: undefined,
      packageStartDay: undefined,
      subscribedPackageId: AllPackageCard.packageID,
      isPackagePreview: true,
      showsActivePackage: false,
      showsUpcomingPackage: false,
      calendarInHomeTab: false,
      calendarTab: index,
      selectedMenu: undefined,
      customerPackage: undefined,
      activePackageId: undefined,
      upcomingPackageId: undefined,
    });
  };
  return (
    <Pressable style={styles.card} onPress={onTap} testID={`all-package-card-${index}`}>
      <PackageImage image={pkg.image} />
      <View style={styles.button}>
        <CustomFilledButton label={packageTitle(pkg)} onPressed={onTap} />
      </View>
    </Pressable>
  );
}

/** The id of the last card touched. */
AllPackageCard.packageID = '';

const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingBottom: 12, alignItems: 'center' },
});
