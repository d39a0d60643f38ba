/** @jest-environment node */
import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { documents as d } from '../documents';
import { startLocalBackend, type LocalBackend } from '../index';
import { gql, signUp } from '../testClient';

/**
 * Asks which for each name in turn. A name that is not found makes which exit with an error,
 * execFileSync throws, and the loop goes on. When no name is found the result is undefined.
 */
function chromiumPath(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/**
 * Resolved while the file loads, because Jest needs to know at once whether to register the block
 * or skip it.
 */
const executablePath = chromiumPath();

(executablePath ? describe : describe.skip)('the payment stand-in in a browser', () => {
  let backend: LocalBackend;
  let browser: Browser;
  beforeAll(async () => {
    backend = await startLocalBackend({ port: 0, quiet: true });
    // playwright-core brings no browser of its own, hence the path. Chromium does not start as
    // root with its sandbox on, which is common in containers.
    browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  });
  afterAll(async () => {
    // The optional calls let the cleanup run even when beforeAll failed before both were started.
    await browser?.close();
    await backend?.close();
  });

  // Each case buys as a new customer: a paid package waiting to start blocks a further checkout.
  async function checkout(): Promise<{ url: string; token: string }> {
    const { token } = await signUp(backend);
    const result = await gql(
      backend,
      d.checkoutCustomerPackageWithoutStartDate,
      {
        package: 'pkg-lean-fit',
        choiceId: 'plan-lean-12',
        mealChoiceId: 'mc-lean-12-two',
        paymentType: 'CARD',
        promoCode: '',
        netPrice: 0,
        referralCode: '',
        isReferralApplied: false,
      },
      token,
    );
    return { url: result.data!.checkoutCustomerPackage.paymentUrl, token };
  }

  it.each([
    ['Pay', true],
    ['Decline', false],
  ])('%s ends on an address carrying tap_id with that outcome', async (button, paid) => {
    const { url, token } = await checkout();
    const page = await browser.newPage();
    await page.goto(url);
    // The Kuwaiti dinar has three decimals, so 65 is shown as 65.000.
    expect(await page.textContent('#amount')).toBe('65.000 KWD');
    // The app's payment view watches for this navigation.
    const done = page.waitForURL(/\/pay\/done\?tap_id=/);
    // The wait is started before the click, so a fast navigation cannot be missed.
    await page.getByRole('button', { name: button, exact: true }).click();
    await done;
    const tapId = new URL(page.url()).searchParams.get('tap_id')!;
    expect(url.endsWith(tapId)).toBe(true);
    // The status belongs to a customer, so it is asked with the buyer's token.
    const status = await gql(backend, d.checkPaymentStatus, { paymentId: tapId }, token);
    expect(status.data!.checkPaymentStatus.paymentStatus).toBe(paid);
    await page.close();
  });
});
