import { createContext, useContext, useEffect, useState } from 'react';

import { outcomeOf } from '../../core/bloc/outcomeOf';
import { PressLock } from '../../core/components/pressGuard';
import { snackBar } from '../../core/components/snackBar';
import { useScreenScope } from '../../core/navigation/screenScope';
import { translation } from '../../core/translation/Translation';
import {
  FetchStartDate,
  StartDateBloc,
  StartDateFailed,
  StartDateLoaded,
  type StartDateState,
} from '../package/start_date/StartDateBloc';

/**
 * The day menu's title row ("done", pause, resume) takes one press at a time: the row shares
 * one lock, so a day tapped on the strip mid-press (which swaps the buttons) cannot start a
 * second request, and the lock comes back with the first one's outcome.
 */
export const DayPressLockContext = createContext<PressLock | undefined>(undefined);

/** The day menu's lock; a button alone makes its own. */
export function useDayPressLock(): PressLock {
  const shared = useContext(DayPressLockContext);
  const [own] = useState(() => new PressLock());
  return shared ?? own;
}

export interface FirstChangeableDayCheck {
  readonly startDateBloc: StartDateBloc;
  /**
   * Asks for the first day whose meals may still change and answers whether `day` is on or
   * after it. Otherwise, or when the date cannot be had, a snack bar says why.
   */
  check(day: Date): Promise<boolean>;
}

const isAnswer = (s: StartDateState): s is StartDateLoaded | StartDateFailed =>
  s instanceof StartDateLoaded || s instanceof StartDateFailed;

/** Its own `StartDateBloc`, closed with the part that uses it. */
export function useFirstChangeableDay(): FirstChangeableDayCheck {
  const [startDateBloc] = useState(() => new StartDateBloc());
  useEffect(() => () => void startDateBloc.close(), [startDateBloc]);
  const scope = useScreenScope();

  const [check] = useState<FirstChangeableDayCheck>(() => ({
    startDateBloc,
    async check(day) {
      const state = await outcomeOf(startDateBloc, new FetchStartDate(false, ''), isAnswer);
      if (!state || !scope.isShown()) return false;
      if (state instanceof StartDateFailed) {
        snackBar.show({ message: state.message });
        return false;
      }
      // An answer that is not a date decides nothing.
      if (!state.date) return false;
      if (day.getTime() >= state.date.getTime()) return true;
      snackBar.show({ message: translation.of('no_operation_possible') });
      return false;
    },
  }));
  return check;
}
