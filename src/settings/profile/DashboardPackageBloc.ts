/*
 * Loads the customer's profile and publishes the parts the home screen needs. An event enters
 * `mapEventToState`, which yields loading, awaits the repository and then yields exactly one final
 * state, loaded or failed. Events and states are compared by their `props`, so a field left out of
 * that list would not count as a difference.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { RunningPackages, SubscribedPackages } from './models';
import { UserProfileRepository } from './UserProfileRepository';

export abstract class DashboardPackageEvent extends Equatable {}

/** Asks for the profile; `requestCode` (1 from the freeze calendar) is carried into the loaded state. */
export class GetDashboardPackageDetails extends DashboardPackageEvent {
  constructor(readonly requestCode?: number) {
    super();
  }
  protected override get props() {
    return [this.requestCode];
  }
}

export abstract class DashboardPackageState extends Equatable {}
export class DashboardPackageLoading extends DashboardPackageState {}
export class DashBoardLoadingFailed extends DashboardPackageState {}

export class DashboardPackageLoaded extends DashboardPackageState {
  constructor(
    readonly lastSubscribedPackage: SubscribedPackages | undefined,
    readonly runningPackages: RunningPackages | undefined,
    readonly phoneVerified: boolean | undefined,
    readonly id: string,
    readonly requestCode: number | undefined,
    readonly userId: string,
  ) {
    super();
  }
  /**
   * `requestCode` takes part in the comparison, so a load asked for with code 1 differs from one
   * without a code even when the profile is the same.
   */
  protected override get props() {
    return [
      this.lastSubscribedPackage,
      this.runningPackages,
      this.phoneVerified,
      this.id,
      this.userId,
      this.requestCode,
    ];
  }
}

/** The app-wide profile state behind the home screen. */
export class DashboardPackageBloc extends Bloc<DashboardPackageEvent, DashboardPackageState> {
  constructor(readonly repository: UserProfileRepository = new UserProfileRepository()) {
    super(new DashboardPackageLoading());
  }

  protected async *mapEventToState(
    event: DashboardPackageEvent,
  ): AsyncGenerator<DashboardPackageState> {
    // Any other event ends the generator without a state, leaving the current one in place.
    if (!(event instanceof GetDashboardPackageDetails)) return;
    // Yielded before the request, so a reload also passes through loading and replaces the loaded
    // state until the answer arrives.
    yield new DashboardPackageLoading();
    const response = await this.repository.getCustomerProfile();
    const profile = response.data;
    // Without a user there are no ids to publish; failing lets the home screen offer a retry.
    if (!profile || !profile.user) {
      yield new DashBoardLoadingFailed();
      return;
    }
    const bought = profile.subscribedPackages;
    // The last entry of the bought list is taken by position, not by date: with two packages it is
    // index 1. An empty or absent list gives undefined. Missing ids become empty strings, because
    // the state declares both as required text.
    yield new DashboardPackageLoaded(
      bought && bought.length > 0 ? bought[bought.length - 1] : undefined,
      profile.runningPackages,
      profile.user.phoneVerified,
      profile.id ?? '',
      event.requestCode,
      profile.user.userId ?? '',
    );
  }
}
