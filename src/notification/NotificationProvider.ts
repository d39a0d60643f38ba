/*
 * Sends the notification request and folds each outcome, a thrown one included, into a
 * `DataResponse` that holds either data or an error text.
 */
import { DataResponse } from '../core/graphql/DataResponse';
import { convertErrorText } from '../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../core/graphql/GraphQLService';
import type { JsonMap } from '../core/graphql/GraphQLResponse';
import { debugLog } from '../platform/log';
import { NotificationSchema } from './schema';

/** Fetches the customer's notifications. */
export class NotificationProvider {
  constructor(readonly schema: NotificationSchema = new NotificationSchema()) {}

  /** Data: the whole data map of the answer. Error: the converted reason. Never throws. */
  async fetchNotifications(): Promise<DataResponse<JsonMap>> {
    try {
      // The mutation helpers carry this request although the document starts with `query`; the
      // bloc's test pins that it still goes out as a query.
      const options = GraphQLService.makeMutationOptions(
        this.schema.getAllCustomerNotification,
        {},
      );
      const response = await GraphQLService.performMutation(options);
      // Missing data decides, not the presence of an error: an answer with both counts as data.
      if (!response.data)
        return new DataResponse({ error: convertErrorText(response.error?.message) });
      return new DataResponse({ data: response.data });
    } catch (e) {
      debugLog(`NotificationProvider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
