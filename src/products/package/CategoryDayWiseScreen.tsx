/*
 * Lists meal counts per category in white boxes, either as a single box for all days or as one box
 * per day in a scrolling column. The data comes entirely from the props; the language decides the
 * reading direction, the all-days heading and which category name is shown.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { translation } from '../../core/translation/Translation';
import { TranslationBloc } from '../../core/translation/TranslationBloc';
import { debugLog } from '../../platform/log';
import type { DayChoice, MealCount } from './models';

export interface CategoryDayWiseScreenProps {
  hasSameMealCountforAllDay?: boolean;
  dayChoices?: DayChoice[];
}

function CountRow({ count }: { count: MealCount }) {
  const rtl = translation.isRtl;
  // Only the name in the current language is looked at; when it is missing, the row shows the
  // count alone and does not switch to the other language.
  const name = (rtl ? count.category?.nameAr : count.category?.nameEn) ?? '';
  return (
    <AppText style={styles.row} testID="meal-count-row">
      <AppText style={styles.bold}>{`${count.count ?? ''} `}</AppText>
      {name}
    </AppText>
  );
}

function DayBox({ heading, counts }: { heading: string; counts: MealCount[] }) {
  return (
    <View style={styles.box} testID="meal-count-box">
      <AppText style={styles.heading}>{heading}</AppText>
      {counts.map((c, i) => (
        <CountRow key={i} count={c} />
      ))}
    </View>
  );
}

/** How many meals of each category a meal choice delivers: once for all days, or day by day. */
export function CategoryDayWiseScreen({
  hasSameMealCountforAllDay = false,
  dayChoices = [],
}: CategoryDayWiseScreenProps) {
  useBlocState(useBloc(TranslationBloc));
  useEffect(() => {
    debugLog(`[${dayChoices.map((d) => JSON.stringify(d.toJson())).join(', ')}]`);
    // Written once, when the part is first set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const direction = translation.isRtl ? 'rtl' : 'ltr';
  // The first entry stands for all the days, so its own day name is not shown; without entries the
  // box has a heading and no rows.
  if (hasSameMealCountforAllDay) {
    return (
      <View style={{ direction }} testID="category-day-wise">
        <DayBox heading={translation.of('all_day')} counts={dayChoices[0]?.mealCount ?? []} />
      </View>
    );
  }
  return (
    <ScrollView style={[styles.scroll, { direction }]} testID="category-day-wise">
      {dayChoices.map((d, i) => (
        <DayBox key={i} heading={d.day ?? ''} counts={d.mealCount ?? []} />
      ))}
    </ScrollView>
  );
}

/**
 * paddingStart follows the direction set on the container, so the rows indent from the right in a
 * right-to-left language.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 420 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginVertical: 6 },
  heading: { fontWeight: '700', fontSize: 16, marginBottom: 6 },
  row: { fontSize: 15, paddingStart: 12, marginVertical: 2 },
  bold: { fontWeight: '700' },
});
