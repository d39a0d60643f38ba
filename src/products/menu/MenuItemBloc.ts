import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { MenuItemsRepo } from './MenuRepository';

export class LoadMenuItemEvent extends Equatable {}
export abstract class MenuItemsState extends Equatable {}
export class ListLoading extends MenuItemsState {}

/** Registered at the app root; no screen looks it up, and no event changes its state. */
export class MenuItemBloc extends Bloc<LoadMenuItemEvent, MenuItemsState> {
  constructor(readonly repository: MenuItemsRepo = new MenuItemsRepo()) {
    super(new ListLoading());
  }

  protected async *mapEventToState(): AsyncGenerator<MenuItemsState> {}
}
