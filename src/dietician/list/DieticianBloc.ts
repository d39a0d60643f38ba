/*
 * Loads the dietitian list and reports it as loading, then as loaded or failed. The provider
 * fetches the raw map, readAnswer turns it into a model or an error text, and the bloc wraps
 * whichever came back in a state.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { readAnswer } from '../answerPart';
import { DieticianProvider } from './DieticianProvider';
import { CustomerGetAllDietitians } from './models';
import { DieticianSchema } from './schema';

export abstract class DieticianEvent extends Equatable {}
export class FetchDietician extends DieticianEvent {}

export abstract class DieticianState extends Equatable {}
export class DieticianLoading extends DieticianState {}

export class DieticianLoaded extends DieticianState {
  constructor(readonly customerGetAllDietitians: CustomerGetAllDietitians) {
    super();
  }
  protected override get props() {
    return [this.customerGetAllDietitians];
  }
}

export class DieticianFailed extends DieticianState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

/** The app-wide list of the service's dietitians, loaded again each time the tab starts. */
export class DieticianBloc extends Bloc<DieticianEvent, DieticianState> {
  readonly provider: DieticianProvider;

  constructor(provider?: DieticianProvider) {
    super(new DieticianLoading());
    this.provider = provider ?? new DieticianProvider(new DieticianSchema());
  }

  /**
   * Takes no event parameter, so any DieticianEvent starts a load; a new event type with another
   * purpose would need a check here first.
   */
  protected async *mapEventToState(): AsyncGenerator<DieticianState> {
    // The bloc already starts in this state. Yielding it again matters on a repeated fetch, where
    // it replaces the earlier list or error.
    yield new DieticianLoading();
    const response = await this.provider.fetchDietician();
    const read = readAnswer('DieticianBloc', response, (data) =>
      CustomerGetAllDietitians.fromJson(data),
    );
    yield 'value' in read ? new DieticianLoaded(read.value) : new DieticianFailed(read.error);
  }
}
