/*
 * Sends the request that makes a paused day active again and reports its progress as states. The
 * event names the customer, the package and the day's entry; that entry's id comes from a profile
 * that lists the selected menu, such as the one a successful pause returns. The bloc goes to
 * loading, waits for the repository and ends in loaded or failed.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import { Equatable } from '../../../core/bloc/equality';
import type { GetCustomerProfile } from '../../../settings/profile/models';
import { PackageRepository } from '../PackageRepository';
import { PackageSchema } from '../schema';

export abstract class UnpausePackageEvent extends Equatable {}

export class UnpausePackage extends UnpausePackageEvent {
  constructor(
    readonly customerId: string,
    /** The day's selected-menu entry, the record that marks it paused. */
    readonly selectedMenuId: string,
    readonly subscribedPackageId: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.customerId, this.selectedMenuId, this.subscribedPackageId];
  }
}

export abstract class UnpausePackageState extends Equatable {}
export class UnpausePackageInitial extends UnpausePackageState {}
export class UnpausePackageLoading extends UnpausePackageState {}
/**
 * The unpause document asks for no selected_menu, so this profile does not list the day entries or
 * their paused flags.
 */
export class UnpausePackageLoaded extends UnpausePackageState {
  constructor(readonly profile: GetCustomerProfile) {
    super();
  }
  protected override get props() {
    return [this.profile];
  }
}
export class UnpausePackageFailed extends UnpausePackageState {}

/** Resumes one paused day of a subscribed package; each resume button owns one. */
export class UnpausePackageBloc extends Bloc<UnpausePackageEvent, UnpausePackageState> {
  readonly repository = new PackageRepository(new PackageSchema());

  constructor() {
    super(new UnpausePackageInitial());
  }

  protected async *mapEventToState(
    event: UnpausePackageEvent,
  ): AsyncGenerator<UnpausePackageState> {
    const { customerId, selectedMenuId, subscribedPackageId } = event as UnpausePackage;
    yield new UnpausePackageLoading();
    // The repository takes the package before the entry.
    const response = await this.repository.unPauseMenu(
      customerId,
      subscribedPackageId,
      selectedMenuId,
    );
    // As with a pause, an answer without data becomes a failure without its reason.
    yield response.data ? new UnpausePackageLoaded(response.data) : new UnpausePackageFailed();
  }
}
