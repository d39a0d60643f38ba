/*
 * Turns a list of wanted orientations into a single Expo lock and applies it to the screen.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService, ScreenOrientation as Orientation } from './orientation.types';

const { OrientationLock } = ScreenOrientation;

function lockFor(orientations: readonly Orientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  // Compares by size and membership, so order and duplicates do not matter: portraitDown with
  // portraitUp gives PORTRAIT, while adding landscapeLeft makes the size 3 and no case matches.
  const only = (...wanted: Orientation[]) =>
    set.size === wanted.length && wanted.every((o) => set.has(o));
  if (only('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (only('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (only('portraitUp', 'portraitDown')) return OrientationLock.PORTRAIT;
  if (only('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (only('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  if (only('landscapeLeft', 'landscapeRight')) return OrientationLock.LANDSCAPE;
  // Mixed sets have no single lock on both platforms; allow every orientation.
  return OrientationLock.ALL;
}

export const orientation: OrientationService = {
  lockPortrait: () => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP),
  allow: (orientations) => ScreenOrientation.lockAsync(lockFor(orientations)),
};
