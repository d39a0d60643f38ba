import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import type { AuthenticatedUser } from '../authentication/AuthenticatedUser';
import { UserProvider } from '../providers/UserProvider';

/** The base event is concrete: one is added when the root creates the container, and it does nothing. */
export class SignInEvent extends Equatable {}

export class SignIn extends SignInEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
  protected override get props() {
    return [this.phone, this.password];
  }
}

/** States compare by kind only; their fields take no part. */
export abstract class SignInState extends Equatable {}
export class SignInInitial extends SignInState {}
export class SignInSubmitting extends SignInState {}
export class SignInSuccess extends SignInState {
  constructor(readonly authenticatedUser: AuthenticatedUser) {
    super();
  }
}
export class SignInFailed extends SignInState {
  constructor(readonly message?: string) {
    super();
  }
}

export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  readonly userProvider = new UserProvider();

  constructor() {
    super(new SignInInitial());
  }

  protected async *mapEventToState(event: SignInEvent): AsyncGenerator<SignInState> {
    if (!(event instanceof SignIn)) return;
    // Only what is sent is trimmed; the form keeps what was typed.
    yield* this._mapSignInToState({ phone: event.phone.trim(), password: event.password.trim() });
  }

  private async *_mapSignInToState({
    phone,
    password,
  }: {
    phone: string;
    password: string;
  }): AsyncGenerator<SignInState> {
    yield new SignInSubmitting();
    const res = await this.userProvider.signIn({ phone, password });
    if (res.data) yield new SignInSuccess(res.data);
    else yield new SignInFailed(res.error);
  }
}
