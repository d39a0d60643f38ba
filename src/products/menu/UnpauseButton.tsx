import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pathIcon } from '../../core/assets/images/pathIcon';
import { useBlocBuilder, useBlocListener } from '../../core/bloc/BlocProvider';
import { CustomOutlinedSmallButton } from '../../core/components/CustomOutlinedSmallButton';
import { snackBar } from '../../core/components/snackBar';
import { translation } from '../../core/translation/Translation';
import { appValues } from '../../core/config/appValues';
import type { CustomerPackage } from '../../settings/profile/models';
import {
  UnpausePackage,
  UnpausePackageBloc,
  UnpausePackageFailed,
  UnpausePackageLoaded,
  UnpausePackageLoading,
} from '../package/pause/UnpausePackageBloc';
import { backToCalendar } from './backToCalendar';
import { useDayPressLock, useFirstChangeableDay } from './dayPress';

const PlayArrowIcon = pathIcon('M8 5v14l11-7z');

export interface UnpauseButtonProps {
  /** The id of the shown day's paused entry. */
  selectedMenuId: string;
  subscribedPackageId: string;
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
  useEffect(() => () => void unpausePackageBloc.close(), [unpausePackageBloc]);
  const lock = useDayPressLock();
  const firstDay = useFirstChangeableDay(lock);
  const pressed = useRef(props);
  const state = useBlocBuilder(unpausePackageBloc);

  useBlocListener(unpausePackageBloc, (next) => {
    if (next instanceof UnpausePackageLoaded) backToCalendar(pressed.current);
    else if (next instanceof UnpausePackageFailed) lock.release();
  });

  const onPress = () => {
    if (lock.isBusy) return;
    if (props.isUniversalPaused) {
      snackBar.show({ message: translation.of('day_cannot_be_resumed') });
      return;
    }
    lock.take();
    const values = props;
    pressed.current = values;
    firstDay.check(values.day, () =>
      unpausePackageBloc.add(
        new UnpausePackage(appValues.customerId, values.selectedMenuId, values.subscribedPackageId),
      ),
    );
  };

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
      testID="resume-button"
    />
  );
}

const styles = StyleSheet.create({
  progress: { width: 20, height: 20, marginHorizontal: 8 },
});
