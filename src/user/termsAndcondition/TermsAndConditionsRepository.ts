/*
 * Queries the policy over GraphQL and wraps the outcome in a DataResponse that carries either the
 * terms or a converted error text. Errors thrown on the way are caught here, so the caller checks
 * `data` instead of catching.
 */
import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { debugLog } from '../../platform/log';
import { TermsAndConditionsSchema } from './schema';
import { TermsAndConditions } from './TermsAndConditions';

export class TermsAndConditionsRepository {
  readonly termsAndConditionsSchema = new TermsAndConditionsSchema();

  /** Cache first: a second opening in the same run is answered from the cache. */
  async getTermsAndConditions(): Promise<DataResponse<TermsAndConditions>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.termsAndConditionsSchema.getPolicy,
        {},
        {
          networkOnly: false,
        },
      );
      const res = await GraphQLService.performQuery(options);
      // Must come before `res.data.getPolicy` is read; the message can be undefined here.
      if (!res.data) return new DataResponse({ error: convertErrorText(res.error?.message) });
      return new DataResponse({ data: TermsAndConditions.fromJson(res.data.getPolicy) });
    } catch (e) {
      // Reached by a throw from the query or from fromJson. The cause goes only to the debug log;
      // the caller gets the text for SOME_ERROR.
      debugLog(`TermsAndConditionsRepository${e instanceof Error ? e.message : String(e)}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}
