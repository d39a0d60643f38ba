import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { RawResult } from '../../core/graphql/GraphQLService';
import { failureText } from '../address/failureText';
import { Allergy, GetCustomerProfile } from '../profile/models';
import { UserProfileRepository } from '../profile/UserProfileRepository';
import { AddCustomerDislikesRepository } from './AddCustomerDislikesRepository';
import { readProfilePart } from '../address/readProfilePart';
import { RemoveDislikesRepository } from './RemoveDislikesRepository';

export abstract class AllergyEvent extends Equatable {}

export class GetAllergy extends AllergyEvent {}

export class AddAllergy extends AllergyEvent {
  constructor(readonly ingredientId: string) {
    super();
  }
  protected override get props() {
    return [this.ingredientId];
  }
}

export class RemoveAllergy extends AllergyEvent {
  constructor(readonly ingredientId: string) {
    super();
  }
  protected override get props() {
    return [this.ingredientId];
  }
}

export abstract class AllergyState extends Equatable {}

export class AllergyLoading extends AllergyState {}

export class AllergyLoaded extends AllergyState {
  constructor(readonly allergies?: Allergy[]) {
    super();
  }
  protected override get props() {
    return [this.allergies];
  }
}

export class AllergyRemoved extends AllergyState {
  constructor(readonly allergies?: Allergy[]) {
    super();
  }
  protected override get props() {
    return [this.allergies];
  }
}

/**
 * A load, addition or removal that did not go through. `allergies` is the last list the
 * server answered, so the editor keeps showing it; `fromLoad` tells the editor not to
 * answer a failed reload with another reload.
 */
export class AllergyFailed extends AllergyState {
  constructor(
    readonly message: string,
    readonly allergies?: Allergy[],
    readonly fromLoad = false,
  ) {
    super();
  }
  protected override get props() {
    return [this.message, this.allergies, this.fromLoad];
  }
}

/** The customer's allergies, changed one ingredient at a time. */
export class AllergyBloc extends Bloc<AllergyEvent, AllergyState> {
  readonly userProfileRepository = new UserProfileRepository();
  readonly removeDislikesRepository = new RemoveDislikesRepository();
  readonly addCustomerDislikesRepository = new AddCustomerDislikesRepository();
  private lastAllergies?: Allergy[];

  constructor() {
    super(new AllergyLoading());
  }

  protected async *mapEventToState(event: AllergyEvent): AsyncGenerator<AllergyState> {
    yield new AllergyLoading();
    if (event instanceof GetAllergy) {
      const response = await this.userProfileRepository.getCustomerProfile();
      if (response.data) {
        yield this.keep(new AllergyLoaded(response.data.allergies));
      } else {
        yield new AllergyFailed(failureText(response.error), this.lastAllergies, true);
      }
    } else if (event instanceof AddAllergy) {
      const result = await this.addCustomerDislikesRepository.addCustomerAllergy(
        event.ingredientId,
      );
      yield this.afterChange(result, 'addCustomerAllergy', (list) => new AllergyLoaded(list));
    } else if (event instanceof RemoveAllergy) {
      const result = await this.removeDislikesRepository.removeAllergy(event.ingredientId);
      yield this.afterChange(result, 'removeCustomerAllergy', (list) => new AllergyRemoved(list));
    }
  }

  private afterChange(
    result: RawResult,
    operation: string,
    make: (list?: Allergy[]) => AllergyLoaded | AllergyRemoved,
  ): AllergyState {
    const profile = readProfilePart(result, operation, (json) => GetCustomerProfile.fromJson(json));
    if (profile === undefined)
      return new AllergyFailed(failureText(result.errorMessage), this.lastAllergies);
    return this.keep(make(profile.allergies));
  }

  private keep<S extends AllergyLoaded | AllergyRemoved>(state: S): S {
    this.lastAllergies = state.allergies;
    return state;
  }
}
