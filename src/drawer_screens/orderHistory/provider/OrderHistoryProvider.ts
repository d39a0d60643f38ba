/*
 * Runs the order-history query and turns each outcome into a DataResponse holding either data or
 * an error text. The bloc relies on this: it tests only for data and does its own parsing, so a
 * wrongly shaped answer still counts as data here.
 */
import { DataResponse } from '../../../core/graphql/DataResponse';
import { convertErrorText } from '../../../core/graphql/ErrorTextConversion';
import type { JsonMap } from '../../../core/graphql/GraphQLResponse';
import { GraphQLService } from '../../../core/graphql/GraphQLService';
import { debugLog } from '../../../platform/log';
import { OrderHistorySchema } from '../schema/OrderHistorySchema';

/** Fetches the customer's package days, always from the network. */
export class OrderHistoryProvider {
  constructor(readonly schema: OrderHistorySchema = new OrderHistorySchema()) {}

  /** Data: the whole data map of the answer. Error: the converted reason. Never throws. */
  async getOrderHistory(): Promise<DataResponse<JsonMap>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.getOrderHistory,
        {},
        { networkOnly: true },
      );
      // The await has to stay inside the try: a promise returned directly would carry its
      // rejection past the catch.
      const response = await GraphQLService.performQuery(options);
      // Data decides the outcome. Without it the error's message is converted, and that message
      // may itself be undefined.
      if (!response.data)
        return new DataResponse({ error: convertErrorText(response.error?.message) });
      return new DataResponse({ data: response.data });
    } catch (e) {
      debugLog(`OrderHistoryProvider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
