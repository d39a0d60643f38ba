// Writes the web build's fonts: woff2 subsets of the app's four faces, limited to the scripts the app
// shows (Inter: Latin; Cairo: Arabic and Latin). Both fonts are under the SIL Open Font License with
// no reserved font name, which allows subsets; the licence travels beside the files.
// Run after a font package upgrade: `node scripts/subset-fonts.mjs`.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src', 'core', 'assets', 'fonts', 'web');
// The regular faces, which the first screen waits for, keep fixed addresses: index.html asks for
// the stored language's one beside the bundle.
const fixed = path.join(root, 'public', 'fonts');
const fonts = path.join(root, 'node_modules', '@expo-google-fonts');

const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6],
  [0x2da],
  [0x2dc],
  [0x2000, 0x206f],
  [0x2074],
  [0x20ac],
  [0x2122],
  [0x2190, 0x2195],
  [0x2212],
  [0x2215],
  [0x2264, 0x2265],
  [0xfeff],
  [0xfffd],
];
const ARABIC = [
  [0x600, 0x6ff],
  [0x750, 0x77f],
  [0x8a0, 0x8ff],
  [0x2e41],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfefc],
];

const text = (ranges) =>
  ranges
    .flatMap(([from, to = from]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    .join('');

const FACES = [
  ['inter/400Regular/Inter_400Regular.ttf', 'Inter_400Regular.latin.woff2', LATIN, fixed],
  ['inter/700Bold/Inter_700Bold.ttf', 'Inter_700Bold.latin.woff2', LATIN, out],
  [
    'cairo/400Regular/Cairo_400Regular.ttf',
    'Cairo_400Regular.arabic.woff2',
    [...ARABIC, ...LATIN],
    fixed,
  ],
  ['cairo/700Bold/Cairo_700Bold.ttf', 'Cairo_700Bold.arabic.woff2', [...ARABIC, ...LATIN], out],
];

mkdirSync(out, { recursive: true });
mkdirSync(fixed, { recursive: true });
for (const [source, target, ranges, dir] of FACES) {
  const ttf = readFileSync(path.join(fonts, source));
  const woff2 = await subsetFont(ttf, text(ranges), { targetFormat: 'woff2' });
  writeFileSync(path.join(dir, target), woff2);
  console.log(
    `${target}: ${(woff2.length / 1024).toFixed(1)} KB (from ${(ttf.length / 1024).toFixed(0)} KB)`,
  );
}
for (const dir of [out, fixed]) {
  copyFileSync(path.join(fonts, 'inter', 'LICENSE_FONT'), path.join(dir, 'OFL-Inter.txt'));
  copyFileSync(path.join(fonts, 'cairo', 'LICENSE_FONT'), path.join(dir, 'OFL-Cairo.txt'));
}
