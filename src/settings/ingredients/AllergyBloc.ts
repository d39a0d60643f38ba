/*
 * Keeps the state of the allergies editor: events ask for a load, an addition or a removal, and
 * each is answered by a loading state followed by one result state. The bloc itself only picks the
 * operation; an `IngredientList` carries it out through the callbacks given here, which reach the
 * repositories and build this bloc's own state classes. The result states carry the list, so the
 * editor can draw from the state alone.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { Allergy } from '../profile/models';
import { UserProfileRepository } from '../profile/UserProfileRepository';
import { AddCustomerDislikesRepository } from './AddCustomerDislikesRepository';
import { IngredientList } from './IngredientList';
import { RemoveDislikesRepository } from './RemoveDislikesRepository';

export abstract class AllergyEvent extends Equatable {}

export class GetAllergy extends AllergyEvent {}

export class AddAllergy extends AllergyEvent {
  constructor(readonly ingredientId: string) {
    super();
  }
  /**
   * The id is part of the event's equality, so additions of two different ingredients are not
   * equal.
   */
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

/**
 * `allergies` may be undefined, so a reader has to allow for a missing list as well as an empty
 * one.
 */
export class AllergyLoaded extends AllergyState {
  constructor(readonly allergies?: Allergy[]) {
    super();
  }
  protected override get props() {
    return [this.allergies];
  }
}

/**
 * Carries the same data as `AllergyLoaded` but is a type of its own, so a listener can tell a
 * removal from a load.
 */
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
  /**
   * All three values count, so a failed load and a failed change with the same message and list
   * remain different states.
   */
  protected override get props() {
    return [this.message, this.allergies, this.fromLoad];
  }
}

/** The customer's allergies, changed one ingredient at a time. */
export class AllergyBloc extends Bloc<AllergyEvent, AllergyState> {
  readonly userProfileRepository = new UserProfileRepository();
  readonly removeDislikesRepository = new RemoveDislikesRepository();
  readonly addCustomerDislikesRepository = new AddCustomerDislikesRepository();
  /**
   * The callbacks are arrow functions, so `this` is the bloc and the repositories are looked up
   * when an operation runs, not when the list is built.
   */
  private readonly list = new IngredientList<Allergy, AllergyState>({
    listOf: (profile) => profile.allergies,
    loadProfile: () => this.userProfileRepository.getCustomerProfile(),
    add: (id) => this.addCustomerDislikesRepository.addCustomerAllergy(id),
    addOperation: 'addCustomerAllergy',
    remove: (id) => this.removeDislikesRepository.removeAllergy(id),
    removeOperation: 'removeCustomerAllergy',
    loaded: (list) => new AllergyLoaded(list),
    removed: (list) => new AllergyRemoved(list),
    failed: (message, list, fromLoad) => new AllergyFailed(message, list, fromLoad),
  });

  constructor() {
    super(new AllergyLoading());
  }

  /**
   * Each known event yields `AllergyLoading` and then exactly one more state, once the list has
   * answered. A new event type needs its own branch here: without one the generator ends after the
   * first yield and the bloc is left in the loading state.
   */
  protected async *mapEventToState(event: AllergyEvent): AsyncGenerator<AllergyState> {
    yield new AllergyLoading();
    if (event instanceof GetAllergy) {
      yield await this.list.load();
    } else if (event instanceof AddAllergy) {
      yield await this.list.add(event.ingredientId);
    } else if (event instanceof RemoveAllergy) {
      yield await this.list.remove(event.ingredientId);
    }
  }
}
