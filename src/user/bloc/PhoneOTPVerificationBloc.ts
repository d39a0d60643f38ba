/*
 * Sends a phone number together with the code typed for it and reports the backend's verdict as
 * states. `VerifyPhoneOTP` leads to `VerifyingPhoneOTP`, and the provider's response then ends in
 * verified or failed.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { PhoneOTPVerificationProvider } from '../providers/PhoneOTPVerificationProvider';

export abstract class PhoneOTPVerificationEvent extends Equatable {}
export class VerifyPhoneOTP extends PhoneOTPVerificationEvent {
  constructor(
    readonly phone: string,
    readonly otp: string,
  ) {
    super();
  }
  /**
   * Both values count: the same code for another phone is a different event.
   */
  protected override get props() {
    return [this.phone, this.otp];
  }
}

export abstract class PhoneOTPVerificationState extends Equatable {}
export class InitialPhoneOTPVerificationState extends PhoneOTPVerificationState {}
export class VerifyingPhoneOTP extends PhoneOTPVerificationState {}
export class PhoneOTPVerified extends PhoneOTPVerificationState {}
export class PhoneOTPVerificationFailed extends PhoneOTPVerificationState {
  constructor(readonly message?: string) {
    super();
  }
  protected override get props() {
    // Lets listeners tell apart two failures with different texts.
    return [this.message];
  }
}

/** The code screen's own container; the backend judges the code. */
export class PhoneOTPVerificationBloc extends Bloc<
  PhoneOTPVerificationEvent,
  PhoneOTPVerificationState
> {
  readonly phoneOTPVerificationProvider = new PhoneOTPVerificationProvider();

  constructor() {
    super(new InitialPhoneOTPVerificationState());
  }

  protected async *mapEventToState(
    event: PhoneOTPVerificationEvent,
  ): AsyncGenerator<PhoneOTPVerificationState> {
    // Other events yield nothing, so no request goes out for them.
    if (!(event instanceof VerifyPhoneOTP)) return;
    yield new VerifyingPhoneOTP();
    const res = await this.phoneOTPVerificationProvider.verifyPhoneOTP({
      otp: event.otp,
      phone: event.phone,
    });
    // The check is for `undefined`, not for a falsy value, so an answer of `false` would still end
    // in `PhoneOTPVerified`.
    if (res.data === undefined) yield new PhoneOTPVerificationFailed(res.error);
    else yield new PhoneOTPVerified();
  }
}
