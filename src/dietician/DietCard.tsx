/*
 * Draws one dietitian as a card with a photo or logo, a name, a certification and a booking
 * button. Two separate conditions shape it: whether this dietitian is already booked, and whether
 * the parent has enabled the card. The button opens the calendar when the card is enabled and not
 * booked, and it passes on the week days and modes derived from the dietitian.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { MealoraLogo } from '../core/assets/images/MealoraLogo';
import { AppText } from '../core/components/AppText';
import { InkButton } from '../core/components/InkButton';
import { appNavigator } from '../core/navigation/navigator';
import { imageUrl } from '../core/provider/AWSBaseUrlProvider';
import { AppColorCss } from '../core/theme/colors';
import { translation } from '../core/translation/Translation';
import type { Dietitian } from './list/models';
import { consultationModes, slotWeekDays } from './Mode';

export interface DietCardProps {
  image?: string;
  name: string;
  certification?: string;
  dietitian: Dietitian;
  /**
   * Set by the parent from the whole list, so it can be false for a dietitian who is not booked. A
   * false value fades the card and blocks the button.
   */
  isEnabled: boolean;
}

/** One dietitian of the tab's grid; its button opens the dietitian's booking calendar. */
export function DietCard({ image, name, certification, dietitian, isEnabled }: DietCardProps) {
  // The strict comparison treats a missing flag as not booked.
  const booked = dietitian.isBooked === true;
  // A card that is booked and enabled stays at full strength, yet its button is grey and labelled
  // as already booked.
  const canBook = !booked && isEnabled;
  const id = dietitian.id ?? '';
  const open = () => {
    // Repeats the condition behind the button's disabled flag, so the navigation does not depend
    // on that flag alone.
    if (!canBook) return;
    // The week days and modes are worked out at the press, from the dietitian of the latest
    // render.
    void appNavigator.push('BookDieticianScreen', {
      dietitianId: id,
      weekDays: slotWeekDays(dietitian),
      modes: consultationModes(dietitian),
      isReschedule: false,
    });
  };
  return (
    <View style={[styles.card, !isEnabled && styles.faded]} testID={`diet-card-${id}`}>
      <View style={[styles.photo, !isEnabled && styles.faded]}>
        {image ? (
          <Image
            source={{ uri: imageUrl(image) }}
            style={styles.image}
            resizeMode="cover"
            testID={`diet-card-photo-${id}`}
          />
        ) : (
          <View style={styles.logo} testID={`diet-card-logo-${id}`}>
            <MealoraLogo width={96} height={40} color="#FFFFFF" />
          </View>
        )}
      </View>
      <AppText style={styles.name} numberOfLines={1} testID={`diet-card-name-${id}`}>
        {name}
      </AppText>
      <AppText style={styles.certification} numberOfLines={1}>
        {certification ?? ''}
      </AppText>
      <View style={styles.buttonRow}>
        <InkButton
          onPress={open}
          disabled={!canBook}
          style={styles.buttonShape}
          contentStyle={[styles.button, canBook ? styles.yellow : styles.grey]}
          testID={`diet-card-book-${id}`}
        >
          <AppText style={styles.buttonText}>
            {translation.of(booked ? 'already_booked' : 'book_appointment')}
          </AppText>
        </InkButton>
      </View>
    </View>
  );
}

/**
 * The card fills the cell given by its parent, and the photo takes the height left over by the
 * texts and the button. The faded style is applied to both card and photo, so the opacities
 * multiply: a disabled photo shows at 0.5 x 0.5 = 0.25.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 22,
    backgroundColor: AppColorCss.brandBlue,
    overflow: 'hidden',
    paddingBottom: 8,
  },
  faded: { opacity: 0.5 },
  photo: {
    flex: 1,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', marginStart: 8, marginTop: 6, fontWeight: '700' },
  certification: { color: '#FFFFFF', marginStart: 8, fontSize: 12 },
  buttonRow: { alignItems: 'center', marginTop: 6 },
  buttonShape: { borderRadius: 28 },
  button: {
    minWidth: 114,
    minHeight: 30,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  yellow: { backgroundColor: AppColorCss.actionYellow },
  grey: { backgroundColor: '#9E9E9E' },
  buttonText: { color: '#000000', fontSize: 11 },
});
