/*
 * Checks that `appFontFiles` lists the four family names and that expo-font reports each as loaded
 * after `loadAppFonts`.
 */
import * as Font from 'expo-font';

import { appFontFiles, loadAppFonts } from '../fonts';

it('loads the four font families before the first screen', async () => {
  expect(Object.keys(appFontFiles)).toEqual(['MainFont', 'MainFont-Bold', 'Madani', 'Madani-Bold']);
  await loadAppFonts(false);
  for (const family of Object.keys(appFontFiles)) expect(Font.isLoaded(family)).toBe(true);
});
