import { DataResponse } from '../../core/graphql/DataResponse';
import { convertErrorText } from '../../core/graphql/ErrorTextConversion';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import type { JsonMap } from '../../core/graphql/GraphQLResponse';
import { debugLog } from '../../platform/log';
import { GetCustomerProfile } from '../../settings/profile/models';
import { dataOrError } from './dataOrError';
import { MealSelectionByUserList, type MealSelectionByUser } from './models';
import { MenuSchema } from './schema';

/** The day menu's one gateway: a week day's menu, a package's menu and the day's choice. */
export class MenuRepository {
  constructor(readonly schema: MenuSchema = new MenuSchema()) {}

  /** Data: the whole data map (read by the caller). `week` is "Monday" to "Sunday". */
  async getCategoryByMenu(
    subscribedPackageId: string,
    week: string,
  ): Promise<DataResponse<JsonMap>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.getAllCategoryWiseMenu,
        { week, subscribedPackageId },
        { networkOnly: true },
      );
      return dataOrError(await GraphQLService.performQuery(options));
    } catch (e) {
      debugLog(`MenuRepository${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }

  /** Data: the whole data map, for browsing a package before it is bought. */
  async getPackageCategoryWiseMenu(packageId: string): Promise<DataResponse<JsonMap>> {
    try {
      const options = GraphQLService.makeQueryOptions(
        this.schema.getPackageCategoryWiseMenu,
        { packageId },
        { networkOnly: true },
      );
      return dataOrError(await GraphQLService.performQuery(options));
    } catch (e) {
      debugLog(`MenuRepository.getPackageCategoryWiseMenu${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }

  /**
   * Saves one day's meals, one selection per category, in the given order (a category whose
   * meals were all removed goes with an empty list). `date` is the day screen's date-time text.
   */
  async chooseMenu(
    selections: readonly MealSelectionByUser[],
    date: string,
    subscribedPackageId: string,
  ): Promise<DataResponse<GetCustomerProfile>> {
    try {
      const options = GraphQLService.makeMutationOptions(this.schema.chooseCustomerMenu, {
        input: {
          date,
          subscribed_package_id: subscribedPackageId,
          menu_category: new MealSelectionByUserList(selections).toJson().mealSelectionByUserList,
        },
      });
      const answer = dataOrError(await GraphQLService.performMutation(options));
      if (!answer.data) return new DataResponse({ error: answer.error });
      const profile = answer.data.chooseCustomerMenu;
      if (profile === null || profile === undefined) throw new Error('chooseCustomerMenu is null');
      return new DataResponse({ data: GetCustomerProfile.fromJson(profile) });
    } catch (e) {
      debugLog(`MenuRepository.chooseCustomerMenu${e}`);
      return new DataResponse({ error: convertErrorText('SOME_ERROR') });
    }
  }
}

/** Registered with `MenuItemBloc`; it has no operations. */
export class MenuItemsRepo {}
