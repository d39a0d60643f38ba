/*
 * Loads the meal categories through the provider and publishes them as loading, loaded or failed
 * states. The provider's raw data map is parsed here, so a failure can come from the request, from
 * the parsing or from a missing list. Each of these ends in the failed state with a message, and a
 * listener needs to handle only that one type.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { debugLog } from '../../platform/log';
import { CustomerGetAllCategoriesProvider } from './CustomerGetAllCategoriesProvider';
import { GetAllCustomerCategoryModel, type CategoryMenu } from './models';

export abstract class FetchAllCategoriesEvent extends Equatable {}
export class FetchAllCategories extends FetchAllCategoriesEvent {}

export abstract class FetchAllCategoriesState extends Equatable {}
export class FetchAllCategoriesLoading extends FetchAllCategoriesState {}
export class FetchAllCategoriesLoaded extends FetchAllCategoriesState {
  constructor(readonly categories: readonly CategoryMenu[]) {
    super();
  }
  protected override get props() {
    return [this.categories];
  }
}
export class FetchAllCategoriesLoadingFailed extends FetchAllCategoriesState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** Every meal category, loaded once by the menu calendar (its own container). */
export class FetchAllCategoriesBloc extends Bloc<FetchAllCategoriesEvent, FetchAllCategoriesState> {
  constructor(
    readonly provider: CustomerGetAllCategoriesProvider = new CustomerGetAllCategoriesProvider(),
  ) {
    super(new FetchAllCategoriesLoading());
  }

  /**
   * The event is not inspected: whichever event is added starts a new load, and one added after a
   * failure goes back to loading first.
   */
  protected async *mapEventToState(): AsyncGenerator<FetchAllCategoriesState> {
    yield new FetchAllCategoriesLoading();
    const response = await this.provider.getAllCustomerCategories();
    if (!response.data) {
      yield new FetchAllCategoriesLoadingFailed(response.error ?? '');
      return;
    }
    let list: readonly CategoryMenu[] | undefined;
    // Parsing has its own catch because an exception here would otherwise leave the generator with
    // loading as its last state.
    try {
      list = GetAllCustomerCategoryModel.fromJson(response.data).customergetAllCategories;
    } catch (e) {
      debugLog(`FetchAllCategoriesBloc${e}`);
      yield new FetchAllCategoriesLoadingFailed(convertErrorText('SOME_ERROR'));
      return;
    }
    // Only a missing list fails. An empty array is truthy, so zero categories still count as
    // loaded.
    yield list
      ? new FetchAllCategoriesLoaded(list)
      : new FetchAllCategoriesLoadingFailed('No data');
  }
}
