/*
 * Defines a bloc that stays in its initial state: the event type is abstract with no concrete
 * event beside it, and the event handler finishes without yielding a state.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { UserProvider } from '../../user/providers/UserProvider';

export abstract class AppIntermediateUpdateCustomerEvent extends Equatable {}

export abstract class AppIntermediateUpdateCustomerState extends Equatable {}
export class AppIntermediateUpdateCustomerInitial extends AppIntermediateUpdateCustomerState {}

/** A root container kept for the app's container order; it answers no event. */
export class AppIntermediateUpdateCustomerBloc extends Bloc<
  AppIntermediateUpdateCustomerEvent,
  AppIntermediateUpdateCustomerState
> {
  readonly userProvider = new UserProvider();

  constructor() {
    super(new AppIntermediateUpdateCustomerInitial());
  }

  protected async *mapEventToState(): AsyncGenerator<AppIntermediateUpdateCustomerState> {
    // Returning before any `yield` makes the generator empty, so an event produces no state.
    return;
  }
}
