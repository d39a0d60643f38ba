import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { RawResult } from '../../core/graphql/GraphQLService';
import { failureText } from '../address/failureText';
import { Dislike, GetCustomerProfile } from '../profile/models';
import { UserProfileRepository } from '../profile/UserProfileRepository';
import { AddCustomerDislikesRepository } from './AddCustomerDislikesRepository';
import { readProfilePart } from '../address/readProfilePart';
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
  protected override get props() {
    return [this.ingredientId];
  }
}

export abstract class DislikesState extends Equatable {}

export class DislikesLoading extends DislikesState {}

export class DislikesLoaded extends DislikesState {
  constructor(readonly dislikes?: Dislike[]) {
    super();
  }
  protected override get props() {
    return [this.dislikes];
  }
}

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
  protected override get props() {
    return [this.message, this.dislikes, this.fromLoad];
  }
}

/** The customer's dislikes, changed one ingredient at a time. */
export class DislikesBloc extends Bloc<DislikesEvent, DislikesState> {
  readonly userProfileRepository = new UserProfileRepository();
  readonly removeDislikesRepository = new RemoveDislikesRepository();
  readonly addCustomerDislikesRepository = new AddCustomerDislikesRepository();
  private lastDislikes?: Dislike[];

  constructor() {
    super(new DislikesLoading());
  }

  protected async *mapEventToState(event: DislikesEvent): AsyncGenerator<DislikesState> {
    yield new DislikesLoading();
    if (event instanceof GetDislikes) {
      const response = await this.userProfileRepository.getCustomerProfile();
      if (response.data) {
        yield this.keep(new DislikesLoaded(response.data.dislikes));
      } else {
        yield new DislikesFailed(failureText(response.error), this.lastDislikes, true);
      }
    } else if (event instanceof AddDislikes) {
      const result = await this.addCustomerDislikesRepository.addCustomerDislikes(
        event.ingredientId,
      );
      yield this.afterChange(result, 'addCustomerDislike', (list) => new DislikesLoaded(list));
    } else if (event instanceof RemoveDislikes) {
      const result = await this.removeDislikesRepository.removeDislikes(event.ingredientId);
      yield this.afterChange(result, 'removeCustomerDislike', (list) => new DislikesRemoved(list));
    }
  }

  private afterChange(
    result: RawResult,
    operation: string,
    make: (list?: Dislike[]) => DislikesLoaded | DislikesRemoved,
  ): DislikesState {
    const profile = readProfilePart(result, operation, (json) => GetCustomerProfile.fromJson(json));
    if (profile === undefined)
      return new DislikesFailed(failureText(result.errorMessage), this.lastDislikes);
    return this.keep(make(profile.dislikes));
  }

  private keep<S extends DislikesLoaded | DislikesRemoved>(state: S): S {
    this.lastDislikes = state.dislikes;
    return state;
  }
}
