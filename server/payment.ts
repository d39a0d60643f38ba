/**
 * A stand-in for the payment provider's pages: the checkout's payment address opens a
 * page with the amount and a Pay and a Decline button; either ends on an address that
 * carries "tap_id", which is what the app's payment view waits for.
 */
import { settings } from './config';
import type { PaymentRecord, Store } from './store';

/**
 * Replaces each special character by its numeric reference, "<" by "&#60;". It is a single pass,
 * so the "&" of a new reference is not escaped again. Use it once per value: a second call would
 * show the reference itself to the reader.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Three decimals are written even for whole amounts: 12.5 gives "12.500" and then the currency.
 */
function amountText(amount: number): string {
  return `${amount.toFixed(3)} ${settings.currency}`;
}

/**
 * The title is escaped here, but the body goes in as markup. Callers must therefore escape the
 * values they put into the body themselves.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f2f5f7; color: #1d2a33; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  .card { background: #fff; border-radius: 16px; padding: 24px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  .brand { font-weight: 700; color: #00abc8; letter-spacing: .02em; margin-bottom: 4px; }
  .test { display: inline-block; font-size: 12px; background: #dbdc00; border-radius: 8px; padding: 2px 8px; }
  .amount { font-size: 32px; font-weight: 700; margin: 20px 0 4px; }
  .muted { color: #5b6b75; font-size: 14px; }
  form { margin: 0; }
  button { width: 100%; border: 0; border-radius: 22px; padding: 14px; font-size: 16px; font-weight: 600; margin-top: 12px; cursor: pointer; }
  .pay { background: #00abc8; color: #fff; }
  .decline { background: #eceff1; color: #1d2a33; }
  .result { font-size: 22px; font-weight: 700; margin: 12px 0; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * Shows the buttons only while the payment is PENDING. Opening the address again after it was
 * settled gives the result page, so the choice is not offered twice.
 */
export function paymentPage(payment: PaymentRecord): string {
  const id = encodeURIComponent(payment.id);
  // The id is appended directly, so settings.paymentPath has to end with a slash.
  const base = `${settings.paymentPath}${id}`;
  if (payment.status !== 'PENDING') {
    return donePage(payment);
  }
  // The forms post to "/pay" and "/decline", the two actions settleFromPage accepts. The script
  // takes over the submit: it disables both buttons against a second press, posts without
  // following a redirect, then goes to the same "done?tap_id=" address that doneAddress builds.
  // The two must stay alike. A failed post is swallowed and the page moves on regardless.
  return page(
    'Payment',
    `<div class="card">
  <div class="brand">Mealora Pay <span class="test">test payment</span></div>
  <div class="muted">${escapeHtml(payment.description)}</div>
  <div class="amount" id="amount">${escapeHtml(amountText(payment.amount))}</div>
  <div class="muted">Method: ${escapeHtml(payment.paymentType)} · Reference ${escapeHtml(payment.id)}</div>
  <form method="post" action="${base}/pay"><button class="pay" id="pay" type="submit">Pay</button></form>
  <form method="post" action="${base}/decline"><button class="decline" id="decline" type="submit">Decline</button></form>
</div>
<script>
  // Navigate from the page itself, so embedded web views see the final address.
  for (const form of document.forms) {
    form.addEventListener('submit', async (event) => {
      event.preventDefault();
      for (const b of document.querySelectorAll('button')) b.disabled = true;
      try { await fetch(form.action, { method: 'POST', redirect: 'manual' }); } catch (e) {}
      window.location.href = '${settings.paymentPath}done?tap_id=${id}';
    });
  }
</script>`,
  );
}

/**
 * Takes undefined for an id that matched no payment and then shows "Unknown payment".
 */
export function donePage(payment: PaymentRecord | undefined): string {
  if (!payment) {
    return page('Payment', `<div class="card"><div class="result">Unknown payment</div></div>`);
  }
  // Any status other than PAID or DECLINED reads as pending. The outcome is one of three fixed
  // texts, which is why it enters the body unescaped.
  const outcome =
    payment.status === 'PAID'
      ? 'Payment successful'
      : payment.status === 'DECLINED'
        ? 'Payment declined'
        : 'Payment pending';
  return page(
    outcome,
    `<div class="card">
  <div class="brand">Mealora Pay <span class="test">test payment</span></div>
  <div class="result" id="result">${outcome}</div>
  <div class="muted">${escapeHtml(amountText(payment.amount))} · Reference ${escapeHtml(payment.id)}</div>
  <p class="muted">You can return to the app.</p>
</div>`,
  );
}

/** Where a payment's pages end: the address the app's payment view waits for. */
export function doneAddress(id: string): string {
  return `${settings.paymentPath}done?tap_id=${encodeURIComponent(id)}`;
}

/** Settles a payment from the page's buttons; answers the address the page goes on to. */
export function settleFromPage(store: Store, id: string, action: string): string | undefined {
  // An unknown action is turned away before the store is touched; otherwise the comparison below
  // would count it as a decline.
  if (action !== 'pay' && action !== 'decline') return undefined;
  const payment = store.settlePayment(id, action === 'pay');
  if (!payment) return undefined;
  return doneAddress(payment.id);
}
