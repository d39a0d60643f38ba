import type { DataResponse } from '../../core/graphql/DataResponse';
import type { RawResult } from '../../core/graphql/GraphQLService';
import { failureText } from '../address/failureText';
import { readProfilePart } from '../address/readProfilePart';
import { GetCustomerProfile } from '../profile/models';
import { clientFailure } from '../../core/graphql/clientFailure';

/** How one of the customer's ingredient lists (allergies or dislikes) is read, changed and reported. */
export interface IngredientListParts<Item, State> {
  listOf: (profile: GetCustomerProfile) => Item[] | undefined;
  loadProfile: () => Promise<DataResponse<GetCustomerProfile>>;
  add: (ingredientId: string) => Promise<RawResult>;
  /** The mutation's root field, whose answer is the changed profile. */
  addOperation: string;
  remove: (ingredientId: string) => Promise<RawResult>;
  removeOperation: string;
  loaded: (list?: Item[]) => State;
  removed: (list?: Item[]) => State;
  failed: (message: string, list?: Item[], fromLoad?: boolean) => State;
}

/**
 * Loads and changes one ingredient list a single ingredient at a time. A failure carries the last
 * list the server answered, so the editor keeps showing it.
 */
export class IngredientList<Item, State> {
  private last?: Item[];

  constructor(private readonly parts: IngredientListParts<Item, State>) {}

  async load(): Promise<State> {
    const response = await this.parts.loadProfile();
    if (!response.data) return this.parts.failed(failureText(response.error), this.last, true);
    return this.parts.loaded(this.keep(this.parts.listOf(response.data)));
  }

  async add(ingredientId: string): Promise<State> {
    const result = await this.parts.add(ingredientId).catch(clientFailure(this.parts.addOperation));
    return this.afterChange(result, this.parts.addOperation, this.parts.loaded);
  }

  async remove(ingredientId: string): Promise<State> {
    const result = await this.parts
      .remove(ingredientId)
      .catch(clientFailure(this.parts.removeOperation));
    return this.afterChange(result, this.parts.removeOperation, this.parts.removed);
  }

  private afterChange(result: RawResult, operation: string, make: (list?: Item[]) => State): State {
    const profile = readProfilePart(result, operation, (json) => GetCustomerProfile.fromJson(json));
    if (profile === undefined)
      return this.parts.failed(failureText(result.errorMessage), this.last);
    return make(this.keep(this.parts.listOf(profile)));
  }

  private keep(list?: Item[]): Item[] | undefined {
    this.last = list;
    return list;
  }
}
