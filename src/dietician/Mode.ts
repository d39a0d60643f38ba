import type { WeekDays } from '../core/helpers/WeekDays';
import { debugLog } from '../platform/log';
import type { CallModeFee, Dietitian, VisitModeBookingFee } from './list/models';

/** One consultation option of a dietitian: 1 on call, 2 visit; fees as whole-number texts. */
export class Mode {
  constructor(
    readonly mode: number,
    readonly strikeThroughFee: string,
    readonly fee: string,
  ) {}

  toString(): string {
    return `Mode(${this.mode}, ${this.strikeThroughFee}, ${this.fee})`;
  }
}

/** A fee as a whole number, halves rounded away from zero: 12.5 gives "13", 12.4 "12". */
export function feeText(fee: number): string {
  const rounded = Math.sign(fee) * Math.round(Math.abs(fee));
  return String(rounded + 0);
}

function optionOf(mode: number, fees: CallModeFee | VisitModeBookingFee | undefined) {
  // A fee object without its fee offers nothing to pay; a missing former fee is not shown.
  if (!fees || fees.fee === undefined) return undefined;
  return new Mode(mode, feeText(fees.strikeThroughFee ?? 0), feeText(fees.fee));
}

/**
 * The options of a dietitian in the order of its consultation modes. Absent when a mode other
 * than "ON_CALL" and "ON_VISIT" is listed; an empty list when it lists none. With `logEach` the
 * list so far is written to the debug log after each mode.
 */
export function consultationModes(
  dietitian: Pick<Dietitian, 'consultationMode' | 'callModeFee' | 'visitModeBookingFee'>,
  logEach = false,
): Mode[] | undefined {
  const modes: Mode[] = [];
  for (const text of dietitian.consultationMode ?? []) {
    let option: Mode | undefined;
    if (text === 'ON_CALL') option = optionOf(1, dietitian.callModeFee);
    else if (text === 'ON_VISIT') option = optionOf(2, dietitian.visitModeBookingFee);
    else return undefined;
    if (option) modes.push(option);
    if (logEach) debugLog(`[${modes.join(', ')}]`);
  }
  return modes;
}

/** The week days of a dietitian's slot timings, in order (a day may repeat). */
export function slotWeekDays(dietitian: Pick<Dietitian, 'slotTiming'> | undefined): WeekDays[] {
  const days: WeekDays[] = [];
  for (const timing of dietitian?.slotTiming ?? []) if (timing?.day) days.push(timing.day);
  return days;
}
