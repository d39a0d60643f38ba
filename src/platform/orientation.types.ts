export type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationService {
  /** Portrait up only, the app's usual lock. */
  lockPortrait(): Promise<void>;
  /** Allows exactly the given orientations. */
  allow(orientations: readonly ScreenOrientation[]): Promise<void>;
}
