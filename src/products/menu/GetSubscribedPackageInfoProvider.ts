/*
 * Queries one subscribed package by its id and unwraps the answer by one level. Errors reported in
 * the answer are passed on unchanged, while thrown ones are logged and turned into a general error
 * response. The value itself is not checked here and is typed unknown, so the caller has to parse
 * it.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { dataOrError } from './dataOrError';
import { GetSubscribedPackageInfoSchema } from './schema';

/** Loads one subscribed package with its days, for the menu calendar. */
export class GetSubscribedPackageInfoProvider {
  constructor(
    readonly schema: GetSubscribedPackageInfoSchema = new GetSubscribedPackageInfoSchema(),
  ) {}

  /** Data: the raw value under "getSubscribedPackageInfo" (read by the container). */
  async getSubscribedPackageInfo(subscribedPackageId: string): Promise<DataResponse<unknown>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.getSubscribedPackageInfo,
        { subscribedPackageId },
        { networkOnly: true },
      );
      const answer = dataOrError(await GraphQLService.performQuery(options));
      // Without data the response is returned as it is, which keeps its error for the caller.
      if (!answer.data) return answer;
      // A null or absent package becomes undefined, so this response is built with neither data
      // nor an error, and callers have to allow for that case.
      return new DataResponse({ data: answer.data.getSubscribedPackageInfo ?? undefined });
    } catch (e) {
      debugLog(`GetSubscribedPackageInfoProvider${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
