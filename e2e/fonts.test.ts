import assert from 'node:assert/strict';
import { test } from 'node:test';

import { el, newPage, startAppAndBrowser } from './support';

const app = startAppAndBrowser();

for (const [language, first] of [
  ['en', 'Inter_400Regular.latin'],
  ['ar', 'Cairo_400Regular.arabic'],
] as const) {
  test(`${language}: the first screen waits for its regular face only; the other faces follow as woff2`, async () => {
    const { page, errors, close } = await newPage(app.browser);
    await page.addInitScript(
      (lang) => localStorage.setItem('keyLanguage', JSON.stringify(lang)),
      language,
    );
    // A missing file (such as the browser's own favicon request) shows as a console error.
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font' || /\.(woff2?|ttf|otf)$/.test(r.url())) fonts.push(r.url());
    });
    await page.goto(app.backend.url);
    await el(page, 'splash-screen').waitFor({ timeout: 20000 });
    assert.ok(fonts[0]?.includes(first), `first font: ${fonts[0]}`);
    // Every family draws from a loaded face by then: its own, or the first one standing in.
    assert.deepEqual(
      await page.evaluate(() =>
        ['MainFont', 'MainFont-Bold', 'Madani', 'Madani-Bold'].filter(
          (family) =>
            ![...document.fonts].some((f) => f.family === family && f.status === 'loaded'),
        ),
      ),
      [],
    );

    // Every face arrives; the bold ones as their own files, in place of the regular stand-in.
    await page.waitForFunction(
      () => [...document.fonts].filter((f) => f.status === 'loaded').length === 4,
    );
    const faces = await page.evaluate(() =>
      [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.display}`).sort(),
    );
    assert.deepEqual(faces, [
      'Madani 400 swap',
      'Madani-Bold 700 swap',
      'MainFont 400 swap',
      'MainFont-Bold 700 swap',
    ]);
    assert.equal(fonts.length, 4, fonts.join(' '));
    assert.ok(
      fonts.every((f) => f.endsWith('.woff2')),
      fonts.join(', '),
    );
    assert.deepEqual(consoleErrors, []);
    assert.deepEqual(errors, []);
    await close();
  });
}
