import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import * as Font from 'expo-font';

import { debugLog } from '../../platform/log';
import { FontFamily } from './FontFamily';

// Imported one weight at a time so the bundle carries only these four files.
export const appFontFiles = {
  [FontFamily.main]: Inter_400Regular,
  [FontFamily.mainBold]: Inter_700Bold,
  [FontFamily.madani]: Cairo_400Regular,
  [FontFamily.madaniBold]: Cairo_700Bold,
} as const;

/**
 * Registers the app's font families before the first screen. Natively they are files inside the
 * app, so all four are read at once. Never rejects: a failure leaves text in the system font.
 */
export async function loadAppFonts(_rtl: boolean): Promise<void> {
  try {
    await Font.loadAsync(appFontFiles);
  } catch (e) {
    debugLog(`fonts: ${e}`);
  }
}

/** Natively every face is there from the start: nothing follows. */
export function loadLaterFonts(): void {}
