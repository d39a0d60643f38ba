// The day menu on a realistic day (see ../realisticDay.ts): the menu answer and the choice answer
// taken through an Apollo client made with the app's own cache and policies (what of them the
// cache keeps), and the models read from both answers, as median and 95th percentile against the
// frame budget.
import { ApolloClient, ApolloLink } from '@apollo/client';
import type { Page } from 'playwright-core';
import { parse, print, type DocumentNode } from 'graphql';
import { of } from 'rxjs';

import { calendarCell, el, launchBrowser, openHomeAt, openMenuCalendar } from '../../e2e/support';
import { longestTaskDuring, tap } from '../browser';
import { documents as d } from '../../server/documents';
import { startLocalBackend, type LocalBackend } from '../../server';
import { addDays, weekDayOf } from '../../server/lib/dates';
import { gql } from '../../server/testClient';
import { clientDefaults, createCache, NETWORK_POLICY } from '../../src/core/graphql/cache';
import { CategoryModel } from '../../src/products/menu/models';
import { MenuSchema } from '../../src/products/menu/schema';
import { GetCustomerProfile } from '../../src/settings/profile/models';
import { buildApp } from '../builds';
import { ACTIVE, COUNTED, MEALS_PER_COUNTED, realisticSeed } from '../realisticDay';
import { median, type Suite, type SuiteOptions } from '../suite';

/** One frame at 60 Hz. */
export const FRAME_BUDGET_MS = 16.7;
const MIN_RUNS = 50;
const WARM_UP = 20;
// Wednesday 12 March 2025, 10:00 in Kuwait: the day after tomorrow's day after is open.
const NOW = Date.UTC(2025, 2, 12, 7);

export interface Figure {
  medianMs: number;
  p95Ms: number;
}

export interface DayMenuResults {
  runs: number;
  /** What the answers hold, as counted from them. */
  day: { categories: number; meals: number; chosenDays: number };
  figures: Record<string, Figure>;
  /** Objects with an id the client's cache holds after each answer; 0: not written. */
  cached: { menu: number; choice: number };
  /** At 4× CPU slowdown, medians: the longest tasks and the time to the first card. */
  interactions: {
    rounds: number;
    dayOpenMs: number;
    cardTapMs: number;
    tapToFirstCardMs: number;
    /** Back from the day to the calendar: its tap and the day's page taken down after it. */
    backMs: number;
  };
}

/** How long the calendar is given after a back to load its month before a day is opened. */
const CALENDAR_AT_REST_MS = 1000;

/** The interactions' goal for their longest task. */
export const INTERACTION_GOAL_MS = 100;
// Tasks at 4× vary by tens of milliseconds from one round to the next.
const INTERACTION_ROUNDS = 9;

const LABELS: Record<string, string> = {
  menuClient: "menu answer: the client's query (the app's policy)",
  menuModels: 'menu answer: models read',
  choiceClient: "choice answer: the client's mutation (the app's policy)",
  choiceModels: 'choice answer: models read',
  gridFirstRender: 'grid: first render (Chromium)',
  gridTap: 'grid: re-render after one tap (Chromium)',
};

// The day opened in the browser: chosen by the seed, so a tap on a chosen meal takes it away.
const OPENED_DAY = '2025-03-17';
const BROWSER_WARM_UP = 5;

/**
 * Stamps, on the page's clock: when the menu's answer arrives (its fetch resolves) and when the
 * first meal card is then laid out; when a tap's pointer is released and when a card's chosen
 * look has then changed and the page is laid out again.
 */
const RENDER_PROBE = `(() => {
  const b = (window.__bench = { menuAt: 0, gridAt: 0, upAt: 0, tapAt: 0 });
  // The browser's own clock, taken before the test clock may replace it with whole milliseconds.
  const now = performance.now.bind(performance);
  const plain = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const answer = plain(input, init);
    const body = init && typeof init.body === 'string' ? init.body : '';
    if (!b.menuAt && body.includes('getAllCategoryWiseMenu')) {
      answer.then(() => { if (!b.menuAt) b.menuAt = now(); }, () => {});
    }
    return answer;
  };
  addEventListener('pointerup', () => { b.upAt = now(); b.tapAt = 0; }, true);
  new MutationObserver((records) => {
    if (b.menuAt && !b.gridAt && document.querySelector('[data-testid^="menu-card-"]')) {
      void document.body.offsetHeight;
      b.gridAt = now();
    }
    // A card's chosen look is a change of its style classes.
    const card = (r) => r.attributeName === 'class' && /^menu-card-(?!info-)/.test(r.target.dataset.testid || '');
    if (b.upAt && !b.tapAt && records.some(card)) {
      void document.body.offsetHeight;
      b.tapAt = now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})()`;

interface Stamps {
  menuAt: number;
  gridAt: number;
  upAt: number;
  tapAt: number;
}

const stamps = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Stamps }).__bench);

/** Opens the day menu from the calendar, takes one chosen meal away, and goes back, `runs` times. */
async function renders(
  backend: LocalBackend,
  runs: number,
  log: (line: string) => void,
): Promise<{ first: number[]; tap: number[] }> {
  const browser = await launchBrowser();
  const first: number[] = [];
  const tap: number[] = [];
  try {
    const { page, close } = await openHomeAt(browser, backend, NOW, { initScript: RENDER_PROBE });
    await openMenuCalendar(page);
    for (let i = 0; i < BROWSER_WARM_UP + runs; i++) {
      if (i % 10 === 0) log(`grid renders: ${i}/${BROWSER_WARM_UP + runs}`);
      await resetStamps(page);
      await calendarCell(page, OPENED_DAY).click();
      await waitForStamp(page, 'gridAt');
      // Let the list settle (its scroll to the first block) before the tap.
      await page.waitForTimeout(300);
      await (await firstChosenCard(page)).click();
      await waitForStamp(page, 'tapAt');
      const s = await stamps(page);
      if (i >= BROWSER_WARM_UP) {
        first.push(s.gridAt - s.menuAt);
        tap.push(s.tapAt - s.upAt);
      }
      await el(page, 'menu-day-back').click();
      await el(page, 'menu-calendar').waitFor({ timeout: 20_000 });
    }
    await close();
  } finally {
    await browser.close();
  }
  return { first, tap };
}

/** The chosen cards of the opened day: those wearing a coloured border. */
async function firstChosenCard(page: Page) {
  const cards = page.locator(
    '[data-testid^="menu-card-"]:not([data-testid^="menu-card-info-"]):visible',
  );
  const chosen = await cards.evaluateAll((nodes) =>
    nodes.findIndex((n) => getComputedStyle(n).borderTopColor !== 'rgba(0, 0, 0, 0)'),
  );
  if (chosen < 0) throw new Error('the opened day shows no chosen meal');
  return cards.nth(chosen);
}

const resetStamps = (page: Page) =>
  page.evaluate(() => {
    Object.assign((window as unknown as { __bench: Stamps }).__bench, {
      menuAt: 0,
      gridAt: 0,
      upAt: 0,
      tapAt: 0,
    });
  });

const waitForStamp = (page: Page, key: keyof Stamps) =>
  page.waitForFunction((k) => (window as unknown as { __bench: Stamps }).__bench[k] > 0, key, {
    timeout: 60_000,
  });

/**
 * At 4× CPU slowdown, as on a phone: the longest task while a day opens from the menu calendar
 * (its first frames and the cards drawn after them) and while a tap on a chosen card takes it
 * away, and the time from the tap on the day to its first card laid out. One unmeasured round.
 */
async function interactions(
  backend: LocalBackend,
  log: (line: string) => void,
): Promise<DayMenuResults['interactions']> {
  const browser = await launchBrowser();
  const open: number[] = [];
  const taps: number[] = [];
  const elapsed: number[] = [];
  const backs: number[] = [];
  try {
    const { page, close } = await openHomeAt(browser, backend, NOW, { initScript: RENDER_PROBE });
    await openMenuCalendar(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (let i = 0; i <= INTERACTION_ROUNDS; i++) {
      log(`interactions at 4× CPU: ${i}/${INTERACTION_ROUNDS}`);
      await resetStamps(page);
      const opened = await longestTaskDuring(page, async () => {
        await tap(calendarCell(page, OPENED_DAY));
        await waitForStamp(page, 'gridAt');
      });
      const s = await stamps(page);
      // The last cards of the day are drawn a batch per frame: let them all come first.
      await page.waitForTimeout(1000);
      const card = await firstChosenCard(page);
      const tapped = await longestTaskDuring(page, async () => {
        await tap(card);
        await waitForStamp(page, 'tapAt');
      });
      if (i > 0) {
        open.push(opened);
        taps.push(tapped);
        elapsed.push(s.gridAt - s.upAt);
      }
      // The calendar comes back and loads its month; the next day is opened once it is at
      // rest, so its figure is the opening alone and the back's own work has a row of its own.
      const back = await longestTaskDuring(page, async () => {
        await tap(el(page, 'menu-day-back'));
        await el(page, 'menu-calendar').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(CALENDAR_AT_REST_MS);
      });
      if (i > 0) backs.push(back);
    }
    await close();
  } finally {
    await browser.close();
  }
  const round = (n: number) => Math.round(n * 10) / 10;
  return {
    rounds: INTERACTION_ROUNDS,
    dayOpenMs: round(median(open)),
    cardTapMs: round(median(taps)),
    tapToFirstCardMs: round(median(elapsed)),
    backMs: round(median(backs)),
  };
}

export function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function figure(samples: number[]): Figure {
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return { medianMs: round(median(samples)), p95Ms: round(percentile(samples, 95)) };
}

function timed(action: () => unknown): number {
  const start = performance.now();
  action();
  return performance.now() - start;
}

async function timedAsync(action: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/** Objects with an id in a cache: what normalising an answer made. */
const objectsIn = (client: ApolloClient) =>
  Object.keys(client.cache.extract() as Record<string, unknown>).filter(
    (k) => !k.startsWith('ROOT_'),
  ).length;

/** The answers exactly as the app receives them: its documents, with the cache's additions. */
async function answers(backend: LocalBackend) {
  const schema = new MenuSchema();
  const token = (
    await gql(backend, d.signIn, { input: { phone: '55501234', password: 'mealora123' } })
  ).data!.signIn.token as string;
  const forLink = (doc: DocumentNode) => print(createCache().transformDocument(doc));
  const menuQuery = parse(schema.getAllCategoryWiseMenu);
  const day = addDays('2025-03-12', 5);
  const menuVariables = { week: weekDayOf(day), subscribedPackageId: ACTIVE };
  const menu = await gql(backend, forLink(menuQuery), menuVariables, token);
  if (menu.errors) throw new Error(`getAllCategoryWiseMenu: ${menu.errors[0].message}`);

  const offered = menu.data!.getAllCategoryWiseMenu as {
    _id: string;
    menuItem: { _id: string }[];
  }[];
  const choiceMutation = parse(schema.chooseCustomerMenu);
  const choiceVariables = {
    input: {
      date: `${day} 00:00:00.000`,
      subscribed_package_id: ACTIVE,
      menu_category: COUNTED.map((category) => ({
        category,
        menu_item: offered
          .find((c) => c._id === category)!
          .menuItem.slice(-MEALS_PER_COUNTED)
          .map((m) => m._id),
      })),
    },
  };
  const choice = await gql(backend, forLink(choiceMutation), choiceVariables, token);
  if (choice.errors) throw new Error(`chooseCustomerMenu: ${choice.errors[0].message}`);
  return {
    menu: { query: menuQuery, variables: menuVariables, data: menu.data! },
    choice: { mutation: choiceMutation, variables: choiceVariables, data: choice.data! },
  };
}

async function run(options: SuiteOptions): Promise<DayMenuResults> {
  const app = buildApp(options.log);
  const backend = await startLocalBackend({
    port: 0,
    quiet: true,
    now: () => NOW,
    seed: realisticSeed(),
    webDir: app.dir,
  });
  try {
    const { menu, choice } = await answers(backend);
    const runs = Math.max(MIN_RUNS, options.rounds);
    const samples: Record<string, number[]> = Object.fromEntries(
      Object.keys(LABELS).map((k) => [k, []]),
    );
    options.log(`${WARM_UP} warm-up runs, then ${runs} measured`);
    const cached = { menu: 0, choice: 0 };
    for (let i = 0; i < WARM_UP + runs; i++) {
      const keep = i >= WARM_UP;
      // Each run starts from a new client and cache, as after a sign-in; its link answers at once.
      const client = new ApolloClient({
        link: new ApolloLink((operation) =>
          of({ data: operation.operationName === 'chooseCustomerMenu' ? choice.data : menu.data }),
        ),
        cache: createCache(),
        defaultOptions: clientDefaults,
      });
      const add = (key: string, ms: number) => keep && samples[key].push(ms);
      // As the menu repository asks: a query that must reach the network.
      add(
        'menuClient',
        await timedAsync(() =>
          client.query({
            query: menu.query,
            variables: menu.variables,
            fetchPolicy: NETWORK_POLICY,
          }),
        ),
      );
      cached.menu = objectsIn(client);
      add(
        'menuModels',
        timed(() => CategoryModel.fromJson(menu.data)),
      );
      add(
        'choiceClient',
        await timedAsync(() =>
          client.mutate({ mutation: choice.mutation, variables: choice.variables }),
        ),
      );
      cached.choice = objectsIn(client) - cached.menu;
      add(
        'choiceModels',
        timed(() => GetCustomerProfile.fromJson(choice.data.chooseCustomerMenu)),
      );
    }
    const browser = await renders(backend, runs, options.log);
    samples.gridFirstRender = browser.first;
    samples.gridTap = browser.tap;
    const slow = await interactions(backend, options.log);
    const categories = menu.data.getAllCategoryWiseMenu as { menuItem: unknown[] }[];
    const running = Object.values(
      (choice.data.chooseCustomerMenu as { runningPackages: Record<string, unknown> })
        .runningPackages,
    ).filter((p): p is { selected_menu: unknown[] } => typeof p === 'object' && p !== null);
    return {
      runs,
      day: {
        categories: categories.length,
        meals: categories.reduce((n, c) => n + c.menuItem.length, 0),
        chosenDays: running.reduce((n, p) => n + p.selected_menu.length, 0),
      },
      figures: Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, figure(v)])),
      cached,
      interactions: slow,
    };
  } finally {
    await backend.close();
  }
}

function table(results: DayMenuResults): string[] {
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  const header = ['', 'median', 'p95', ''];
  const over: string[] = [];
  const body = Object.entries(results.figures).map(([key, f]) => {
    const label = LABELS[key] ?? key;
    const late = f.p95Ms > FRAME_BUDGET_MS || f.medianMs > FRAME_BUDGET_MS;
    if (late) over.push(label);
    return [label, ms(f.medianMs), ms(f.p95Ms), late ? 'OVER BUDGET' : 'within budget'];
  });
  const widths = header.map((_, i) => Math.max(...[header, ...body].map((r) => r[i].length)));
  const line = (r: string[]) =>
    r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  const written = (n: number) => (n ? `${n} objects` : 'not written');
  body.push(
    ['menu answer: written into the cache', written(results.cached.menu), '', ''],
    ['choice answer: written into the cache', written(results.cached.choice), '', ''],
  );
  const { categories, meals, chosenDays } = results.day;
  return [
    `day menu (${categories} categories, ${meals} meals; the choice answer holds ${chosenDays} days; ` +
      `median and p95 of ${results.runs} runs after ${WARM_UP} warm-up runs; ` +
      `frame budget ${FRAME_BUDGET_MS} ms)`,
    line(header),
    ...body.map(line),
    over.length
      ? `over the frame budget: ${over.join('; ')}`
      : 'every figure within the frame budget',
    ...interactionLines(results.interactions),
  ];
}

function interactionLines(r: DayMenuResults['interactions'] | undefined): string[] {
  if (!r) return [];
  const goal = (ms: number) => (ms <= INTERACTION_GOAL_MS ? 'within' : 'OVER');
  return [
    `at 4× CPU (median of ${r.rounds}; goal for a longest task ${INTERACTION_GOAL_MS} ms; ` +
      '0: none over 50 ms):',
    `  longest task, a day opened from the menu calendar: ${r.dayOpenMs} ms (${goal(r.dayOpenMs)})`,
    `  longest task, a tap on a meal card: ${r.cardTapMs} ms (${goal(r.cardTapMs)})`,
    `  from the tap on the day to its first meal card laid out: ${r.tapToFirstCardMs} ms`,
    `  longest task, back to the menu calendar (its month loaded, the day taken down): ${r.backMs} ms`,
  ];
}

export const dayMenu: Suite<DayMenuResults> = { name: 'day-menu', run, table };
