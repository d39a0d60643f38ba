/*
 * Loads a single package by its id and reports the progress as states. An event carrying the id
 * leads to a loading state, a repository call and then a loaded or failed state; the failed state
 * carries no reason.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { GetPackageByIdModel } from './models';
import { PackageRepository } from './PackageRepository';

export abstract class PackageByIdEvent extends Equatable {}

export class GetPackageById extends PackageByIdEvent {
  constructor(readonly packageId: string) {
    super();
  }
  protected override get props() {
    return [this.packageId];
  }
}

export abstract class PackageByIdState extends Equatable {}
export class GetPackageByIdLoading extends PackageByIdState {}
export class GetPackageByIdLoaded extends PackageByIdState {
  constructor(readonly packageModel: GetPackageByIdModel) {
    super();
  }
  protected override get props() {
    return [this.packageModel];
  }
}
export class GetPackageByIdFailed extends PackageByIdState {}

/** One package with its plans, for the screen that owns it. */
export class PackageByIdBloc extends Bloc<PackageByIdEvent, PackageByIdState> {
  constructor(readonly repository: PackageRepository = new PackageRepository()) {
    // There is no separate initial state: the bloc reports loading from its creation, before an id
    // has been asked for.
    super(new GetPackageByIdLoading());
  }

  protected async *mapEventToState(event: PackageByIdEvent): AsyncGenerator<PackageByIdState> {
    if (!(event instanceof GetPackageById)) return;
    // Yielded again so that a second request replaces an earlier loaded or failed state while it
    // waits.
    yield new GetPackageByIdLoading();
    const response = await this.repository.getPackageById(event.packageId);
    yield response.data ? new GetPackageByIdLoaded(response.data) : new GetPackageByIdFailed();
  }
}
