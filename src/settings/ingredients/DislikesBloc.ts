/*
 * Drives the dislikes editor: it turns load, add and remove events into a loading state and then
 * one result state. The work is done by the `IngredientList` that the bloc configures with its
 * repositories and state constructors, so this class decides what is called and the list decides
 * which result state comes out. It has the same structure as the allergies bloc but its own
 * events, states and list.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { Dislike } from '../profile/models';
import { UserProfileRepository } from '../profile/UserProfileRepository';
import { AddCustomerDislikesRepository } from './AddCustomerDislikesRepository';
import { IngredientList } from './IngredientList';
import { RemoveDislikesRepository } from './RemoveDislikesRepository';

export abstract class DislikesEvent extends Equatable {}

export class GetDislikes extends DislikesEvent {}

export class AddDislikes extends DislikesEvent {
  constructor(readonly ingredientId: string) {
    super();
  }
  protected override get props() {
    return [this.ingredientId];
  }
}

export class RemoveDislikes extends DislikesEvent {
  constructor(readonly ingredientId: string) {
    super();
  }
  /**
   * Equality includes the id, so removals of two different ingredients are distinct events.
   */
  protected override get props() {
    return [this.ingredientId];
  }
}

export abstract class DislikesState extends Equatable {}

export class DislikesLoading extends DislikesState {}

/**
 * An undefined `dislikes` is allowed and is not the same as an empty list.
 */
export class DislikesLoaded extends DislikesState {
  constructor(readonly dislikes?: Dislike[]) {
    super();
  }
  protected override get props() {
    return [this.dislikes];
  }
}

/**
 * Separate from `DislikesLoaded` although the data is the same, which lets a listener react to a
 * removal alone.
 */
export class DislikesRemoved extends DislikesState {
  constructor(readonly dislikes?: Dislike[]) {
    super();
  }
  protected override get props() {
    return [this.dislikes];
  }
}

/**
 * A load, addition or removal that did not go through. `dislikes` is the last list the
 * server answered, so the editor keeps showing it; `fromLoad` tells the editor not to
 * answer a failed reload with another reload.
 */
export class DislikesFailed extends DislikesState {
  constructor(
    readonly message: string,
    readonly dislikes?: Dislike[],
    readonly fromLoad = false,
  ) {
    super();
  }
  /**
   * `fromLoad` belongs to the equality because the editor acts on it: two failures alike in text
   * and list may still call for different handling.
   */
  protected override get props() {
    return [this.message, this.dislikes, this.fromLoad];
  }
}

/** The customer's dislikes, changed one ingredient at a time. */
export class DislikesBloc extends Bloc<DislikesEvent, DislikesState> {
  readonly userProfileRepository = new UserProfileRepository();
  readonly removeDislikesRepository = new RemoveDislikesRepository();
  readonly addCustomerDislikesRepository = new AddCustomerDislikesRepository();
  /**
   * Ties the shared list logic to dislikes: which part of the profile to read, which mutations to
   * send, and which states to build. Nothing is called at this point; the functions run when the
   * list needs them.
   */
  private readonly list = new IngredientList<Dislike, DislikesState>({
    listOf: (profile) => profile.dislikes,
    loadProfile: () => this.userProfileRepository.getCustomerProfile(),
    add: (id) => this.addCustomerDislikesRepository.addCustomerDislikes(id),
    addOperation: 'addCustomerDislike',
    remove: (id) => this.removeDislikesRepository.removeDislikes(id),
    removeOperation: 'removeCustomerDislike',
    loaded: (list) => new DislikesLoaded(list),
    removed: (list) => new DislikesRemoved(list),
    failed: (message, list, fromLoad) => new DislikesFailed(message, list, fromLoad),
  });

  constructor() {
    // The bloc starts as loading but requests nothing by itself; a `GetDislikes` event has to be
    // added to fetch the list.
    super(new DislikesLoading());
  }

  /**
   * `DislikesLoading` goes out before the request starts and carries no list, so the list is back
   * on a state only with the result. For example, `AddDislikes` gives `DislikesLoading`, then
   * whatever single state `list.add` resolves to.
   */
  protected async *mapEventToState(event: DislikesEvent): AsyncGenerator<DislikesState> {
    yield new DislikesLoading();
    if (event instanceof GetDislikes) {
      yield await this.list.load();
    } else if (event instanceof AddDislikes) {
      yield await this.list.add(event.ingredientId);
    } else if (event instanceof RemoveDislikes) {
      yield await this.list.remove(event.ingredientId);
    }
  }
}
