/*
 * Saves a complete set of allergy ids in one request and reports the progress as states: initial,
 * then loading, then loaded or failed. The event carries the ids, the user provider sends them,
 * and the loaded state holds no data, so a listener that needs the saved list must get it
 * elsewhere.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { UserProvider } from '../../user/providers/UserProvider';

/** The whole list of ingredient ids to save as the customer's allergies. */
export class AppUpdateCustomerAllergyEvent extends Equatable {
  constructor(readonly ingredientIds: readonly string[]) {
    super();
  }
  protected override get props() {
    return [this.ingredientIds];
  }
}

export abstract class AppUpdateCustomerAllergyState extends Equatable {}
export class AppUpdateCustomerAllergyInitial extends AppUpdateCustomerAllergyState {}
export class AppUpdateCustomerAllergyLoading extends AppUpdateCustomerAllergyState {}
export class AppUpdateCustomerAllergyLoaded extends AppUpdateCustomerAllergyState {}
export class AppUpdateCustomerAllergyFailed extends AppUpdateCustomerAllergyState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** Saves a whole allergies list at once; the editors only observe it, they change one ingredient at a time. */
export class AppUpdateCustomerAllergyBloc extends Bloc<
  AppUpdateCustomerAllergyEvent,
  AppUpdateCustomerAllergyState
> {
  readonly userProvider = new UserProvider();

  constructor() {
    super(new AppUpdateCustomerAllergyInitial());
  }

  protected async *mapEventToState(
    event: AppUpdateCustomerAllergyEvent,
  ): AsyncGenerator<AppUpdateCustomerAllergyState> {
    yield new AppUpdateCustomerAllergyLoading();
    // The ids are copied because the event's array is read-only; the provider gets an array of its
    // own and cannot change the event.
    const response = await this.userProvider.appUpdateAllergy([...event.ingredientIds]);
    // Success means that the answer has data. Otherwise the response's error is shown as it is,
    // and the converted 'SOME_ERROR' text stands in only when that error is null or undefined.
    yield response.data
      ? new AppUpdateCustomerAllergyLoaded()
      : new AppUpdateCustomerAllergyFailed(response.error ?? convertErrorText('SOME_ERROR'));
  }
}
