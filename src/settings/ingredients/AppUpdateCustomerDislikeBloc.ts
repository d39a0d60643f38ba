/*
 * The dislikes counterpart of the whole-list allergy save: an event with the ids leads to a
 * loading state, one request through the user provider, and a loaded or failed state. It shares no
 * state with the bloc that changes single dislikes, so a save here does not update the list held
 * there.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { UserProvider } from '../../user/providers/UserProvider';

/** The whole list of ingredient ids to save as the customer's dislikes. */
export class AppUpdateCustomerDislikesEvent extends Equatable {
  constructor(readonly ingredientIds: readonly string[]) {
    super();
  }
  protected override get props() {
    return [this.ingredientIds];
  }
}

export abstract class AppUpdateCustomerDislikesState extends Equatable {}
export class AppUpdateCustomerDislikeInitial extends AppUpdateCustomerDislikesState {}
export class AppUpdateCustomerDislikeLoading extends AppUpdateCustomerDislikesState {}
export class AppUpdateCustomerDislikeLoaded extends AppUpdateCustomerDislikesState {}
/**
 * The only state here with content; `message` is part of its equality, so failures with different
 * texts count as different states.
 */
export class AppUpdateCustomerDislikeFailed extends AppUpdateCustomerDislikesState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** Saves a whole dislikes list at once; the editors only observe it, they change one ingredient at a time. */
export class AppUpdateCustomerDislikeBloc extends Bloc<
  AppUpdateCustomerDislikesEvent,
  AppUpdateCustomerDislikesState
> {
  readonly userProvider = new UserProvider();

  constructor() {
    super(new AppUpdateCustomerDislikeInitial());
  }

  protected async *mapEventToState(
    event: AppUpdateCustomerDislikesEvent,
  ): AsyncGenerator<AppUpdateCustomerDislikesState> {
    yield new AppUpdateCustomerDislikeLoading();
    // Spreading makes a new array, which leaves the read-only list in the event untouched by
    // whatever the provider does with it.
    const response = await this.userProvider.appUpdateDislikes([...event.ingredientIds]);
    // Data decides the outcome, and an error text matters only without it. The fallback text
    // guarantees the failed state a message even when the response has no error.
    yield response.data
      ? new AppUpdateCustomerDislikeLoaded()
      : new AppUpdateCustomerDislikeFailed(response.error ?? convertErrorText('SOME_ERROR'));
  }
}
