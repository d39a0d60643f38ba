/*
 * Fetches the bookable slots of one dietitian for one day and reports them as loading, then as
 * loaded or failed. The event names the dietitian and the day, the provider returns the raw
 * answer, and readAnswer turns it into a GetAvailableSlot or an error text.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { readAnswer } from '../answerPart';
import { GetAvailableSlotsProvider } from './GetAvailableSlotsProvider';
import { GetAvailableSlot } from './models';
import { GetAvailableSlotsSchema } from './schema';

export abstract class GetAvailableSlotsEvent extends Equatable {}

export class FetchAvailableSlots extends GetAvailableSlotsEvent {
  constructor(
    readonly dietitianId: string,
    readonly date: string,
  ) {
    super();
  }
  /**
   * Both values are needed: the same date for another dietitian is a different request.
   */
  protected override get props() {
    return [this.dietitianId, this.date];
  }
}

export abstract class GetAvailableSlotsState extends Equatable {}
export class SlotsInitial extends GetAvailableSlotsState {}
export class SlotsLoading extends GetAvailableSlotsState {}

export class SlotsLoaded extends GetAvailableSlotsState {
  constructor(readonly availableSlot: GetAvailableSlot) {
    super();
  }
  protected override get props() {
    return [this.availableSlot];
  }
}

export class SlotsLoadingFailed extends GetAvailableSlotsState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/**
 * The slots of the day tapped on a booking calendar; owned by that page. Every event ends in
 * exactly one loaded or failed state, in arrival order.
 */
export class GetAvailableSlotsBloc extends Bloc<GetAvailableSlotsEvent, GetAvailableSlotsState> {
  readonly provider: GetAvailableSlotsProvider;

  constructor(provider?: GetAvailableSlotsProvider) {
    super(new SlotsInitial());
    this.provider = provider ?? new GetAvailableSlotsProvider(new GetAvailableSlotsSchema());
  }

  protected async *mapEventToState(
    event: GetAvailableSlotsEvent,
  ): AsyncGenerator<GetAvailableSlotsState> {
    if (!(event instanceof FetchAvailableSlots)) return;
    // Replaces the slots of the day tapped before, so they are not taken for the new day's while
    // the request runs.
    yield new SlotsLoading();
    // getSlots takes the date first, the reverse of the event's constructor, and both are strings,
    // so a swap would compile. The date must come in the form slotsDateText gives: 5 March 2024 is
    // "3-5-2024", not the "2024-3-5" used for bookings.
    const response = await this.provider.getSlots(event.date, event.dietitianId);
    const read = readAnswer('GetAvailableSlotsBloc', response, (data) =>
      GetAvailableSlot.fromJson(data),
    );
    yield 'value' in read ? new SlotsLoaded(read.value) : new SlotsLoadingFailed(read.error);
  }
}
