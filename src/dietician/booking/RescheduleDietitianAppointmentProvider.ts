import type { DataResponse } from '../../core/graphql/DataResponse';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { answerPart } from '../answerPart';
import { RescheduleDietitianAppointmentSchema } from './schema';

/** Moves a booked follow-up to another slot. */
export class RescheduleDietitianAppointmentProvider {
  constructor(
    readonly schema: RescheduleDietitianAppointmentSchema = new RescheduleDietitianAppointmentSchema(),
  ) {}

  /** Data: the raw part under "updateSlotAppointmentApp". No consultation mode is sent. */
  rescheduleDietitian(
    appointmentDate: string,
    appointmentId: string,
    appointmentTime: string,
    followUpId: string,
    slotId: string,
    oldSlotId: string,
    shift: string,
  ): Promise<DataResponse<unknown>> {
    const variables = {
      updateSlotAppointmentAppId: appointmentId,
      input: {
        actionStatus: 'RESCHEDULE',
        appointmentDate,
        appointmentTime,
        followUpId,
        // The server spells this key in lower case.
        oldslotId: oldSlotId,
        shift,
        slotId,
      },
    };
    return answerPart(
      'RescheduleDietitianAppointmentProvider',
      () =>
        GraphQLService.performMutation(
          GraphQLService.makeMutationOptions(this.schema.updateSlotAppointmentApp, variables),
        ),
      (data) => data.updateSlotAppointmentApp,
    );
  }
}
