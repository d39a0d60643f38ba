import type { DataResponse } from '../../core/graphql/DataResponse';
import { debugLog } from '../../platform/log';
import { readAnswer, someErrorText } from '../answerPart';
import { SlotAppointmentApp } from './models';

/**
 * A booking or reschedule answer: the result model, or the failure text. An answer without
 * an appointment is no confirmation, so it fails too.
 */
export function readAppointmentResult(
  tag: string,
  response: DataResponse<unknown>,
): { value: SlotAppointmentApp } | { error: string } {
  const read = readAnswer(tag, response, (data) => SlotAppointmentApp.fromJson(data));
  if ('value' in read && !read.value.slotAppointment) {
    debugLog(`${tag}the answer holds no appointment`);
    return { error: someErrorText() };
  }
  return read;
}
