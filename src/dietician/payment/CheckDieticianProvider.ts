import type { DataResponse } from '../../core/graphql/DataResponse';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { answerPart } from '../answerPart';
import { CheckDieticianPaymentSchema } from './schema';

/** Asks whether a booking's payment went through. */
export class CheckDieticianProvider {
  constructor(readonly schema: CheckDieticianPaymentSchema = new CheckDieticianPaymentSchema()) {}

  /** Data: the whole data map (the caller reads "checkDietitianPaymentStatus"). */
  checkDieticianPayment(appointmentId: string, tapId: string): Promise<DataResponse<JsonMap>> {
    // Only first bookings are paid here, so there is never a follow-up id.
    const variables = { appointmentId, tapId, followUpId: '' };
    return answerPart(
      'CheckDieticianPaymentProvider',
      () =>
        GraphQLService.performMutation(
          GraphQLService.makeMutationOptions(this.schema.checkDietitianPaymentStatus, variables),
        ),
      (data) => data,
    );
  }
}
