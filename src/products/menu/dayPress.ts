import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { useBlocListener } from '../../core/bloc/BlocProvider';
import { snackBar } from '../../core/components/snackBar';
import { translation } from '../../core/translation/Translation';
import {
  FetchStartDate,
  StartDateBloc,
  StartDateFailed,
  StartDateLoaded,
} from '../package/start_date/StartDateBloc';

/**
 * One press at a time for the day menu's "done", pause and resume: taken at the press (before
 * the date check) and given back only when the press has come to nothing, so one press sends one
 * request and the calendar opens once.
 */
export class DayPressLock {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /** Takes the lock; false when a press is already running. */
  take(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  release(): void {
    this.busy = false;
  }
}

/** The day menu's lock, shared by its title row; a button alone makes its own. */
export const DayPressLockContext = createContext<DayPressLock | undefined>(undefined);

export function useDayPressLock(): DayPressLock {
  const shared = useContext(DayPressLockContext);
  const [own] = useState(() => new DayPressLock());
  return shared ?? own;
}

export interface FirstChangeableDayCheck {
  readonly startDateBloc: StartDateBloc;
  /**
   * Asks for the first day whose meals may still change; `go` runs when `day` is on or after it.
   * Otherwise, or when the date cannot be had, a snack bar says why and the lock is given back.
   */
  check(day: Date, go: () => void): void;
}

/** Its own `StartDateBloc`, closed with the part that uses it. */
export function useFirstChangeableDay(lock: DayPressLock): FirstChangeableDayCheck {
  const [startDateBloc] = useState(() => new StartDateBloc());
  useEffect(() => () => void startDateBloc.close(), [startDateBloc]);
  const pending = useRef<{ day: Date; go: () => void } | undefined>(undefined);

  useBlocListener(startDateBloc, (state) => {
    const asked = pending.current;
    if (!asked) return;
    if (state instanceof StartDateLoaded) {
      pending.current = undefined;
      if (!state.date) {
        // An answer that is not a date decides nothing.
        lock.release();
      } else if (asked.day.getTime() >= state.date.getTime()) {
        asked.go();
      } else {
        lock.release();
        snackBar.show({ message: translation.of('no_operation_possible') });
      }
    } else if (state instanceof StartDateFailed) {
      pending.current = undefined;
      lock.release();
      snackBar.show({ message: state.message });
    }
  });

  const [check] = useState<FirstChangeableDayCheck>(() => ({
    startDateBloc,
    check(day, go) {
      pending.current = { day, go };
      startDateBloc.add(new FetchStartDate(false, ''));
    },
  }));
  return check;
}
