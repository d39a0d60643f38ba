// Browser helpers of the benchmark: fresh contexts, throttling and the first-text probe.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

export interface Throttle {
  cpu: number;
  /** Bits per second, both ways. */
  bitsPerSecond: number;
  latencyMs: number;
}

export const THROTTLED: Throttle = { cpu: 4, bitsPerSecond: 10_000_000, latencyMs: 40 };

export async function throttle(cdp: CDPSession, t: Throttle | undefined): Promise<void> {
  if (!t) return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: t.latencyMs,
    downloadThroughput: t.bitsPerSecond / 8,
    uploadThroughput: t.bitsPerSecond / 8,
  });
}

/**
 * Stamps `__firstText` (ms since navigation start) two frames after the first non-blank text is
 * laid out in a box of its own, visible, in a font that has loaded (or a system font, or a web font
 * whose face shows a fallback meanwhile): text the browser hides while its font loads does not count.
 */
const FIRST_TEXT_PROBE = `(() => {
  const unquote = (f) => f.trim().replace(/^["']|["']$/g, '');
  // Loaded (or a system font), or a face that shows a fallback while it loads (font-display: swap).
  const fontShows = (style, text) => {
    if (document.fonts.check(style.fontSize + ' ' + style.fontFamily, text)) return true;
    const family = unquote(style.fontFamily.split(',')[0]);
    const faces = [...document.fonts].filter((f) => unquote(f.family) === family);
    return faces.length > 0 && faces.every((f) => f.status === 'loaded' || f.display === 'swap');
  };
  const painted = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent || '').trim();
      const el = node.parentElement;
      if (!text || !el) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      if (fontShows(style, text)) return true;
    }
    return false;
  };
  const tick = () => {
    if (painted()) {
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstText = performance.now(); }));
    } else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // The app's own splash takes the place of the one the page draws before any script runs.
  const handOver = () => {
    if (document.getElementById('page-splash')) return requestAnimationFrame(handOver);
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__handOver = performance.now(); }));
  };
  const watch = () => {
    if (document.getElementById('page-splash')) {
      window.__pageSplash = true;
      handOver();
    } else if (document.readyState === 'loading') requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

export interface FirstTextLoad {
  firstTextMs: number;
  /** When the app's own splash replaced the page's (a build whose page draws none: undefined). */
  handOverMs?: number;
  /** Bytes on the wire (headers included) of the responses that ended before the first text. */
  bytesBefore: { total: number; js: number; fonts: number; other: number };
}

/** One fresh load of `url` in a new browser context. */
export async function firstTextLoad(
  browser: Browser,
  url: string,
  t: Throttle | undefined,
): Promise<FirstTextLoad> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_PROBE);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, t);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const w = window as { __firstText?: number; __pageSplash?: true; __handOver?: number };
        return w.__firstText && (!w.__pageSplash || w.__handOver);
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    return await page.evaluate(() => {
      const w = window as unknown as { __firstText: number; __handOver?: number };
      const at = w.__firstText;
      const bytes = { total: 0, js: 0, fonts: 0, other: 0 };
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      for (const e of entries) {
        if (e.responseEnd > at || e.name.includes('/graphql')) continue;
        const size = e.transferSize;
        bytes.total += size;
        if (/\.m?js(\?|$)/.test(e.name)) bytes.js += size;
        else if (/\.(woff2?|ttf|otf)(\?|$)/.test(e.name)) bytes.fonts += size;
        else bytes.other += size;
      }
      return { firstTextMs: at, handOverMs: w.__handOver, bytesBefore: bytes };
    });
  } finally {
    await context.close();
  }
}

/** Longest task (ms; 0 when none reached the browser's 50 ms long-task mark) while `act` runs. */
export async function longestTaskDuring(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __observer?: PerformanceObserver };
    w.__longest = 0;
    w.__observer?.disconnect();
    w.__observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    });
    w.__observer.observe({ type: 'longtask' });
  });
  await act();
  // Let the last frames and effects run.
  await page.waitForTimeout(1000);
  return page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

/** The element's box once it has stayed put over two frames (a sliding panel has come to rest). */
async function stableBox(locator: Locator) {
  let last = await locator.boundingBox();
  for (let i = 0; i < 100; i++) {
    await locator
      .page()
      .evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y && box.width === last.width) {
      return box;
    }
    last = box;
  }
  throw new Error('nothing to tap: the element is not laid out or never comes to rest');
}

/** How long a finger rests on the glass in a tap. */
const TAP_HOLD_MS = 50;

/**
 * A tap as a finger makes it: the pointer goes down on the middle of the element, rests there and
 * comes up, each step an input event of its own. Playwright's `click()` sends the whole sequence
 * in one task, which no finger does, so a measured interaction would carry the press, the release
 * and their handlers in a single task.
 */
export async function tap(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await stableBox(locator);
  const cdp = await locator.page().context().newCDPSession(locator.page());
  try {
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const mouse = { ...at, button: 'left' as const, clickCount: 1 };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
    await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
  } finally {
    await cdp.detach();
  }
}
