/*
 * Queries the server for the meal categories and hands back a DataResponse in place of a thrown
 * error. The query text comes from the schema object, which a caller can replace through the
 * constructor.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { debugLog } from '../../platform/log';
import { dataOrError } from './dataOrError';
import { CustomerGetAllCategoriesSchema } from './schema';

/** Loads every meal category (id and names), for naming a day's meal groups. */
export class CustomerGetAllCategoriesProvider {
  constructor(
    readonly schema: CustomerGetAllCategoriesSchema = new CustomerGetAllCategoriesSchema(),
  ) {}

  /** Data: the whole data map of the answer. */
  async getAllCustomerCategories(): Promise<DataResponse<JsonMap>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.customergetAllCategories,
        {},
        { networkOnly: true },
      );
      // The await sits inside the try, so a rejected query ends in the catch below and the caller
      // gets an error response instead of a rejection.
      return dataOrError(await GraphQLService.performQuery(options));
    } catch (e) {
      debugLog(`GetAllCustomerCategoriesProvider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
