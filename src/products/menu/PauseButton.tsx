/*
 * Draws the pause button of a day and carries a press through to its result. The press first
 * checks that the day can still be changed, then sends a PausePackage event to the button's own
 * bloc and waits for success or failure. Success leads back to the calendar; while the bloc is
 * loading, a spinner stands in for the button.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { useBlocBuilder } from '../../core/bloc/BlocProvider';
import { outcomeOf } from '../../core/bloc/outcomeOf';
import { AppText } from '../../core/components/AppText';
import { InkButton } from '../../core/components/InkButton';
import type { Press } from '../../core/components/pressGuard';
import { useScreenScope } from '../../core/navigation/screenScope';
import { translation } from '../../core/translation/Translation';
import type { CustomerPackage } from '../../settings/profile/models';
import {
  PausePackage,
  PausePackageBloc,
  PausePackageLoading,
  PausePackageLoadingFailed,
  PausePackageLoadingSuccess,
  type PausePackageState,
} from '../package/pause/PausePackageBloc';
import { backToCalendar } from './backToCalendar';
import { useDayPressLock, useFirstChangeableDay } from './dayPress';

export interface PauseButtonProps {
  /** The shown day as the standard date-time text. */
  date: string;
  /**
   * Sent together with `date` in the pause event; the two say which package and which day to
   * pause.
   */
  subscribedPackageId: string;
  showsActivePackage: boolean;
  showsUpcomingPackage: boolean;
  calendarTab: number;
  tabSwitcher?: (index: number) => void;
  /** The shown day, local midnight. */
  day: Date;
  packageDaysLeft?: number;
  customerPackage?: CustomerPackage;
  upcomingPackageId?: string;
  activePackageId?: string;
}

/** Pauses the shown day, once the server allows changes to it; then the calendar shows it. */
export function PauseButton(props: PauseButtonProps) {
  // One bloc for each mounted button, kept across renders. Creating it in the render body would
  // lose the state of a running pause.
  const [pausePackageBloc] = useState(() => new PausePackageBloc());
  // A pause already sent still has its outcome when the strip swaps this button away.
  useEffect(
    () => () => void pausePackageBloc.idle().then(() => pausePackageBloc.close()),
    [pausePackageBloc],
  );
  const lock = useDayPressLock();
  const firstDay = useFirstChangeableDay();
  const scope = useScreenScope();
  const state = useBlocBuilder(pausePackageBloc);

  // A rebuild hands new values; the press acts on those it was made with.
  const onPress = async (press: Press) => {
    const values = props;
    // Awaited before anything is sent: a day that fails the check ends the press here, with no
    // event and no navigation.
    if (!(await firstDay.check(values.day))) return;
    // The request is wrapped in a function, so the event is created when press.send runs it and
    // not while the arguments are being built.
    await scope.settle(
      press.send(() =>
        outcomeOf(
          pausePackageBloc,
          new PausePackage(values.date, values.subscribedPackageId),
          isPauseOutcome,
        ),
      ),
      (outcome) => {
        // A failure does not navigate: the day stays open, and the button is drawn again because
        // the bloc has left its loading state.
        if (outcome instanceof PausePackageLoadingSuccess) backToCalendar(values);
      },
    );
  };

  // Replacing the button also means there is nothing to press until the outcome arrives.
  if (state instanceof PausePackageLoading) {
    return (
      <View style={styles.progress} testID="pause-progress">
        <ActivityIndicator size="small" color="#000000" />
      </View>
    );
  }
  // The lock comes from the hook above, so it outlives single renders and still holds when the
  // button is redrawn during a press.
  return (
    <InkButton
      onPress={(_e, press) => onPress(press)}
      pressLock={lock}
      style={styles.outlined}
      contentStyle={styles.content}
      testID="pause-button"
      accessibilityLabel={translation.of('pause')}
    >
      <AppIcon name="paused" size={18} color="#000000" />
      <AppText style={styles.label}>{translation.of('pause')}</AppText>
    </InkButton>
  );
}

/**
 * Picks the states that end a pause. Loading is left out, or the wait could finish before the
 * server has answered; a new final state would have to be added here.
 */
const isPauseOutcome = (
  s: PausePackageState,
): s is PausePackageLoadingSuccess | PausePackageLoadingFailed =>
  s instanceof PausePackageLoadingSuccess || s instanceof PausePackageLoadingFailed;

/**
 * The spinner box is 20 square, smaller than the button's minimum height of 36, so the space taken
 * changes while loading.
 */
const styles = StyleSheet.create({
  progress: { width: 20, height: 20, marginHorizontal: 8 },
  outlined: { borderRadius: 28, borderWidth: 1, borderColor: '#000000', minHeight: 36 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  label: { fontSize: 12, fontWeight: '700', color: '#000000', marginStart: 4 },
});
