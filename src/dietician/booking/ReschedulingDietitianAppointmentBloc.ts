/*
 * Moves a booked follow-up by turning one request into a run of states: in progress, then either
 * rescheduled with payment details or failed with a message. The event carries both the slot held
 * now and the slot wanted. The bloc hands them to the provider and lets readAppointmentResult
 * decide whether the answer counts as a confirmation. Events and states that carry data list it in
 * props, which is what Equatable compares.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { someErrorText } from '../answerPart';
import { readAppointmentResult } from './readAppointmentResult';
import { RescheduleDietitianAppointmentProvider } from './RescheduleDietitianAppointmentProvider';
import { RescheduleDietitianAppointmentSchema } from './schema';

export abstract class RescheduleDietitianAppointmentEvent extends Equatable {}

export class RescheduleAppointment extends RescheduleDietitianAppointmentEvent {
  constructor(
    readonly appointmentId: string | undefined,
    readonly appointmentDate: string,
    readonly appointmentTime: string,
    readonly followUpId: string | undefined,
    /** The slot the follow-up holds now. */
    readonly oldSlotId: string | undefined,
    readonly shift: string,
    /** The newly chosen slot. */
    readonly slotId: string,
  ) {
    super();
  }
  /**
   * Every constructor field belongs here: two requests that differ only in slotId must not compare
   * as equal.
   */
  protected override get props() {
    return [
      this.appointmentId,
      this.appointmentDate,
      this.appointmentTime,
      this.followUpId,
      this.oldSlotId,
      this.shift,
      this.slotId,
    ];
  }
}

export abstract class RescheduleDietitianAppointmentState extends Equatable {}
export class RescheduleInitial extends RescheduleDietitianAppointmentState {}
export class ReschedulingAppointment extends RescheduleDietitianAppointmentState {}

export class AppointmentRescheduled extends RescheduleDietitianAppointmentState {
  constructor(
    readonly paymentUrl?: string,
    readonly appointmentId?: string,
    readonly paymentStatus?: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.paymentUrl, this.appointmentId, this.paymentStatus];
  }
}

export class ReschedulingAppointmentFailed extends RescheduleDietitianAppointmentState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** Moves a booked follow-up to another slot; owned by the slot sheet. */
export class ReschedulingDietitianAppointmentBloc extends Bloc<
  RescheduleDietitianAppointmentEvent,
  RescheduleDietitianAppointmentState
> {
  readonly provider: RescheduleDietitianAppointmentProvider;

  constructor(provider?: RescheduleDietitianAppointmentProvider) {
    super(new RescheduleInitial());
    this.provider =
      provider ??
      new RescheduleDietitianAppointmentProvider(new RescheduleDietitianAppointmentSchema());
  }

  protected async *mapEventToState(
    event: RescheduleDietitianAppointmentEvent,
  ): AsyncGenerator<RescheduleDietitianAppointmentState> {
    if (!(event instanceof RescheduleAppointment)) return;
    // Yielded before the ids are checked, so a request that is never sent still passes through
    // this state before it fails.
    yield new ReschedulingAppointment();
    // The check below narrows these locals to plain strings for the provider call. It tests
    // truthiness, so an empty id counts as missing too.
    const { appointmentId, followUpId, oldSlotId } = event;
    // The server needs all three to find the follow-up; without them nothing is sent.
    if (!appointmentId || !followUpId || !oldSlotId) {
      yield new ReschedulingAppointmentFailed(someErrorText());
      return;
    }
    // The order differs from the event's constructor: the date comes before the appointment id,
    // and the new slot before the old one. All seven are strings, so a swapped pair would still
    // compile.
    const response = await this.provider.rescheduleDietitian(
      event.appointmentDate,
      appointmentId,
      event.appointmentTime,
      followUpId,
      event.slotId,
      oldSlotId,
      event.shift,
    );
    const read = readAppointmentResult('ReschedulingDietitianAppointmentBloc', response);
    if ('error' in read) {
      yield new ReschedulingAppointmentFailed(read.error);
      return;
    }
    const result = read.value;
    // An answer without slotAppointment has already become an error above, so the optional chain
    // only satisfies the type.
    yield new AppointmentRescheduled(
      result.paymentUrl,
      result.slotAppointment?.id,
      result.paymentStatus,
    );
  }
}
