/*
 * Loads the customer's appointments and reports progress as states: loading, then either loaded or
 * failed. The provider fetches the raw part of the answer, and `readAnswer` turns it into the
 * model or an error text. Neither of them lets a failed request or an unreadable answer escape as
 * an exception, so each load ends in one of the two final states.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { readAnswer } from '../answerPart';
import { GetAllCustomerAppointmentsProvider } from './GetAllCustomerAppointmentsProvider';
import { GetCustomerSlotAppointmentsApp } from './models';
import { GetAllCustomerAppointmentsSchema } from './schema';

export abstract class GetAllCustomerAppointmentsEvent extends Equatable {}
export class FetchAllCustomerAppointments extends GetAllCustomerAppointmentsEvent {}

export abstract class GetAllCustomerAppointmentsState extends Equatable {}
export class CustomerAppointmentsinitial extends GetAllCustomerAppointmentsState {}
export class CustomerAppointmentsLoading extends GetAllCustomerAppointmentsState {}

export class CustomerAppointmentsLoaded extends GetAllCustomerAppointmentsState {
  constructor(readonly appointments: GetCustomerSlotAppointmentsApp) {
    super();
  }
  protected override get props() {
    return [this.appointments];
  }
}

export class CustomerAppointmentsLoadingFailed extends GetAllCustomerAppointmentsState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** The customer's appointments, for the dietitian tab that owns the container. */
export class GetAllCustomerAppointmentsBloc extends Bloc<
  GetAllCustomerAppointmentsEvent,
  GetAllCustomerAppointmentsState
> {
  readonly provider: GetAllCustomerAppointmentsProvider;

  constructor(provider?: GetAllCustomerAppointmentsProvider) {
    super(new CustomerAppointmentsinitial());
    this.provider =
      provider ?? new GetAllCustomerAppointmentsProvider(new GetAllCustomerAppointmentsSchema());
  }

  /**
   * Takes no event because `FetchAllCustomerAppointments` is the only one; whatever is added
   * starts a fresh load.
   */
  protected async *mapEventToState(): AsyncGenerator<GetAllCustomerAppointmentsState> {
    yield new CustomerAppointmentsLoading();
    const response = await this.provider.getAllAppointments();
    const read = readAnswer('GetAllCustomerAppointmentsBloc', response, (data) =>
      GetCustomerSlotAppointmentsApp.fromJson(data),
    );
    // Tests for the key and not for a truthy value, which also lets TypeScript narrow `read` to
    // the right half of the union.
    yield 'value' in read
      ? new CustomerAppointmentsLoaded(read.value)
      : new CustomerAppointmentsLoadingFailed(read.error);
  }
}
