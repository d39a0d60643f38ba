/*
 * Sends a device token to the backend and folds the ways a call can end into one DataResponse,
 * which carries either the data map or a readable error text. A refusal keeps its own converted
 * message, while a throw inside the try ends as the generic text.
 */
import { DataResponse } from '../core/graphql/DataResponse';
import { convertErrorText } from '../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../core/graphql/GraphQLService';
import type { JsonMap } from '../core/graphql/GraphQLResponse';
import { debugLog } from '../platform/log';
import { UpdateCustomerTokenSchema } from './schema';

const TAG = 'UpdateCustomerToken';

export class UpdateCustomerTokenProvider {
  constructor(readonly schema: UpdateCustomerTokenSchema = new UpdateCustomerTokenSchema()) {}

  /** Data: the whole data map. Error: the converted text. */
  async updateCustomerToken(deviceToken: string): Promise<DataResponse<JsonMap>> {
    try {
      // A null would erase the token the server holds.
      if (!deviceToken) throw new Error('no device token to send');
      const options = GraphQLService.makeMutationOptions(this.schema.updateCustomerToken, {
        token: deviceToken,
      });
      const response = await GraphQLService.performMutation(options);
      // With no data, the error decides: its message is converted, and an answer that has neither
      // goes to the catch below.
      if (!response.data) {
        if (!response.error) throw new Error('the answer holds neither data nor an error');
        return new DataResponse({ error: convertErrorText(response.error.message) });
      }
      return new DataResponse({ data: response.data });
    } catch (e) {
      debugLog(`${TAG}${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
