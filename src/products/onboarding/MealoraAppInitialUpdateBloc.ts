/*
 * Sends the three measures as the strings they were typed as and reports loading, then success or
 * failure. The failure state has no message, so whoever shows it must bring its own text.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { UserProvider } from '../../user/providers/UserProvider';

export abstract class MealoraAppInitialCustomerEvent extends Equatable {}

export class MealoraAppUpdateCustomer extends MealoraAppInitialCustomerEvent {
  constructor(
    readonly gender: string,
    readonly weight: string,
    readonly height: string,
  ) {
    super();
  }
  /**
   * Every field has to be listed here, or two events that differ only in the left-out one would
   * count as equal.
   */
  protected override get props() {
    return [this.gender, this.weight, this.height];
  }
}

export abstract class MealoraAppInitialCustomerState extends Equatable {}
export class MealoraAppInitial extends MealoraAppInitialCustomerState {}
export class MealoraAppLoading extends MealoraAppInitialCustomerState {}
export class MealoraAppLoaded extends MealoraAppInitialCustomerState {}
export class MealoraAppLoadingFailed extends MealoraAppInitialCustomerState {}

/** Saves the gender step's answer: gender, height and weight. */
export class MealoraAppInitialUpdateBloc extends Bloc<
  MealoraAppInitialCustomerEvent,
  MealoraAppInitialCustomerState
> {
  readonly userProvider = new UserProvider();

  constructor() {
    super(new MealoraAppInitial());
  }

  protected async *mapEventToState(
    event: MealoraAppInitialCustomerEvent,
  ): AsyncGenerator<MealoraAppInitialCustomerState> {
    if (!(event instanceof MealoraAppUpdateCustomer)) return;
    yield new MealoraAppLoading();
    // Height goes before weight here, while the event's constructor takes weight before height.
    // All three are strings, so a mix-up would compile and save the measures swapped.
    const response = await this.userProvider.mealoraAppInitialUpdateCustomer(
      event.gender,
      event.height,
      event.weight,
    );
    yield response.data ? new MealoraAppLoaded() : new MealoraAppLoadingFailed();
  }
}
