import React from 'react';
import { View } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { AppColorCss } from '../../core/theme/colors';

/**
 * Full stars of the day review for a meal's rating, cut to its whole part: 1 to 4 as they
 * stand, anything else (absent, 0, 5, above) five.
 */
export function reviewStarCount(rating: number | null | undefined): number {
  const n = typeof rating === 'number' && Number.isFinite(rating) ? Math.trunc(rating) : 0;
  return n >= 1 && n <= 4 ? n : 5;
}

/** Five 15-pixel stars in the brand blue, the full ones first. */
export function makeStar(rating: number | null | undefined, testID = 'review-stars') {
  const full = reviewStarCount(rating);
  return (
    <View style={{ flexDirection: 'row' }} testID={testID} accessibilityLabel={`${full} of 5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AppIcon
          key={i}
          name={i < full ? 'star' : 'starBorder'}
          size={15}
          color={AppColorCss.brandBlue}
        />
      ))}
    </View>
  );
}
