import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';

import { FontFamily } from './FontFamily';

// Imported one weight at a time so the bundle carries only these four files.
export const appFontFiles = {
  [FontFamily.main]: Inter_400Regular,
  [FontFamily.mainBold]: Inter_700Bold,
  [FontFamily.madani]: Cairo_400Regular,
  [FontFamily.madaniBold]: Cairo_700Bold,
} as const;

/**
 * Loads the app's font families; render the first screen once `loaded` is true
 * (or once `error` is set: text then falls back to the system font).
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(appFontFiles);
  return { loaded, error };
}
