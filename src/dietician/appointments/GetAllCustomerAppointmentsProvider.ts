/*
 * Sends the appointments query and hands back the untyped part of the answer; reading it into
 * models is left to the container.
 */
import type { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { answerPart } from '../answerPart';
import { GetAllCustomerAppointmentsSchema } from './schema';

/** Loads the signed-in customer's appointments. */
export class GetAllCustomerAppointmentsProvider {
  constructor(
    readonly schema: GetAllCustomerAppointmentsSchema = new GetAllCustomerAppointmentsSchema(),
  ) {}

  /** Data: the raw map under "getCustomerSlotAppointmentsApp". */
  getAllAppointments(): Promise<DataResponse<unknown>> {
    // `networkOnly` asks for a fresh answer on every load. A missing key gives undefined data
    // here, which `readAnswer` later turns into the general error.
    return answerPart(
      'GetAllCustomerAppointmentsProvider',
      () =>
        GraphQLService.performQuery(
          GraphQLService.makeQueryOptions(
            this.schema.getCustomerSlotAppointmentsApp,
            {},
            { networkOnly: true },
          ),
        ),
      (data) => data.getCustomerSlotAppointmentsApp,
    );
  }
}
