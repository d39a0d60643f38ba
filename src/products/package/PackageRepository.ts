/*
 * Runs the package requests over GraphQL and turns the answers into a DataResponse that holds
 * either parsed models or a converted error text. The methods share one path: perform the request,
 * let dataOf separate data from a reported error, check the shape, parse. Whatever throws on that
 * path is logged and becomes the general SOME_ERROR text, so callers test data instead of
 * catching.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import type { GraphQLResponse, JsonMap } from '../../core/graphql/GraphQLResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { GetCustomerProfile } from '../../settings/profile/models';
import { GetPackageByIdModel, Packages } from './models';
import { PackageSchema } from './schema';

/**
 * Data wins when an answer holds both data and an error. Undefined means an error was reported,
 * whose message the caller converts; an answer with neither throws and so ends in the caller's
 * catch.
 */
function dataOf(response: GraphQLResponse): JsonMap | undefined {
  if (response.data) return response.data;
  if (!response.error) throw new Error('the answer holds neither data nor an error');
  return undefined;
}

function objectAt(data: JsonMap, key: string): JsonMap {
  const value = data[key];
  // typeof gives "object" for null and for arrays as well, so both are ruled out separately before
  // the cast; an absent key fails the same check.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${key} is not an object`);
  return value as JsonMap;
}

/** The package catalogue and the pause and resume of one package day. Never throws. */
export class PackageRepository {
  constructor(readonly schema: PackageSchema = new PackageSchema()) {}

  /** Data: every package, in the server's order. */
  async getAllPackages(): Promise<DataResponse<Packages[]>> {
    try {
      const response = await GraphQLService.performQuery(
        GraphQLService.makeQueryOptions(
          this.schema.customerGetAllPackages,
          {},
          { networkOnly: true },
        ),
      );
      const data = dataOf(response);
      if (!data) return new DataResponse({ error: convertErrorText(response.error?.message) });
      const list = data.customerGetAllPackages;
      if (!Array.isArray(list)) throw new TypeError('customerGetAllPackages is not a list');
      // If one entry makes the parser throw, the whole list is given up rather than returned in
      // part.
      return new DataResponse({ data: list.map((p) => Packages.fromJson(p)) });
    } catch (e) {
      debugLog(`PackageRepository${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }

  /** Cache first: a package already loaded in this run may be answered without a request. */
  async getPackageById(packageId: string): Promise<DataResponse<GetPackageByIdModel>> {
    try {
      const response = await GraphQLService.performQuery(
        GraphQLService.makeQueryOptions(this.schema.getPackageById, { packageId }),
      );
      const data = dataOf(response);
      if (!data) return new DataResponse({ error: convertErrorText(response.error?.message) });
      return new DataResponse({
        data: GetPackageByIdModel.fromJson(objectAt(data, 'getPackageById')),
      });
    } catch (e) {
      debugLog(`getPackageById${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }

  /** The mutation goes through the query path, network only. */
  async pauseMenu(
    date: string,
    subscribedPackageId: string,
  ): Promise<DataResponse<GetCustomerProfile>> {
    try {
      // A cached answer to an earlier pause with the same variables would leave the server
      // untouched, hence the network-only option.
      const response = await GraphQLService.performQuery(
        GraphQLService.makeQueryOptions(
          this.schema.pauseCustomerMenu,
          { date, subscribed_package_id: subscribedPackageId },
          { networkOnly: true },
        ),
      );
      debugLog(`Instance of '${response.constructor.name}'`);
      const data = dataOf(response);
      if (!data) return new DataResponse({ error: convertErrorText(response.error?.message) });
      return new DataResponse({
        data: GetCustomerProfile.fromJson(objectAt(data, 'pauseCustomerMenu')),
      });
    } catch (e) {
      debugLog(`PackageRepository-Pause${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }

  async unPauseMenu(
    customerId: string,
    subscribedPackageId: string,
    selectedMenuId: string,
  ): Promise<DataResponse<GetCustomerProfile>> {
    try {
      // Unlike the pause, this request uses the mutation path. The variable names mix snake case
      // and camel case and must match those declared in the GraphQL document, so they cannot be
      // tidied here alone.
      const response = await GraphQLService.performMutation(
        GraphQLService.makeMutationOptions(this.schema.unpauseCustomerMenu, {
          subscribed_package_id: subscribedPackageId,
          customerId,
          selectedMenuId,
        }),
      );
      const data = dataOf(response);
      if (!data) return new DataResponse({ error: convertErrorText(response.error?.message) });
      return new DataResponse({
        data: GetCustomerProfile.fromJson(objectAt(data, 'unpauseCustomerMenu')),
      });
    } catch (e) {
      debugLog(`PackageRepository-UnPause${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
