import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/bloc/equality';
import { GraphQLService } from '../../core/graphql/GraphQLService';
import { resetCustomerValues } from '../../core/config/appValues';
import { debugLog } from '../../platform/log';
import type { AuthenticatedUser } from './AuthenticatedUser';
import { authentication } from './Authentication';

export abstract class AuthenticationEvent extends Equatable {}
export class SignedOut extends AuthenticationEvent {}

/** States compare by class alone, except the outcomes of a sign-out. */
export abstract class AuthenticationState extends Equatable {}
export class Authenticated extends AuthenticationState {
  constructor(readonly user: AuthenticatedUser) {
    super();
  }
}
/**
 * Nobody signed in. Each finished sign-out is its own state (equal to itself only), so the one who
 * asked hears of it even when the container was already signed out (a later sign-in leaves it so).
 */
export class UnAuthenticated extends AuthenticationState {
  override equals(other: unknown): boolean {
    return this === other;
  }
}
/** Sign-out could not finish; told each time, instead of a false success. */
export class SignOutFailed extends AuthenticationState {
  constructor(readonly message: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor() {
    super(
      authentication.isAuthenticated && authentication.authenticatedUser
        ? new Authenticated(authentication.authenticatedUser)
        : new UnAuthenticated(),
    );
  }

  protected async *mapEventToState(
    event: AuthenticationEvent,
  ): AsyncGenerator<AuthenticationState> {
    if (!(event instanceof SignedOut)) return;
    let cacheError: unknown;
    try {
      await GraphQLService.resetCache();
    } catch (e) {
      // The session must still go even when the cache cannot be emptied.
      cacheError = e;
      debugLog(`AuthenticationBloc: ${e instanceof Error ? e.message : String(e)}`);
    }
    // The session ends in memory even when a store cannot be wiped: so do its values.
    resetCustomerValues();
    try {
      await authentication.clearAuthenticatedUser();
    } catch (e) {
      yield new SignOutFailed(e instanceof Error ? e.message : String(e));
      return;
    }
    if (cacheError) GraphQLService.discardClient();
    yield new UnAuthenticated();
  }
}
