/*
 * Runs the dietitian list query through GraphQLService and hands back one field of the answer,
 * leaving the parsing to the caller.
 */
import type { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { answerPart } from '../answerPart';
import { DieticianSchema } from './schema';

/** Loads the service's dietitians. */
export class DieticianProvider {
  constructor(readonly schema: DieticianSchema = new DieticianSchema()) {}

  /** Data: the raw map under "customerGetAllDietitians". */
  fetchDietician(): Promise<DataResponse<unknown>> {
    // The request is passed as a function, so it starts only when answerPart calls it. networkOnly
    // asks for a fresh answer instead of a cached list.
    return answerPart(
      'FetchDietitanProvider',
      () =>
        GraphQLService.performQuery(
          GraphQLService.makeQueryOptions(
            this.schema.customerGetAllDietitians,
            {},
            { networkOnly: true },
          ),
        ),
      (data) => data.customerGetAllDietitians,
    );
  }
}
