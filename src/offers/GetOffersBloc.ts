/*
 * Answers each fetch event with a loading state and then one final state: the parsed offers or a
 * failure message. The provider returns either the raw data map or a converted error, and the map
 * is parsed here. A failed request and an answer of the wrong shape therefore end in the same
 * failed state.
 */
import { Bloc } from '../core/bloc/Bloc';
import { Equatable } from '../core/bloc/equality';
import { convertErrorText } from '../core/graphql/ErrorTextConversion';
import { debugLog } from '../platform/log';
import { GetOffersProvider } from './GetOffersProvider';
import { OfferModel } from './models';

export abstract class GetOffersEvent extends Equatable {}

export class FetchOffers extends GetOffersEvent {}

export abstract class GetOffersState extends Equatable {}

export class GetOffersLoading extends GetOffersState {}

export class GetOffersLoaded extends GetOffersState {
  constructor(readonly offers: OfferModel) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.offers];
  }
}

export class GetOffersLoadingFailed extends GetOffersState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The published offers, app-wide; the dashboard cards fetch them again each time they are made. */
export class GetOffersBloc extends Bloc<GetOffersEvent, GetOffersState> {
  readonly provider = new GetOffersProvider();

  constructor() {
    super(new GetOffersLoading());
  }

  protected async *mapEventToState(): AsyncGenerator<GetOffersState> {
    // Sent on every fetch, so a repeated one leaves the offers already shown and goes back to
    // loading.
    yield new GetOffersLoading();
    const response = await this.provider.getOffers();
    if (!response.data) {
      yield new GetOffersLoadingFailed(response.error ?? convertErrorText('SOME_ERROR'));
      return;
    }
    // The parse stays inside the try because fromJson throws on a wrong type, such as "active"
    // holding "yes".
    try {
      yield new GetOffersLoaded(OfferModel.fromJson(response.data));
    } catch (e) {
      // An answer of the wrong shape is a failure, not a spinner for ever.
      debugLog(`GetOffersBloc${e}`);
      yield new GetOffersLoadingFailed(convertErrorText('SOME_ERROR'));
    }
  }
}
