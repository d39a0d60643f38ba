import { snackBar } from '../../core/components/snackBar';
import { appNavigator } from '../../core/navigation/navigator';
import { translation } from '../../core/translation/Translation';
import {
  type AuthenticationBloc,
  SignedOut,
  SignOutFailed,
  UnAuthenticated,
} from './AuthenticationBloc';

/**
 * Signs out through the app-wide container. Only a finished sign-out opens the intro screen (with
 * no page beneath it); a failed one keeps the customer where they are and says so, every time.
 * Answers a function that stops waiting (for a screen that goes before the outcome).
 */
export function signOut(bloc: AuthenticationBloc): () => void {
  const stop = bloc.subscribe(() => {
    const state = bloc.state;
    if (state instanceof UnAuthenticated) {
      stop();
      appNavigator.pushAndRemoveAll('IntroScreen', {});
    } else if (state instanceof SignOutFailed) {
      stop();
      snackBar.show({
        message: translation.of('logout.failed'),
        actionLabel: translation.of('ok'),
        durationMs: 3000,
      });
    }
  });
  bloc.add(new SignedOut());
  return stop;
}
