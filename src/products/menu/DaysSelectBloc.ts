import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';

export class DaysSelectEvent extends Equatable {}
export abstract class DaysSelectState extends Equatable {}
export class SelectOffState extends DaysSelectState {}

/** Registered at the app root; no screen looks it up, and no event changes its state. */
export class DaysSelectBloc extends Bloc<DaysSelectEvent, DaysSelectState> {
  readonly selected = false;

  constructor() {
    super(new SelectOffState());
  }

  protected async *mapEventToState(): AsyncGenerator<DaysSelectState> {}
}
