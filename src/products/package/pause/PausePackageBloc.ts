/*
 * Turns one press on a day's pause button into a run of states. The event carries the day and the
 * subscribed package; the bloc moves to loading, sends both through the package repository and
 * ends either in success, with the customer profile from the answer, or in failure.
 */
import { Bloc } from '../../../core/bloc/Bloc';
import { Equatable } from '../../../core/bloc/equality';
import type { GetCustomerProfile } from '../../../settings/profile/models';
import { PackageRepository } from '../PackageRepository';
import { PackageSchema } from '../schema';

export abstract class PausePackageEvent extends Equatable {}

export class PausePackage extends PausePackageEvent {
  constructor(
    /** The day's standard date-time text. */
    readonly date: string,
    readonly subscribedPackageId: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.date, this.subscribedPackageId];
  }
}

export abstract class PausePackageState extends Equatable {}
export class PausePackageInitial extends PausePackageState {}
export class PausePackageLoading extends PausePackageState {}
export class PausePackageLoadingSuccess extends PausePackageState {
  constructor(readonly profile: GetCustomerProfile) {
    super();
  }
  protected override get props() {
    return [this.profile];
  }
}
export class PausePackageLoadingFailed extends PausePackageState {}

/** Pauses one day of a subscribed package; each pause button owns one. */
export class PausePackageBloc extends Bloc<PausePackageEvent, PausePackageState> {
  readonly repository = new PackageRepository(new PackageSchema());

  constructor() {
    super(new PausePackageInitial());
  }

  protected async *mapEventToState(event: PausePackageEvent): AsyncGenerator<PausePackageState> {
    const { date, subscribedPackageId } = event as PausePackage;
    // Loading before the request makes a repeated failure visible as a change: two presses on a
    // refused day give loading, failed, loading, failed.
    yield new PausePackageLoading();
    const response = await this.repository.pauseMenu(date, subscribedPackageId);
    // Data alone decides the outcome, and response.error is not passed on, so a listener learns
    // that the pause failed but not why.
    yield response.data
      ? new PausePackageLoadingSuccess(response.data)
      : new PausePackageLoadingFailed();
  }
}
