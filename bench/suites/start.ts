// The first screen: JavaScript at start, bytes before the first text, time to the first text
// (unthrottled and throttled) against both floors, and the longest tasks of two openings.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startLocalBackend, type LocalBackend } from '../../server';
import { el, launchBrowser, storedSession } from '../../e2e/support';
import { buildAll, type Build } from '../builds';
import {
  firstTextLoad,
  longestTaskDuring,
  tap,
  THROTTLED,
  throttle,
  type Throttle,
} from '../browser';
import { median, type Suite, type SuiteOptions } from '../suite';

/**
 * One build's figures: sizes are bytes added up over files, times are whole milliseconds, medians
 * of the kept rounds. run fills one per build, and table turns it into one column of cells.
 */
interface BuildFigures {
  jsRaw: number;
  jsGzip: number;
  /** All bundles of the build, the later ones included. */
  jsAllRaw: number;
  jsAllGzip: number;
  firstTextMs: number;
  firstTextThrottledMs: number;
  /** The app's own splash replacing the page's; 0 for a build whose page draws none. */
  handOverMs: number;
  handOverThrottledMs: number;
  bytesBeforeFirstText: { total: number; js: number; fonts: number; other: number };
}

/**
 * Both builds and ratios are keyed by build name, but ratios has no entry for the first build, the
 * app, since it is the one being divided. longestTaskMs carries its own rounds because that
 * measurement can run more often than the loads.
 */
export interface StartResults {
  rounds: number;
  builds: Record<string, BuildFigures>;
  ratios: Record<string, Record<string, number>>;
  longestTaskMs: { rounds: number; sideMenu: number; ingredientEditor: number };
}

/**
 * Files are read as buffers, so length counts bytes and not characters. Each file is compressed by
 * itself and the results are added, since the scripts are separate files. An empty list gives 0
 * and 0.
 */
function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts index.html loads at start, raw and gzip-compressed. */
function startScripts(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Only script tags with a double-quoted src match; inline scripts have none and are left out of
  // the sum. For example, <script src="/a/b.js" defer> yields /a/b.js.
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
  // A src is taken as a path from the build's root: /a/b.js becomes dir/a/b.js. One that names no
  // file there makes readFileSync throw, so the suite stops instead of reporting a size that is
  // too small.
  return sizes(srcs.map((src) => path.join(dir, src.replace(/^\//, ''))));
}

/** Every script of the build, also the bundles loaded later. */
function allScripts(dir: string): { raw: number; gzip: number } {
  // The listing is flat, so subfolders are not searched. The .js filter also drops neighbours such
  // as x.js.map, which would otherwise inflate the total.
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return sizes(
    readdirSync(js)
      .filter((f) => f.endsWith('.js'))
      .map((f) => path.join(js, f)),
  );
}

/**
 * Measures two openings in a signed-in app and returns the median of each. Every round goes
 * through the whole path again in its own browser context: store a session, reload, wait for the
 * dashboard, slow the CPU, open the menu, then open the editor from it.
 */
async function longestTasks(
  backend: LocalBackend,
  rounds: number,
): Promise<StartResults['longestTaskMs']> {
  const browser = await launchBrowser();
  const menu: number[] = [];
  const editor: number[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      // A new context starts with empty storage and cache, so no round profits from what an
      // earlier one loaded.
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      const page = await context.newPage();
      // localStorage belongs to an origin, so the page must be on the backend's address before the
      // session can be written. The reload afterwards starts the app again with the session
      // already in place.
      await page.goto(backend.url);
      await page.evaluate(
        (session) => localStorage.setItem('keyAuthenticatedUser', JSON.stringify(session)),
        storedSession(backend),
      );
      await page.reload();
      await el(page, 'dashboard-screen').waitFor({ timeout: 60_000 });
      // The dashboard being visible does not mean the page is idle; the second gives trailing
      // start-up work time to finish before tasks are measured.
      await page.waitForTimeout(1000);
      // Set only now, so that loading the app runs at full speed. The network values are
      // overridden with a very fast line and no latency, which leaves the CPU slowdown as the part
      // that counts.
      await throttle(await context.newCDPSession(page), {
        ...THROTTLED,
        bitsPerSecond: 1e9,
        latencyMs: 0,
      } satisfies Throttle);
      // The wait for the menu is inside the measured action, so the tasks that draw it are covered
      // and not just the tap.
      menu.push(
        await longestTaskDuring(page, async () => {
          await tap(el(page, 'home-menu-button'));
          await el(page, 'side-menu').waitFor();
        }),
      );
      // Depends on the step before: the tapped entry belongs to the side menu, which must still be
      // open.
      editor.push(
        await longestTaskDuring(page, async () => {
          await tap(el(page, 'side-menu-allergies'));
          await el(page, 'allergy-screen').waitFor();
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { rounds, sideMenu: median(menu), ingredientEditor: median(editor) };
}

/**
 * Serves every build from its own backend, times the first text in turns, reads the script sizes
 * from disk, and divides the app's figures by each floor's. The backends stay up until the end
 * because the longest-task rounds use the app's one again.
 */
async function run(options: SuiteOptions): Promise<StartResults> {
  const builds: Build[] = buildAll(options.log);
  const backends = new Map<string, LocalBackend>();
  for (const b of builds) {
    backends.set(b.name, await startLocalBackend({ port: 0, quiet: true, webDir: b.dir }));
  }
  try {
    const browser = await launchBrowser();
    // Kept rounds per build name; loads holds the unthrottled ones and throttled the slow ones.
    const loads = new Map<string, Awaited<ReturnType<typeof firstTextLoad>>[]>();
    const throttled = new Map<string, Awaited<ReturnType<typeof firstTextLoad>>[]>();
    try {
      // Builds take turns; the first round warms the machine and is thrown away.
      for (let round = 0; round <= options.rounds; round++) {
        options.log(`first text: round ${round}/${options.rounds}`);
        for (const b of builds) {
          const url = backends.get(b.name)!.url;
          const plain = await firstTextLoad(browser, url, undefined);
          const slow = await firstTextLoad(browser, url, THROTTLED);
          // Round 0 makes both loads but stores neither: with rounds = 5, six passes run and five
          // count. At least one round is needed, or the figures below find no loads for a build.
          if (round === 0) continue;
          loads.set(b.name, [...(loads.get(b.name) ?? []), plain]);
          throttled.set(b.name, [...(throttled.get(b.name) ?? []), slow]);
        }
      }
    } finally {
      await browser.close();
    }

    const figures: Record<string, BuildFigures> = {};
    for (const b of builds) {
      const js = startScripts(b.dir);
      const all = allScripts(b.dir);
      const own = loads.get(b.name)!;
      const slow = throttled.get(b.name)!;
      figures[b.name] = {
        jsRaw: js.raw,
        jsGzip: js.gzip,
        jsAllRaw: all.raw,
        jsAllGzip: all.gzip,
        firstTextMs: Math.round(median(own.map((l) => l.firstTextMs))),
        firstTextThrottledMs: Math.round(median(slow.map((l) => l.firstTextMs))),
        handOverMs: Math.round(median(own.map((l) => l.handOverMs ?? 0))),
        handOverThrottledMs: Math.round(median(slow.map((l) => l.handOverMs ?? 0))),
        // From the throttled loads: there what arrives after the first text cannot overtake it.
        bytesBeforeFirstText: {
          total: median(slow.map((l) => l.bytesBefore.total)),
          js: median(slow.map((l) => l.bytesBefore.js)),
          fonts: median(slow.map((l) => l.bytesBefore.fonts)),
          other: median(slow.map((l) => l.bytesBefore.other)),
        },
      };
    }
    // The build named app must exist and come first in the list, because slice(1) takes all the
    // others as floors.
    const app = figures.app;
    const ratios: StartResults['ratios'] = {};
    for (const b of builds.slice(1)) {
      const floor = figures[b.name];
      // Rounds to two decimals: 1500 ms against 640 ms is 2.34375, times 100 rounds to 234, which
      // gives 2.34.
      const r = (a: number, f: number) => Math.round((a / f) * 100) / 100;
      ratios[b.name] = {
        jsRaw: r(app.jsRaw, floor.jsRaw),
        jsGzip: r(app.jsGzip, floor.jsGzip),
        jsAllRaw: r(app.jsAllRaw, floor.jsAllRaw),
        jsAllGzip: r(app.jsAllGzip, floor.jsAllGzip),
        firstText: r(app.firstTextMs, floor.firstTextMs),
        firstTextThrottled: r(app.firstTextThrottledMs, floor.firstTextThrottledMs),
        // Against the floor's first text: what the app's own drawing takes.
        handOver: r(app.handOverMs, floor.firstTextMs),
        handOverThrottled: r(app.handOverThrottledMs, floor.firstTextThrottledMs),
        bytesBeforeFirstText: r(app.bytesBeforeFirstText.total, floor.bytesBeforeFirstText.total),
      };
    }
    options.log('longest tasks (4× CPU)');
    // Tasks at 4× vary by tens of milliseconds from one round to the next.
    const longestTaskMs = await longestTasks(backends.get('app')!, Math.max(5, options.rounds));
    return { rounds: options.rounds, builds: figures, ratios, longestTaskMs };
  } finally {
    for (const b of backends.values()) await b.close();
  }
}

/**
 * One KB is 1024 bytes here, so 1536 bytes print as 1.5 KB.
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Builds a grid of strings, one row per figure, with a column per build and then a ratio column
 * per floor, and pads it into aligned text lines.
 */
function table(results: StartResults): string[] {
  const names = Object.keys(results.builds);
  const rows: [string, (f: BuildFigures) => string][] = [
    ['JS at start, raw', (f) => kb(f.jsRaw)],
    ['JS at start, gzip', (f) => kb(f.jsGzip)],
    ['all JS, raw', (f) => kb(f.jsAllRaw)],
    ['all JS, gzip', (f) => kb(f.jsAllGzip)],
    ['bytes before first text', (f) => kb(f.bytesBeforeFirstText.total)],
    ['  of which JS', (f) => kb(f.bytesBeforeFirstText.js)],
    ['  of which fonts', (f) => kb(f.bytesBeforeFirstText.fonts)],
    ['first text', (f) => `${f.firstTextMs} ms`],
    ['first text, throttled', (f) => `${f.firstTextThrottledMs} ms`],
    ["app's own splash", (f) => (f.handOverMs ? `${f.handOverMs} ms` : '')],
    [
      "app's own splash, throttled",
      (f) => (f.handOverThrottledMs ? `${f.handOverThrottledMs} ms` : ''),
    ],
  ];
  // Joins a row to its ratio by the exact label, so a label changed in rows must change here too.
  // The two "of which" rows have no entry and get blank ratio cells.
  const ratioKeys: Record<string, string> = {
    'JS at start, raw': 'jsRaw',
    'JS at start, gzip': 'jsGzip',
    'all JS, raw': 'jsAllRaw',
    'all JS, gzip': 'jsAllGzip',
    'bytes before first text': 'bytesBeforeFirstText',
    'first text': 'firstText',
    'first text, throttled': 'firstTextThrottled',
    "app's own splash": 'handOver',
    "app's own splash, throttled": 'handOverThrottled',
  };
  // Relies on string keys keeping their insertion order: run adds the app first, so the rest are
  // floors, and each of them has an entry in ratios.
  const floors = names.slice(1);
  const header = ['', ...names, ...floors.map((f) => `app ÷ ${f.replace('floor: ', '')}`)];
  const body = rows.map(([label, cell]) => [
    label,
    ...names.map((n) => cell(results.builds[n])),
    ...floors.map((f) => {
      const key = ratioKeys[label];
      return key ? `${results.ratios[f][key].toFixed(2)}×` : '';
    }),
  ]);
  // A column is as wide as its longest cell, the header included.
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((r) => r[i].length)));
  // Labels are padded on the right and numbers on the left, so that the digits line up.
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [
    `first screen (median of ${results.rounds} fresh loads; throttled: 4× CPU, 10 Mbit/s, 40 ms)`,
    line(header),
    ...body.map(line),
    `longest task at 4× CPU (median of ${results.longestTaskMs.rounds}, a tap as a finger makes it): side menu opens ${Math.round(results.longestTaskMs.sideMenu)} ms, ` +
      `ingredient editor opens ${Math.round(results.longestTaskMs.ingredientEditor)} ms ` +
      '(0: none over 50 ms)',
  ];
}

export const start: Suite<StartResults> = { name: 'start', run, table };
