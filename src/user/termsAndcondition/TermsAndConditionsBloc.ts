/*
 * Turns a fetch event into the state that the terms screen draws, with the terms coming from the
 * repository. The bloc starts in the initial state and leaves it only once the repository has
 * answered. No loading state is emitted in between, so the initial state doubles as the waiting
 * one.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { TermsAndConditions } from './TermsAndConditions';
import { TermsAndConditionsRepository } from './TermsAndConditionsRepository';

export abstract class TermsAndConditionsEvent extends Equatable {}
export class FetchTermsAndConditionsEvent extends TermsAndConditionsEvent {}

export abstract class TermsAndConditionsState extends Equatable {}
export class TermsAndConditionsInitial extends TermsAndConditionsState {}
export class TermsAndConditionsLoadingSuccess extends TermsAndConditionsState {
  constructor(readonly termsAndConditions: TermsAndConditions) {
    super();
  }
  /**
   * Puts the terms into the equality check, so success states with different terms are told apart.
   */
  protected override get props() {
    return [this.termsAndConditions];
  }
}
export class TermsAndConditionsLoadingFailed extends TermsAndConditionsState {}

export class TermsAndConditionsBloc extends Bloc<TermsAndConditionsEvent, TermsAndConditionsState> {
  readonly termsAndConditionsRepository = new TermsAndConditionsRepository();

  constructor() {
    super(new TermsAndConditionsInitial());
  }

  protected async *mapEventToState(
    event: TermsAndConditionsEvent,
  ): AsyncGenerator<TermsAndConditionsState> {
    if (!(event instanceof FetchTermsAndConditionsEvent)) return;
    // Taken before the await, so the fallback below is the state held when this fetch began.
    const before = this.state;
    const res = await this.termsAndConditionsRepository.getTermsAndConditions();
    if (res.data) {
      yield new TermsAndConditionsLoadingSuccess(res.data);
    } else if (before instanceof TermsAndConditionsLoadingSuccess) {
      // Terms already on screen stay there.
      yield before;
    } else {
      yield new TermsAndConditionsLoadingFailed();
    }
  }
}
