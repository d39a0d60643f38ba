import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { PackageRepository } from './PackageRepository';

export class PackageEvent extends Equatable {}

export abstract class PackageState extends Equatable {}
export class PackageInitial extends PackageState {}

/** A root container kept for its place among the app-wide ones; it never changes state. */
export class PackageBloc extends Bloc<PackageEvent, PackageState> {
  constructor(readonly repository: PackageRepository = new PackageRepository()) {
    super(new PackageInitial());
  }

  protected async *mapEventToState(): AsyncGenerator<PackageState> {}
}
