/*
 * Asks the backend about one phone number and reports the outcome as states. A `VerifyMobile`
 * event moves the container to `VerifyingMobileState`, and the provider's answer then decides
 * between verified and failed.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { MobileNumberVerificationProvider } from '../providers/MobileNumberVerificationProvider';

export abstract class MobileVerificationEvent extends Equatable {}
export class VerifyMobile extends MobileVerificationEvent {
  constructor(readonly phone: string) {
    super();
  }
  protected override get props() {
    return [this.phone];
  }
}

export abstract class MobileVerificationState extends Equatable {}
export class InitialVerificationState extends MobileVerificationState {}
export class VerifyingMobileState extends MobileVerificationState {}
export class VerifiedMobileState extends MobileVerificationState {}
export class VerificationFailedState extends MobileVerificationState {
  constructor(readonly message?: string) {
    super();
  }
  /**
   * The text takes part in equality, so failures with different messages are different states.
   */
  protected override get props() {
    return [this.message];
  }
}

/** The phone step's own container. */
export class MobileVerificationBloc extends Bloc<MobileVerificationEvent, MobileVerificationState> {
  readonly mobileNumberVerificationProvider = new MobileNumberVerificationProvider();

  constructor() {
    super(new InitialVerificationState());
  }

  protected async *mapEventToState(
    event: MobileVerificationEvent,
  ): AsyncGenerator<MobileVerificationState> {
    // Events of another kind are ignored and leave the state unchanged.
    if (!(event instanceof VerifyMobile)) return;
    yield new VerifyingMobileState();
    const res = await this.mobileNumberVerificationProvider.verifyMobile(event.phone);
    // Only `undefined` means failure. A falsy answer such as `false` or 0 is still an answer and
    // counts as verified.
    if (res.data === undefined) yield new VerificationFailedState(res.error);
    else yield new VerifiedMobileState();
  }
}
