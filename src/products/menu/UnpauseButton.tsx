/*
 * Draws the button that resumes a paused day and carries the request through to the return to the
 * calendar. A press first rules out days paused for everybody, then waits for the check that the
 * day may still change, and only then sends the event to the button's own bloc. The bloc's state
 * decides between button and spinner, while the outcome of the send decides whether
 * `backToCalendar` runs.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pathIcon } from '../../core/assets/images/pathIcon';
import { useBlocBuilder } from '../../core/bloc/BlocProvider';
import { outcomeOf } from '../../core/bloc/outcomeOf';
import { CustomOutlinedSmallButton } from '../../core/components/CustomOutlinedSmallButton';
import type { Press } from '../../core/components/pressGuard';
import { snackBar } from '../../core/components/snackBar';
import { useScreenScope } from '../../core/navigation/screenScope';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import type { CustomerPackage } from '../../settings/profile/models';
import {
  UnpausePackage,
  UnpausePackageBloc,
  UnpausePackageFailed,
  UnpausePackageLoaded,
  UnpausePackageLoading,
  type UnpausePackageState,
} from '../package/pause/UnpausePackageBloc';
import { backToCalendar } from './backToCalendar';
import { useDayPressLock, useFirstChangeableDay } from './dayPress';

const PlayArrowIcon = pathIcon('M8 5v14l11-7z');

export interface UnpauseButtonProps {
  /** The id of the shown day's paused entry. */
  selectedMenuId: string;
  subscribedPackageId: string;
  /**
   * The package flags, tab fields and package ids are not read by the button itself. They travel
   * with the whole props object to `backToCalendar`.
   */
  showsActivePackage: boolean;
  showsUpcomingPackage: boolean;
  tabSwitcher?: (index: number) => void;
  calendarTab: number;
  /** The shown day, local midnight. */
  day: Date;
  /** The day is paused for everybody: it cannot be resumed. */
  isUniversalPaused: boolean;
  packageDaysLeft?: number;
  customerPackage?: CustomerPackage;
  upcomingPackageId?: string;
  activePackageId?: string;
}

/** Resumes the shown paused day, once the server allows changes to it. */
export function UnpauseButton(props: UnpauseButtonProps) {
  const [unpausePackageBloc] = useState(() => new UnpausePackageBloc());
  // A resume already sent still has its outcome when the strip swaps this button away.
  useEffect(
    () => () => void unpausePackageBloc.idle().then(() => unpausePackageBloc.close()),
    [unpausePackageBloc],
  );
  const lock = useDayPressLock();
  const firstDay = useFirstChangeableDay();
  const scope = useScreenScope();
  const state = useBlocBuilder(unpausePackageBloc);

  const onPress = (press: Press) => {
    // Ends the press before the day check and without a request; the message is the whole effect.
    if (props.isUniversalPaused) {
      snackBar.show({ message: translation.of('day_cannot_be_resumed') });
      return;
    }
    // Holds the props of the render that was pressed. The steps after the `await` therefore use
    // one matching set of day, entry id and package id, even if another day is shown meanwhile.
    const values = props;
    return (async () => {
      // Must come before the send: a day that fails the check ends here and the bloc receives
      // nothing.
      if (!(await firstDay.check(values.day))) return;
      await scope.settle(
        press.send(() =>
          outcomeOf(
            unpausePackageBloc,
            new UnpausePackage(
              appValues.customerId,
              values.selectedMenuId,
              values.subscribedPackageId,
            ),
            isResumeOutcome,
          ),
        ),
        (outcome) => {
          // A failed resume causes no navigation from here; the user stays on the day.
          if (outcome instanceof UnpausePackageLoaded) backToCalendar(values);
        },
      );
    })();
  };

  // The spinner replaces the button while the bloc is loading. Any other state, a failure
  // included, draws the button again.
  if (state instanceof UnpausePackageLoading) {
    return (
      <View style={styles.progress} testID="resume-progress">
        <ActivityIndicator size="small" color="#000000" />
      </View>
    );
  }
  return (
    <CustomOutlinedSmallButton
      label={translation.of('resume')}
      icon={<PlayArrowIcon size={18} color="#000000" />}
      onPressed={onPress}
      pressLock={lock}
      testID="resume-button"
    />
  );
}

/**
 * Picks the two states that end a resume. The loading state must not match, or the wait would end
 * before the server has answered.
 */
const isResumeOutcome = (
  s: UnpausePackageState,
): s is UnpausePackageLoaded | UnpausePackageFailed =>
  s instanceof UnpausePackageLoaded || s instanceof UnpausePackageFailed;

const styles = StyleSheet.create({
  progress: { width: 20, height: 20, marginHorizontal: 8 },
});
