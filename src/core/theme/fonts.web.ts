import { debugLog } from '../../platform/log';
import cairoBold from '../assets/fonts/web/Cairo_700Bold.arabic.woff2';
import interBold from '../assets/fonts/web/Inter_700Bold.latin.woff2';
import { FontFamily, type FontFamilyName } from './FontFamily';

// woff2 subsets of the native fonts (scripts/subset-fonts.mjs): Inter for Latin, Cairo for Arabic.
// The regular faces, the first a screen waits for, are at fixed addresses (public/fonts): the
// page asks for the stored language's one while the bundle loads (public/index.html), and the
// face made here must name that same address to be given the file already on its way.
const FILES: Record<FontFamilyName, string> = {
  [FontFamily.main]: '/fonts/Inter_400Regular.latin.woff2',
  [FontFamily.mainBold]: interBold,
  [FontFamily.madani]: '/fonts/Cairo_400Regular.arabic.woff2',
  [FontFamily.madaniBold]: cairoBold,
};

const source = (family: FontFamilyName) => `url(${JSON.stringify(FILES[family])})`;

/** Loads a face and only then adds it, so text never waits on it (the browser keeps a fallback). */
async function addFace(family: FontFamilyName, weight: '400' | '700'): Promise<void> {
  const face = new FontFace(family, source(family), { weight, display: 'swap' });
  await face.load();
  document.fonts.add(face);
}

const BOLD = new Set<FontFamilyName>([FontFamily.mainBold, FontFamily.madaniBold]);

/** Adds a family's own face, then drops the stand-in that drew it meanwhile. */
async function replaceStandIn(family: FontFamilyName, standIn?: FontFace): Promise<void> {
  try {
    await addFace(family, BOLD.has(family) ? '700' : '400');
    if (standIn) document.fonts.delete(standIn);
  } catch (e) {
    debugLog(`fonts: ${family}: ${e}`);
  }
}

/** The faces still to come once the first screen is drawn, and whether it has been. */
let later: (() => void) | undefined;
let firstScreenDrawn = false;

/**
 * The first screen waits for the current language's regular face only; its bold face and the
 * other language's fonts follow without holding anything (`loadLaterFonts`). Until its own file
 * arrives, each of them is drawn from that first face (bold text thickened by the browser) rather
 * than in the browser's default font. Never rejects: a failure leaves text in the browser's font.
 */
export async function loadAppFonts(rtl: boolean): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const [first, ...rest] = rtl
    ? [FontFamily.madani, FontFamily.madaniBold, FontFamily.main, FontFamily.mainBold]
    : [FontFamily.main, FontFamily.mainBold, FontFamily.madani, FontFamily.madaniBold];
  const standIns = new Map<FontFamilyName, FontFace>();
  try {
    await addFace(first, '400');
    // The same file as the first face: it comes from the browser's cache.
    await Promise.all(
      rest.map(async (family) => {
        const standIn = new FontFace(family, source(first), { weight: '400', display: 'swap' });
        await standIn.load();
        document.fonts.add(standIn);
        standIns.set(family, standIn);
      }),
    );
  } catch (e) {
    debugLog(`fonts: ${first}: ${e}`);
  }
  later = () => {
    for (const family of rest) void replaceStandIn(family, standIns.get(family));
  };
  if (firstScreenDrawn) loadLaterFonts();
}

/**
 * Asks for the faces the first screen did not wait for. Called once that screen is on screen: so
 * they neither share the line with its files nor swap in while it is being drawn.
 */
export function loadLaterFonts(): void {
  firstScreenDrawn = true;
  const load = later;
  later = undefined;
  load?.();
}
