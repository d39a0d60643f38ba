import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { debugLog } from '../../platform/log';
import { MenuRepository } from './MenuRepository';
import { CategoryModel, CategoryPackageModel } from './models';

/** The bare event the app root adds at creation; it changes nothing. */
export class CategoryEvent extends Equatable {}

/** The menu of one week day ("Monday" to "Sunday") of a subscribed package. */
export class FetchCategoryEvent extends CategoryEvent {
  constructor(
    readonly subscribedPackageId: string,
    readonly week: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.week, this.subscribedPackageId];
  }
}

/** The menu of a package, for its preview before buying. Any two are equal. */
export class FetchCategoryByPackageEvent extends CategoryEvent {
  constructor(readonly packageId: string) {
    super();
  }
}

// States compare by class alone: every fetch passes through `CategoryLoading`, so none is lost.
export abstract class CategoryState extends Equatable {}
export class CategoryInitial extends CategoryState {}
export class CategoryLoading extends CategoryState {}
export class CategoryLoadingSuccess extends CategoryState {
  /** `week` and `subscribedPackageId` say which day this menu is; they take no part in equality. */
  constructor(
    readonly categoryModel: CategoryModel,
    readonly week?: string,
    readonly subscribedPackageId?: string,
  ) {
    super();
  }

  isFor(subscribedPackageId: string, week: string): boolean {
    return this.week === week && this.subscribedPackageId === subscribedPackageId;
  }
}
export class CategoryLoadingFailed extends CategoryState {}
export class CategoryPackageLoadingSuccess extends CategoryState {
  /** `packageId` says which package this menu is; it takes no part in equality. */
  constructor(
    readonly categoryPackageModel: CategoryPackageModel,
    readonly packageId?: string,
  ) {
    super();
  }

  isFor(packageId: string): boolean {
    return this.packageId === packageId;
  }
}
export class CategoryPackageLoadingFailed extends CategoryState {}

function read<T>(reader: () => T): T | undefined {
  try {
    return reader();
  } catch (e) {
    debugLog(`CategoryBloc${e}`);
    return undefined;
  }
}

/** Loads a day's or a package's menu (app-wide, one for every day menu screen). */
export class CategoryBloc extends Bloc<CategoryEvent, CategoryState> {
  constructor(readonly repository: MenuRepository = new MenuRepository()) {
    super(new CategoryInitial());
  }

  protected async *mapEventToState(event: CategoryEvent): AsyncGenerator<CategoryState> {
    const previous = this.state;
    if (event instanceof FetchCategoryEvent) {
      yield new CategoryLoading();
      const response = await this.repository.getCategoryByMenu(
        event.subscribedPackageId,
        event.week,
      );
      const model = response.data && read(() => CategoryModel.fromJson(response.data));
      if (model) {
        yield new CategoryLoadingSuccess(model, event.week, event.subscribedPackageId);
      } else if (
        // Only the same day's menu may stand in for a failed reload: another day's would be
        // shown, and saved, as this day's.
        previous instanceof CategoryLoadingSuccess &&
        previous.isFor(event.subscribedPackageId, event.week)
      ) {
        yield previous;
      } else {
        yield new CategoryLoadingFailed();
      }
    } else if (event instanceof FetchCategoryByPackageEvent) {
      yield new CategoryLoading();
      const response = await this.repository.getPackageCategoryWiseMenu(event.packageId);
      const model = response.data && read(() => CategoryPackageModel.fromJson(response.data));
      yield model
        ? new CategoryPackageLoadingSuccess(model, event.packageId)
        : new CategoryPackageLoadingFailed();
    }
  }
}
