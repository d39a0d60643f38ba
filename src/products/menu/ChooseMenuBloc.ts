/*
 * Turns a request to save a day's meals into a sequence of states. A ChooseMenu event carries the
 * selections, date and package id to the repository, and the answer decides between a success
 * state with the customer profile and a failure state with a message. The classes that carry
 * values list them in props, which Equatable uses to compare two instances.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { GetCustomerProfile } from '../../settings/profile/models';
import { MenuRepository } from './MenuRepository';
import type { MealSelectionByUser } from './models';

/** The bare event the app root adds at creation; it changes nothing. */
export class ChooseMenuEvent extends Equatable {}

export class ChooseMenu extends ChooseMenuEvent {
  constructor(
    readonly selections: readonly MealSelectionByUser[],
    readonly date: string,
    readonly subscribedPackageId: string,
  ) {
    super();
  }
  /**
   * A field added to the constructor has to be listed here too, or two events that differ only in
   * it would compare as equal.
   */
  protected override get props() {
    return [this.selections, this.date, this.subscribedPackageId];
  }
}

export abstract class ChooseMenuState extends Equatable {}
export class ChooseMenuInitial extends ChooseMenuState {}
export class ChooseMenuSubmitting extends ChooseMenuState {}
export class ChooseMenuSuccess extends ChooseMenuState {
  constructor(readonly profile: GetCustomerProfile) {
    super();
  }
  protected override get props() {
    return [this.profile];
  }
}
export class ChooseMenuFailed extends ChooseMenuState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/**
 * Saves one day's choice of meals (app-wide). Every save passes through `ChooseMenuSubmitting`,
 * so two equal outcomes in a row both reach the listeners.
 */
export class ChooseMenuBloc extends Bloc<ChooseMenuEvent, ChooseMenuState> {
  constructor(readonly repository: MenuRepository = new MenuRepository()) {
    super(new ChooseMenuInitial());
  }

  protected async *mapEventToState(event: ChooseMenuEvent): AsyncGenerator<ChooseMenuState> {
    // The bare base event ends the generator without a yield, so the current state stays as it is.
    if (!(event instanceof ChooseMenu)) return;
    yield new ChooseMenuSubmitting();
    const response = await this.repository.chooseMenu(
      event.selections,
      event.date,
      event.subscribedPackageId,
    );
    // Data decides the outcome: when it is present, an error in the same response is ignored. A
    // response with neither gives a failure whose message is an empty string.
    if (response.data) yield new ChooseMenuSuccess(response.data);
    else yield new ChooseMenuFailed(response.error ?? '');
  }
}
