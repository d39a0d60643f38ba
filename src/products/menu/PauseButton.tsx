import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../core/assets/images/AppIcon';
import { useBlocBuilder, useBlocListener } from '../../core/bloc/BlocProvider';
import { AppText } from '../../core/components/AppText';
import { InkButton } from '../../core/components/InkButton';
import { translation } from '../../core/translation/Translation';
import type { CustomerPackage } from '../../settings/profile/models';
import {
  PausePackage,
  PausePackageBloc,
  PausePackageLoading,
  PausePackageLoadingFailed,
  PausePackageLoadingSuccess,
} from '../package/pause/PausePackageBloc';
import { backToCalendar } from './backToCalendar';
import { useDayPressLock, useFirstChangeableDay } from './dayPress';

export interface PauseButtonProps {
  /** The shown day as the standard date-time text. */
  date: string;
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
  const [pausePackageBloc] = useState(() => new PausePackageBloc());
  useEffect(() => () => void pausePackageBloc.close(), [pausePackageBloc]);
  const lock = useDayPressLock();
  const firstDay = useFirstChangeableDay(lock);
  // A rebuild hands new values; the press acts on those it was made with.
  const pressed = useRef(props);
  const state = useBlocBuilder(pausePackageBloc);

  useBlocListener(pausePackageBloc, (next) => {
    if (next instanceof PausePackageLoadingSuccess) backToCalendar(pressed.current);
    else if (next instanceof PausePackageLoadingFailed) lock.release();
  });

  const onPress = () => {
    if (!lock.take()) return;
    const values = props;
    pressed.current = values;
    firstDay.check(values.day, () =>
      pausePackageBloc.add(new PausePackage(values.date, values.subscribedPackageId)),
    );
  };

  if (state instanceof PausePackageLoading) {
    return (
      <View style={styles.progress} testID="pause-progress">
        <ActivityIndicator size="small" color="#000000" />
      </View>
    );
  }
  return (
    <InkButton
      onPress={onPress}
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
