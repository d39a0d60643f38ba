import { Bloc } from '../core/bloc/Bloc';
import { Equatable } from '../core/bloc/equality';
import { AppReferralEarningsSchema } from './schema';

/** The referral earnings' data source; the backend offers no operation for it yet. */
export class AppReferralEarningsProvider {
  constructor(readonly schema: AppReferralEarningsSchema = new AppReferralEarningsSchema()) {}
}

export abstract class AppReferralEarningEvent extends Equatable {}

export abstract class AppReferralEarningState extends Equatable {}

export class ReferralDataLoading extends AppReferralEarningState {}

/** App-wide holder of the referral earnings; it stays in its loading state for the app's life. */
export class AppReferralEarningsBloc extends Bloc<
  AppReferralEarningEvent,
  AppReferralEarningState
> {
  readonly provider = new AppReferralEarningsProvider();

  constructor() {
    super(new ReferralDataLoading());
  }

  protected async *mapEventToState(): AsyncGenerator<AppReferralEarningState> {
    // No event is answered with a state.
  }
}
