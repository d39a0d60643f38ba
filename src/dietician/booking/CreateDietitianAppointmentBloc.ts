/*
 * Turns a booking request into states: creating, then created with what the payment step needs, or
 * failed with a readable text. The event's values go to the provider, and `readAppointmentResult`
 * decides whether its answer is usable. The states carry plain values, so listeners never handle
 * the raw answer.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { CreateDietitianAppointmentProvider } from './CreateDietitianAppointmentProvider';
import { readAppointmentResult } from './readAppointmentResult';
import { CreateDietitianAppointmentSchema } from './schema';

export abstract class CreateDietitianAppointmentEvent extends Equatable {}

export class CreateAppointment extends CreateDietitianAppointmentEvent {
  constructor(
    readonly appointmentTime: string,
    /** Year, month and day without leading zeros, e.g. "2024-3-5". */
    readonly appointmentDate: string,
    readonly dietitianId: string,
    readonly slotId: string,
    /** "ON_CALL" or "ON_VISIT". */
    readonly modeOfAppointment: string,
    /** "MORNING_SHIFT" or "EVENING_SHIFT". */
    readonly shift: string,
  ) {
    super();
  }
  /**
   * Lists all six values, so bookings that differ in just one of them are not equal. A new
   * constructor field has to be added here too.
   */
  protected override get props() {
    return [
      this.appointmentTime,
      this.appointmentDate,
      this.dietitianId,
      this.slotId,
      this.modeOfAppointment,
      this.shift,
    ];
  }
}

export abstract class CreateDietitianAppointmentState extends Equatable {}
export class CreateAppointmentInitial extends CreateDietitianAppointmentState {}
export class CreatingAppointment extends CreateDietitianAppointmentState {}

export class AppointmentCreated extends CreateDietitianAppointmentState {
  /**
   * All three are optional because they are copied from an answer whose fields may be absent.
   */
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

export class CreateAppointmentFailed extends CreateDietitianAppointmentState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** Books a new consultation; owned by the slot sheet. */
export class CreateDietitianAppointmentBloc extends Bloc<
  CreateDietitianAppointmentEvent,
  CreateDietitianAppointmentState
> {
  readonly provider: CreateDietitianAppointmentProvider;

  constructor(provider?: CreateDietitianAppointmentProvider) {
    super(new CreateAppointmentInitial());
    this.provider =
      provider ?? new CreateDietitianAppointmentProvider(new CreateDietitianAppointmentSchema());
  }

  protected async *mapEventToState(
    event: CreateDietitianAppointmentEvent,
  ): AsyncGenerator<CreateDietitianAppointmentState> {
    // Narrows the event to the class that carries the booking values; any other event ends without
    // a state.
    if (!(event instanceof CreateAppointment)) return;
    yield new CreatingAppointment();
    // The provider takes the date before the time, the reverse of the event's constructor. All are
    // strings, so a mix-up would still compile.
    const response = await this.provider.createDietitianAppointment(
      event.appointmentDate,
      event.appointmentTime,
      event.dietitianId,
      event.modeOfAppointment,
      event.shift,
      event.slotId,
    );
    const read = readAppointmentResult('CreateDietitianAppointmentBloc', response);
    // The return ends the run here, so a failure is never followed by a created state.
    if ('error' in read) {
      yield new CreateAppointmentFailed(read.error);
      return;
    }
    const result = read.value;
    yield new AppointmentCreated(
      result.paymentUrl,
      result.slotAppointment?.id,
      result.paymentStatus,
    );
  }
}
