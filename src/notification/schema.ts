/**
 * The query for the notifications; its field names are the keys the models read.
 */
export const getAllCustomerNotificationDocument =
  '  query{\n  getAllCustomerNotification{\n    _id,\n    createdDate\n    title,\n    description,\n  }\n}\n  ';

/** Holds the notification document. */
export class NotificationSchema {
  readonly getAllCustomerNotification = getAllCustomerNotificationDocument;
}
