import type { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { answerPart } from '../answerPart';
import { GetAvailableSlotsSchema } from './schema';

/** Loads the slots of one dietitian's day. */
export class GetAvailableSlotsProvider {
  constructor(readonly schema: GetAvailableSlotsSchema = new GetAvailableSlotsSchema()) {}

  /** `date` is month-day-year without leading zeros. Data: the raw map under "getAvailableSlot". */
  getSlots(date: string, dietitianId: string): Promise<DataResponse<unknown>> {
    return answerPart(
      'GetAvailableSlotsProvider',
      () =>
        GraphQLService.performQuery(
          GraphQLService.makeQueryOptions(
            this.schema.getAvailableSlot,
            { dietitianId, date },
            { networkOnly: true },
          ),
        ),
      (data) => data.getAvailableSlot,
    );
  }
}
