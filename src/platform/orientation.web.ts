import type { OrientationService, ScreenOrientation } from './orientation.types';

/** The orientation sets asked for, in order (tests); a browser page cannot lock them. */
export const recordedOrientationLocks: ScreenOrientation[][] = [];

export const orientation: OrientationService = {
  async lockPortrait() {
    recordedOrientationLocks.push(['portraitUp']);
  },
  async allow(orientations) {
    recordedOrientationLocks.push([...orientations]);
  },
};

/** Tests only. */
export function clearRecordedOrientationLocks(): void {
  recordedOrientationLocks.length = 0;
}
