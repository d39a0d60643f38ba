/*
 * Turns a fetch event into the load states of the package catalogue. The bloc starts as initial,
 * moves to loading when a fetch event arrives, and ends as success with the list or as failed,
 * depending on the repository's response. Screens add the event and pick their layout from the
 * class of the current state.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { Packages } from './models';
import { PackageRepository } from './PackageRepository';

export abstract class AllPackageEvent extends Equatable {}

export class FetchAllPackageEvent extends AllPackageEvent {
  constructor(readonly fetch: boolean = true) {
    super();
  }
  protected override get props() {
    return [this.fetch];
  }
}

export abstract class AllPackageState extends Equatable {}
export class AllPackageInitial extends AllPackageState {}
export class AllPackageLoading extends AllPackageState {}
export class AllPackageLoadingSuccess extends AllPackageState {
  constructor(readonly packages: Packages[]) {
    super();
  }
  protected override get props() {
    return [this.packages];
  }
}
export class AllPackageLoadingFailed extends AllPackageState {}

/** The package catalogue of one screen. */
export class AllPackageBloc extends Bloc<AllPackageEvent, AllPackageState> {
  constructor(readonly repository: PackageRepository = new PackageRepository()) {
    super(new AllPackageInitial());
  }

  protected async *mapEventToState(event: AllPackageEvent): AsyncGenerator<AllPackageState> {
    if (!(event instanceof FetchAllPackageEvent)) return;
    yield new AllPackageLoading();
    const response = await this.repository.getAllPackages();
    // An empty array is truthy, so a catalogue without packages ends as success with zero items;
    // failed means the response had no data.
    yield response.data
      ? new AllPackageLoadingSuccess(response.data)
      : new AllPackageLoadingFailed();
  }
}
