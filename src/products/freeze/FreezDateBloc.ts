/*
 * Turns a request to freeze some days into a stream of states. A FreezDate event carries the day
 * texts and the subscription id to the provider, and the states report progress and then the
 * result. The calendar screen shows its spinner from these states and waits for the final one.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { FreezDateProvider } from './FreezDateProvider';

export abstract class FreezDateEvent extends Equatable {}

export class FreezDate extends FreezDateEvent {
  constructor(
    readonly dates: string[],
    readonly subscribedPackageId: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.dates, this.subscribedPackageId];
  }
}

export abstract class FreezDateState extends Equatable {}
export class FreezDateInitial extends FreezDateState {}
export class FreezDateInProgress extends FreezDateState {}
export class FreezDateSuccess extends FreezDateState {}
export class FreezDateFailed extends FreezDateState {}

/** The freeze calendar's own container: one request per event, in arrival order. */
export class FreezDateBloc extends Bloc<FreezDateEvent, FreezDateState> {
  constructor(readonly provider: FreezDateProvider = new FreezDateProvider()) {
    super(new FreezDateInitial());
  }

  protected async *mapEventToState(event: FreezDateEvent): AsyncGenerator<FreezDateState> {
    const freeze = event as FreezDate;
    yield new FreezDateInProgress();
    const response = await this.provider.freezeDate(freeze.dates, freeze.subscribedPackageId);
    // The provider reports failures as a response without data instead of throwing, so InProgress
    // is followed by exactly one final state and the spinner can end.
    yield response.data ? new FreezDateSuccess() : new FreezDateFailed();
  }
}
