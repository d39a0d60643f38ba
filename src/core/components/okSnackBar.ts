import { snackBar } from './snackBar';
import { translation } from '../translation/Translation';

/** A 3-second snack bar whose "ok" action hides it. */
export function showOkSnackBar(message: string): void {
  snackBar.show({ message, durationMs: 3000, actionLabel: translation.of('ok') });
}
