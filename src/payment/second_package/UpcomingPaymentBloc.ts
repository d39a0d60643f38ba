/*
 * Turns a request for a payment link into states: generating first, then generated or failed. The
 * event carries the checkout inputs, the bloc passes them to the provider and waits, and each of
 * these states carries the event back so that a listener can tell which request it belongs to.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { paymentUrlOf } from '../repayment/performCheckout';
import { SecondPackagePaymentProvider } from './SecondPackagePaymentProvider';

export abstract class UpcomingPaymentEvent extends Equatable {}

export class GenerateSecondPaymentUrl extends UpcomingPaymentEvent {
  readonly isReferralApplied = false;
  constructor(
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
  /**
   * Lists each input, so two requests that differ only in the promo code are not equal.
   */
  protected override get props() {
    return [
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

/** As the first package's states: each answer carries the event it answers (not compared). */
export abstract class UpcomingPaymentState extends Equatable {
  /**
   * Optional because the initial state answers no event.
   */
  constructor(readonly request?: UpcomingPaymentEvent) {
    super();
  }
}
export class InitialUpcomingPaymentButton extends UpcomingPaymentState {}
export class UpcomingPaymentUrlGenerating extends UpcomingPaymentState {}
export class UpcomingPaymentUrlGenerated extends UpcomingPaymentState {
  constructor(
    readonly url: string | undefined,
    request?: UpcomingPaymentEvent,
  ) {
    super(request);
  }
  /**
   * Two links with the same url are equal even when they answer different events.
   */
  protected override get props() {
    return [this.url];
  }
}
export class UpcomingPaymentUrlFailed extends UpcomingPaymentState {}

/** The payment link of a package that follows the running one (root container). */
export class UpcomingPaymentBloc extends Bloc<UpcomingPaymentEvent, UpcomingPaymentState> {
  constructor(
    readonly provider: SecondPackagePaymentProvider = new SecondPackagePaymentProvider(),
  ) {
    super(new InitialUpcomingPaymentButton());
  }

  protected async *mapEventToState(
    event: UpcomingPaymentEvent,
  ): AsyncGenerator<UpcomingPaymentState> {
    // Another kind of event yields nothing, so the current state stays.
    if (!(event instanceof GenerateSecondPaymentUrl)) return;
    yield new UpcomingPaymentUrlGenerating(event);
    // No try is needed: performCheckout catches its failures, and they arrive here as a response
    // without data.
    const response = await this.provider.initiateSecondPackagePayment({
      package: event.package,
      choiceId: event.choiceId,
      mealChoiceId: event.mealChoiceId,
      paymentType: event.paymentType,
      promoCode: event.promoCode,
      netPrice: event.netPrice,
      referralCode: event.referralCode,
    });
    // Without data, or without a checkout object in it, the result is the failed state. A checkout
    // object whose paymentUrl is not text still counts as found and yields the generated state
    // with an undefined url, so its readers must handle that.
    const link = response.data ? paymentUrlOf(response.data) : { found: false };
    yield link.found
      ? new UpcomingPaymentUrlGenerated(link.url, event)
      : new UpcomingPaymentUrlFailed(event);
  }
}
