import { Asset } from 'expo-asset';

import { debugLog } from '../../platform/log';
import cairoBold from '../assets/fonts/web/Cairo_700Bold.arabic.woff2';
import cairoRegular from '../assets/fonts/web/Cairo_400Regular.arabic.woff2';
import interBold from '../assets/fonts/web/Inter_700Bold.latin.woff2';
import interRegular from '../assets/fonts/web/Inter_400Regular.latin.woff2';
import { FontFamily, type FontFamilyName } from './FontFamily';

// woff2 subsets of the native fonts (scripts/subset-fonts.mjs): Inter for Latin, Cairo for Arabic.
const FILES: Record<FontFamilyName, number> = {
  [FontFamily.main]: interRegular,
  [FontFamily.mainBold]: interBold,
  [FontFamily.madani]: cairoRegular,
  [FontFamily.madaniBold]: cairoBold,
};

const source = (family: FontFamilyName) =>
  `url(${JSON.stringify(Asset.fromModule(FILES[family]).uri)})`;

/** Loads a face and only then adds it, so text never waits on it (the browser keeps a fallback). */
async function addFace(family: FontFamilyName, weight: '400' | '700'): Promise<void> {
  const face = new FontFace(family, source(family), { weight, display: 'swap' });
  await face.load();
  document.fonts.add(face);
}

async function addLater(family: FontFamilyName, standIn?: FontFace): Promise<void> {
  try {
    await addFace(family, '700');
    if (standIn) document.fonts.delete(standIn);
  } catch (e) {
    debugLog(`fonts: ${family}: ${e}`);
  }
}

/**
 * The first screen waits for the current language's regular face only; its bold face and the
 * other language's fonts follow without holding anything. Until its own file arrives, bold text
 * is drawn from the regular face (thickened by the browser) rather than in a stranger font.
 * Never rejects: a failure leaves text in the browser's font.
 */
export async function loadAppFonts(rtl: boolean): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const [regular, bold, otherRegular, otherBold] = rtl
    ? [FontFamily.madani, FontFamily.madaniBold, FontFamily.main, FontFamily.mainBold]
    : [FontFamily.main, FontFamily.mainBold, FontFamily.madani, FontFamily.madaniBold];
  try {
    await addFace(regular, '400');
  } catch (e) {
    debugLog(`fonts: ${regular}: ${e}`);
    return;
  }
  const standIn = new FontFace(bold, source(regular), { weight: '400', display: 'swap' });
  try {
    // The same file as the regular face: it comes from the browser's cache.
    await standIn.load();
    document.fonts.add(standIn);
  } catch (e) {
    debugLog(`fonts: ${bold}: ${e}`);
  }
  void addLater(bold, standIn);
  void addFace(otherRegular, '400').catch((e: unknown) => debugLog(`fonts: ${otherRegular}: ${e}`));
  void addLater(otherBold);
}
