/*
 * Turns a request for the customer's health records into states that a page can draw: loading
 * first, then either the parsed records or a failure. The bloc gets the raw object from its
 * provider and parses it itself, so a failure can come from the fetch or from the shape of the
 * answer.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { debugLog } from '../../platform/log';
import { HealthInfoByCustomerIdProvider } from './HealthInfoByCustomerIdProvider';
import { HealthInfoByCustomerId } from './models';

export abstract class CustomerHealthInfoEvent extends Equatable {}

export class FetchCustomerHealthInfo extends CustomerHealthInfoEvent {}

export abstract class CustomerHealthInfoState extends Equatable {}

export class CustomerHealthInfoInitial extends CustomerHealthInfoState {}

export class CustomerHealthInfoLoading extends CustomerHealthInfoState {}

export class CustomerHealthInfoLoaded extends CustomerHealthInfoState {
  constructor(readonly healthInfo: HealthInfoByCustomerId) {
    super();
  }
  /**
   * Makes the records part of the comparison, so that loads with different records count as
   * different states.
   */
  protected override get props(): readonly unknown[] {
    return [this.healthInfo];
  }
}

/** The fetch failed; an answer without the records object carries no message. */
export class HealthInfoLoadingFailed extends CustomerHealthInfoState {
  constructor(readonly message?: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The health history page's own container of the customer's records. */
export class CustomerHealthInfoBloc extends Bloc<CustomerHealthInfoEvent, CustomerHealthInfoState> {
  readonly provider = new HealthInfoByCustomerIdProvider();

  constructor() {
    super(new CustomerHealthInfoInitial());
  }

  /**
   * The event is not looked at, so whatever is added starts a new fetch.
   */
  protected async *mapEventToState(): AsyncGenerator<CustomerHealthInfoState> {
    yield new CustomerHealthInfoLoading();
    const response = await this.provider.getHealthInfoByCustomerId();
    // The provider turns a null object into undefined, so this one check covers a failed request
    // and an absent object.
    if (response.data === undefined) {
      yield new HealthInfoLoadingFailed(response.error);
      return;
    }
    // Guards the parsing; the provider already catches the errors of the request.
    try {
      yield new CustomerHealthInfoLoaded(HealthInfoByCustomerId.fromJson(response.data));
    } catch (e) {
      // An answer of the wrong shape is a failure, not a spinner for ever.
      debugLog(`CustomerHealthInfoBloc${e}`);
      yield new HealthInfoLoadingFailed(convertErrorText('SOME_ERROR'));
    }
  }
}
