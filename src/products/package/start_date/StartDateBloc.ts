/*
 * Fetches the first possible date for a meal choice or a package start and publishes it as a
 * state. A fetch event sets loading, the provider asks the backend, and the answer is checked,
 * parsed and reduced to the one date the event asked for. Problems the provider reports become a
 * failure with its message, while an answer of the wrong shape throws and ends in the general
 * failure state.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import { Equatable } from '../../../core/bloc/equality';
import { convertErrorText } from '../../../core/graphql/ErrorTextConversion';
import { DateTimeHelper } from '../../../core/helpers/DateTimeHelper';
import { GetMealAndPackageStartDateProvider } from './GetMealAndPackageStartDateProvider';
import { GetMealSelectionDate } from './GetMealSelectionDate';

export abstract class StartDateEvent extends Equatable {}

export class FetchStartDate extends StartDateEvent {
  constructor(
    readonly isPackageSelection: boolean,
    readonly packageId: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.isPackageSelection, this.packageId];
  }
}

export abstract class StartDateState extends Equatable {}
export class StartDateLoading extends StartDateState {}
export class StartDateLoaded extends StartDateState {
  /** Local midnight; undefined when the answered text is not a date. */
  constructor(readonly date?: Date) {
    super();
  }
  protected override get props() {
    return [this.date];
  }
}
export class StartDateFailed extends StartDateState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** The first meal-selection or package-start date, as the backend decides it. */
export class StartDateBloc extends Bloc<StartDateEvent, StartDateState> {
  constructor(
    readonly provider: GetMealAndPackageStartDateProvider = new GetMealAndPackageStartDateProvider(),
  ) {
    super(new StartDateLoading());
  }

  /**
   * Supplies the state for an exception thrown while an event is handled; without it the screen
   * could stay in loading after a malformed answer.
   */
  protected override failureState(): StartDateState {
    return new StartDateFailed(convertErrorText('SOME_ERROR'));
  }

  protected async *mapEventToState(event: StartDateEvent): AsyncGenerator<StartDateState> {
    if (!(event instanceof FetchStartDate)) return;
    yield new StartDateLoading();
    const response = await this.provider.getStartDateForMealAndPackage(
      event.isPackageSelection,
      event.packageId,
    );
    // A null answer arrives without an error, so its failure message is the empty string.
    if (response.data === undefined || response.data === null) {
      yield new StartDateFailed(response.error ?? '');
      return;
    }
    const json = response.data;
    // An array also has typeof "object", so it needs its own test.
    if (typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('getMealSelectionDate is not an object');
    const dates = GetMealSelectionDate.fromJson(json as Record<string, unknown>);
    // With a meal date of 2025-05-03 and a package date of 2025-05-07, a package selection takes
    // the 7th and a meal selection the 3rd.
    const text = event.isPackageSelection ? dates.packageSelectionDate : dates.mealSelectionDate;
    if (text === undefined) throw new TypeError('the chosen date is missing');
    yield new StartDateLoaded(DateTimeHelper.getDateTimeFromDate(text));
  }
}
