import { DateTimeHelper } from '../../core/helpers/DateTimeHelper';
import type { GetAllCustomerNotification } from '../../notification/models';

/**
 * The bell's mark after a loaded list: the newest notification against the time last seen,
 * both to the minute (the same minute counts as seen). An empty list or an unreadable date
 * keeps the mark as it was.
 */
export function unreadMark(
  current: boolean,
  lastViewTimeStamp: Date | undefined,
  notifications: readonly GetAllCustomerNotification[],
): boolean {
  if (notifications.length === 0) return current;
  const created = DateTimeHelper.getDateTimeFromDate24Time(notifications[0].createdDate);
  if (!created) return current;
  if (!lastViewTimeStamp) return true;
  return created.getTime() > lastViewTimeStamp.getTime();
}
