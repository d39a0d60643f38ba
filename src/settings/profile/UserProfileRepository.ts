/*
 * Queries the customer's profile and wraps the outcome in a `DataResponse` holding either the
 * parsed profile or an error text. Whatever is thrown inside the method, by the request or by the
 * model reader, ends in the same catch, so callers check `data` rather than catch.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { GetCustomerProfile } from './models';
import { UserProfileSchema } from './schema';

const TAG = 'UserProfileRepository';

/** Loads the signed-in customer's whole profile. */
export class UserProfileRepository {
  constructor(readonly schema: UserProfileSchema = new UserProfileSchema()) {}

  /** Data: the profile. Error: the server's message as it came (not converted), or "SOME OTHER ERROR". */
  async getCustomerProfile(): Promise<DataResponse<GetCustomerProfile>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.getCustomerProfile,
        {},
        { networkOnly: true },
      );
      const response = await GraphQLService.performQuery(options);
      if (!response.data) {
        // Caught below, so an answer with neither part is logged and reported like an unreadable
        // one.
        if (!response.error) throw new Error('the answer holds neither data nor an error');
        return new DataResponse({ error: response.error.message });
      }
      // A missing root field reaches the reader as undefined, which throws and so also ends in the
      // catch.
      return new DataResponse({
        data: GetCustomerProfile.fromJson(response.data.getCustomerProfile),
      });
    } catch (e) {
      debugLog(`${TAG}${e}`);
      return new DataResponse({ error: 'SOME OTHER ERROR' });
    }
  }
}
