import { applyDirection } from '../core/translation/direction';
import { translation } from '../core/translation/Translation';
import { debugLog } from '../platform/log';
import { orientation } from '../platform/orientation';
import { push } from '../platform/push';
import { authentication } from '../user/authentication/Authentication';

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (e) {
    // A failed step must not keep the app from starting; the later steps still run in order.
    debugLog(`start-up ${name}: ${e}`);
  }
}

/**
 * The entry point: push messaging first, then the language, then the session; then the
 * portrait lock, and once the platform confirms it, `start` builds the screen tree.
 * Resolves without waiting for that confirmation.
 */
export async function main(start: () => void): Promise<void> {
  await step('push', () => push.initialize());
  await step('translation', () => translation.init());
  await step('session', () => authentication.init());
  // The stored language's direction, from the first frame.
  applyDirection(translation.isRtl, { persist: true });
  orientation.lockPortrait().then(start, (e: unknown) => {
    debugLog(`start-up orientation: ${e}`);
    start();
  });
}
