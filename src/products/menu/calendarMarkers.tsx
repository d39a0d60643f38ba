/*
 * Draws the status markers of the calendar's day cells. A marker title picks its icon, colour and
 * optional text from one table, and the component lays them out by whether there is a text.
 * `markerParts` prepares an element for every title in that table, keyed by title, so a cell can
 * take the one it needs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../core/assets/images/AppIcon';
import { AppText } from '../../core/components/AppText';
import { translation } from '../../core/translation/Translation';
import type { MarkerTitle } from './calendarDays';

const HALF_BLACK = 'rgba(0, 0, 0, 0.5)';

interface MarkerLook {
  icon: AppIconName;
  color: string;
  /** Translation key of the text under the picture. */
  label?: string;
  /**
   * Black when absent.
   */
  labelColor?: string;
}

/**
 * The `Record` type makes a title without a look a compile error. The table holds translation
 * keys, not texts, because it is built once at load while the language can change later.
 */
const LOOKS: Record<MarkerTitle, MarkerLook> = {
  DISABLED: { icon: 'close', color: 'rgba(219, 220, 0, 0.5)' },
  PAUSE: { icon: 'paused', color: '#000000', label: 'calendarScreen.paused' },
  PREPARE: { icon: 'prepare', color: '#000000', label: 'calendarScreen.prepare' },
  TICK: { icon: 'checkCircle', color: '#25D366' },
  DELIVERED: { icon: 'delivered', color: '#000000', label: 'calendarScreen.delivered' },
  'NOT DELIVERED': {
    icon: 'notDelivered',
    color: '#000000',
    label: 'calendarScreen.not_delivered',
  },
  DELIVERY: { icon: 'delivery', color: '#000000', label: 'calendarScreen.delivery' },
  STAR: { icon: 'star', color: HALF_BLACK, label: 'calendarScreen.rate', labelColor: HALF_BLACK },
  CHOOSE: { icon: 'choose', color: '#000000', label: 'calendarScreen.choose' },
};

/**
 * Follows the order of `LOOKS`; the cast is needed because `Object.keys` is typed as plain
 * strings.
 */
export const MARKER_TITLES = Object.keys(LOOKS) as MarkerTitle[];

/** The picture of one day marker, with its text under it, at the bottom of the day cell. */
export function CalendarMarker({ title }: { title: MarkerTitle }) {
  const look = LOOKS[title];
  // The title goes in unchanged, spaces included: `marker-NOT DELIVERED`.
  const testID = `marker-${title}`;
  // DISABLED and TICK have no text. DISABLED sits 4 above the bottom edge through padding, while
  // TICK is pushed right to the bottom by the flexible space above it.
  if (!look.label) {
    return title === 'DISABLED' ? (
      <View style={styles.alone} testID={testID}>
        <AppIcon name={look.icon} size={16} color={look.color} />
      </View>
    ) : (
      <View style={styles.column} testID={testID}>
        <View style={styles.space} />
        <AppIcon name={look.icon} size={16} color={look.color} />
      </View>
    );
  }
  const star = title === 'STAR';
  return (
    <View style={styles.column} testID={testID}>
      <View style={star ? styles.starSpace : styles.space} />
      <AppIcon name={look.icon} size={16} color={look.color} />
      <AppText
        style={[
          styles.label,
          { color: look.labelColor ?? '#000000' },
          star ? styles.starLabel : null,
        ]}
        numberOfLines={2}
      >
        {translation.of(look.label)}
      </AppText>
    </View>
  );
}

/** The nine marker parts, made anew at each build (their texts follow the language). */
export function markerParts(): Record<MarkerTitle, React.ReactElement> {
  // Starts empty under a cast; the type holds only once the loop has filled every title.
  const parts = {} as Record<MarkerTitle, React.ReactElement>;
  for (const title of MARKER_TITLES) parts[title] = <CalendarMarker title={title} />;
  return parts;
}

const styles = StyleSheet.create({
  alone: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 4 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  space: { flex: 1 },
  // The star takes twice the room of the free space and the text.
  starSpace: { flex: 1 },
  label: { fontSize: 6, textAlign: 'center' },
  starLabel: { flex: 0 },
});
