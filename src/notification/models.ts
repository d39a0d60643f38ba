import { f, model } from '../core/model/Model';
import { strict } from '../core/model/strictList';

/** One notification as the server sends it; `createdDate` is epoch milliseconds or "yyyy-MM-dd HH:mm". */
export class GetAllCustomerNotification extends model({
  id: f.string('_id'),
  createdDate: f.string('createdDate'),
  title: f.string('title'),
  description: f.string('description'),
}) {}

/** The data map of the notification answer, in the server's order. */
export class NotificationModel extends model({
  getAllCustomerNotification: strict.modelList(
    'getAllCustomerNotification',
    GetAllCustomerNotification,
  ),
}) {}
