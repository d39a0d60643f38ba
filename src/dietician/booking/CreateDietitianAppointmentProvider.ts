/*
 * Sends the booking mutation with the chosen slot's values and returns the raw part of the answer.
 * Failures come back as an error text in the `DataResponse`, through `answerPart`, and not as a
 * rejection.
 */
import type { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { answerPart } from '../answerPart';
import { CreateDietitianAppointmentSchema } from './schema';

/** Books a consultation in one slot. */
export class CreateDietitianAppointmentProvider {
  constructor(
    readonly schema: CreateDietitianAppointmentSchema = new CreateDietitianAppointmentSchema(),
  ) {}

  /** Data: the raw part under "createSlotAppointmentApp". */
  createDietitianAppointment(
    appointmentDate: string,
    appointmentTime: string,
    dietitianId: string,
    modeOfAppointment: string,
    shift: string,
    slotId: string,
  ): Promise<DataResponse<unknown>> {
    // The keys must match the variable names in the mutation document, since the shorthand uses
    // the parameter names as they are. Renaming a parameter would change the request.
    const variables = {
      appointmentTime,
      appointmentDate,
      dietitianId,
      slotId,
      modeOfAppointment,
      shift,
    };
    return answerPart(
      'CreateDietitianAppointmentProvider',
      () =>
        GraphQLService.performMutation(
          GraphQLService.makeMutationOptions(this.schema.createSlotAppointmentApp, variables),
        ),
      (data) => data.createSlotAppointmentApp,
    );
  }
}
