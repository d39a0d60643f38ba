// The web page draws the splash itself before any script has run (public/index.html), over the
// app, with its text in a face of its own; the app's first splash drawing takes it away.
const PAGE_SPLASH_ID = 'page-splash';
const PAGE_SPLASH_FAMILY = 'PageSplash';

const unquote = (family: string) => family.replace(/^["']|["']$/g, '');

function pageSplash(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.getElementById(PAGE_SPLASH_ID) ?? undefined;
}

/** When the page's splash came on screen, while it is up; undefined where there is none. */
export function pageSplashShownAt(): number | undefined {
  const splash = pageSplash();
  if (!splash) return undefined;
  const at = Number(splash.dataset.shownAt);
  return Number.isFinite(at) && at > 0 ? at : Date.now();
}

/** Takes the page's splash and its face away, once the app's own drawing of it is beneath. */
export function takeOverPageSplash(): void {
  const splash = pageSplash();
  if (!splash) return;
  splash.remove();
  const faces: FontFace[] = [];
  document.fonts?.forEach((face) => {
    if (unquote(face.family) === PAGE_SPLASH_FAMILY) faces.push(face);
  });
  for (const face of faces) document.fonts.delete(face);
}
