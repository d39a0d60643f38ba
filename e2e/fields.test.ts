import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhone } from '../server/testClient';
import { el, openAtIntro, openSignedInPage, startAppAndBrowser, waitForCode } from './support';

const app = startAppAndBrowser();

interface FieldBox {
  /** From the field's start edge (the right one in Arabic) to where its text begins. */
  start: number;
  /** From the end of the text's room to the field's end edge (icons included). */
  end: number;
  /** The shown text (typed, else the hint) fits its room. */
  fits: boolean;
  /** The icon at the field's end, when there is one. */
  icon?: { left: number; right: number; boxLeft: number; boxRight: number; roomLeft: number };
}

/** Where a text field's text lies inside its rounded box, in a right-to-left page. */
function measure(page: Page, id: string): Promise<FieldBox> {
  return el(page, id).evaluate((input: HTMLInputElement) => {
    const box = input.parentElement!.getBoundingClientRect();
    const rect = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    const roomLeft = rect.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
    const roomRight =
      rect.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = style.font;
    const textWidth = context.measureText(input.value || input.placeholder).width;
    const svg = input.parentElement!.querySelector('svg');
    const icon = svg?.getBoundingClientRect();
    return {
      start: box.right - roomRight,
      end: roomLeft - box.left,
      fits: textWidth <= roomRight - roomLeft,
      icon: icon
        ? {
            left: icon.left,
            right: icon.right,
            boxLeft: box.left,
            boxRight: box.right,
            roomLeft,
          }
        : undefined,
    };
  });
}

/** The text keeps the decoration's inset on the start side, and an end icon stays whole. */
function assertInsets(name: string, field: FieldBox) {
  assert.ok(field.start >= 20, `${name}: start inset ${field.start}`);
  assert.ok(field.end >= 20, `${name}: end inset ${field.end}`);
  assert.ok(field.fits, `${name}: the text fits its room`);
  if (field.icon) {
    const { left, right, boxLeft, boxRight, roomLeft } = field.icon;
    assert.ok(left >= boxLeft + 8 && right <= boxRight, `${name}: the icon lies inside the field`);
    assert.ok(right <= roomLeft, `${name}: the icon keeps clear of the text`);
  }
}

const focusLook = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    // A typed field's box holds the input; a picker field's press holds the box.
    const boxElement =
      focused.tagName === 'INPUT' ? focused.parentElement! : (focused.firstElementChild as Element);
    const box = getComputedStyle(boxElement);
    return {
      id: focused.getAttribute('data-testid'),
      outline: getComputedStyle(focused).outlineStyle,
      boxColor: box.borderTopColor,
      boxWidth: box.borderTopWidth,
      boxRadius: box.borderTopLeftRadius,
    };
  });

test('Arabic text fields keep their start inset, hints and icons whole', async () => {
  const { page, errors, close } = await openSignedInPage(app, 'cus-demo-sara', 'ar');
  await page.evaluate(() => document.fonts.ready);

  await el(page, 'home-menu-button').click();
  // The side menu comes in from the start edge, the right one in Arabic.
  await page.waitForTimeout(400);
  const menu = await el(page, 'side-menu').boundingBox();
  assert.ok(
    menu && Math.abs(menu.x + menu.width - 420) < 1,
    `side menu at ${JSON.stringify(menu)}`,
  );
  await el(page, 'side-menu-allergies').click();
  await el(page, 'allergy-screen').waitFor();
  assertInsets('allergy hint', await measure(page, 'allergy-search'));
  await el(page, 'allergy-search').fill('بيض');
  assertInsets('allergy search text', await measure(page, 'allergy-search'));
  assert.deepEqual(errors, []);
  await close();
});

test('Arabic sign-up fields: plain and password fields inset on both sides; focus drawn in the field shape', async () => {
  const { page, errors, close } = await openAtIntro(app, 'ar');
  await page.evaluate(() => document.fonts.ready);
  assertInsets('sign-in phone', await measure(page, 'signin-phone'));

  const phone = newPhone();
  await el(page, 'signin-signup').click();
  await el(page, 'signup-phone').fill(phone);
  await el(page, 'signup-phone-submit').click();
  await el(page, 'confirm-mobile-yes').click();
  await el(page, 'otp-screen').waitFor();
  await el(page, 'otp-code').fill(await waitForCode(app.backend, phone));
  await el(page, 'otp-verify').click();
  await el(page, 'name-screen').waitFor();

  for (const id of ['name-first', 'name-password', 'name-confirm']) {
    assertInsets(id, await measure(page, id));
  }
  await el(page, 'name-password').fill('secret-pass');
  assertInsets('typed password', await measure(page, 'name-password'));

  // Keyboard focus: no browser ring over the pill, the pill's own border in the brand colour.
  await el(page, 'name-first').focus();
  await page.keyboard.press('Tab');
  const focused = await focusLook(page);
  assert.deepEqual(focused, {
    id: 'name-last',
    outline: 'none',
    boxColor: 'rgb(0, 171, 200)',
    boxWidth: '2px',
    boxRadius: '28px',
  });
  // The birth date field opens a picker: it takes the focus as a whole, drawn the same way.
  await page.keyboard.press('Tab');
  assert.deepEqual(await focusLook(page), { ...focused, id: 'name-dob-press' });
  // Its read-only input is no second stop.
  await page.keyboard.press('Tab');
  assert.notEqual((await focusLook(page)).id, 'name-dob');
  assert.deepEqual(errors, []);
  await close();
});

test("the Arabic address menu opens under its button, lined up with the button's end", async () => {
  const { page, errors, close } = await openSignedInPage(app, 'cus-demo-sara', 'ar');
  await el(page, 'home-menu-button').click();
  await el(page, 'side-menu-manage-address').click();
  await el(page, 'manage-address-screen').waitFor();
  await el(page, 'address-tile-0-menu').click();
  await page.waitForTimeout(300);
  const button = (await el(page, 'address-tile-0-menu').boundingBox())!;
  const menu = (await el(page, 'address-tile-0-menu-items').boundingBox())!;
  // Right to left the end is the left edge.
  assert.ok(Math.abs(menu.x - button.x) < 1, `menu at ${menu.x}, button at ${button.x}`);
  assert.ok(menu.y >= button.y + button.height - 1, 'the menu opens under the button');
  assert.deepEqual(errors, []);
  await close();
});
