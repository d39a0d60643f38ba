/*
 * Asks for the payment link of a first package and reports the outcome as states. An event carries
 * the whole order; the repository sends it, and paymentUrlOf looks for the link in the answer.
 * Each state made for an event holds that event, so a listener can tell whose answer it sees.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { debugLog } from '../../platform/log';
import { paymentUrlOf } from './performCheckout';
import { RepaymentRepository } from './RepaymentRepository';

export abstract class RepaymentEvent extends Equatable {}

export class GenerateRepaymentUrl extends RepaymentEvent {
  /**
   * Fixed for every event; the repository sends its own false and does not read this one.
   */
  readonly isReferralApplied = false;
  /**
   * Seven of the eight arguments are strings, so the compiler does not notice two that are
   * swapped. Keep the order when calling.
   */
  constructor(
    readonly startDate: string,
    readonly package_: string,
    readonly choiceId: string,
    readonly mealChoiceId: string,
    readonly paymentType: string,
    readonly promoCode: string,
    readonly netPrice: number,
    readonly referralCode: string,
  ) {
    super();
  }
  /** The package id ("package" is a reserved word here). */
  get package(): string {
    return this.package_;
  }
  protected override get props() {
    return [
      this.startDate,
      this.package_,
      this.choiceId,
      this.mealChoiceId,
      this.paymentType,
      this.promoCode,
      this.netPrice,
      this.referralCode,
      this.isReferralApplied,
    ];
  }
}

/**
 * The states of the answer carry the event they answer (not compared), so that a screen
 * acts only on the answer to its own request.
 */
export abstract class RepaymentState extends Equatable {
  constructor(readonly request?: RepaymentEvent) {
    super();
  }
}
export class InitialRepaymentButton extends RepaymentState {}
export class RepaymentUrlGenerating extends RepaymentState {}
export class RepaymentUrlGenerated extends RepaymentState {
  constructor(
    readonly url: string | undefined,
    request?: RepaymentEvent,
  ) {
    super(request);
  }
  /**
   * The request is left out, so two states with the same url are equal even when they answer
   * different events.
   */
  protected override get props() {
    return [this.url];
  }
}
export class RepaymentUrlGenerationFailed extends RepaymentState {}

/** The payment link of a first package (root container: it keeps its last state). */
export class RepaymentBloc extends Bloc<RepaymentEvent, RepaymentState> {
  constructor(readonly repository: RepaymentRepository = new RepaymentRepository()) {
    super(new InitialRepaymentButton());
  }

  protected async *mapEventToState(event: RepaymentEvent): AsyncGenerator<RepaymentState> {
    // Any other event is dropped without a state.
    if (!(event instanceof GenerateRepaymentUrl)) return;
    debugLog('repayment url generation call');
    yield new RepaymentUrlGenerating(event);
    const response = await this.repository.checkoutCustomerPackage({
      package: event.package,
      startDate: event.startDate,
      choiceId: event.choiceId,
      mealChoiceId: event.mealChoiceId,
      paymentType: event.paymentType,
      promoCode: event.promoCode,
      netPrice: event.netPrice,
      referralCode: event.referralCode,
    });
    // Being found and having a url are separate: a checkout object whose "paymentUrl" is null
    // still counts as found and gives a generated state with no url. Only a missing data map or a
    // missing checkout object leads to the failed state.
    const link = response.data ? paymentUrlOf(response.data) : { found: false };
    yield link.found
      ? new RepaymentUrlGenerated(link.url, event)
      : new RepaymentUrlGenerationFailed(event);
  }
}
