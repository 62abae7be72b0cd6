// The stand-in of the payment gateway's page. The app shows it in a full-screen frame and hands
// it the payment's parameters by postMessage; the page answers the app's origin with a result
// text ("00" paid, "22" pending, a failure with or without error texts) or with "closed".
// What each page was given is kept (without the merchant's secrets) for the tests to read.
import { jsonReply, type Reply } from './http.ts';

/**
 * Compared as exact names with the top-level keys of what a page posts.
 */
const secretKeys = new Set(['mp_password', 'mp_verification_key']);

/** The checksum the page signs its results with; the stand-in's payment reports must carry it. */
export const paymentChecksum = 'standin-checksum';

/**
 * One object links the served pages with the tests: each accepted POST adds an entry to `received`
 * and takes at most one from `overrides`.
 */
export class PaymentPages {
  /**
   * In order of arrival, one entry per accepted POST. Rejected bodies leave no entry.
   */
  readonly received: Record<string, unknown>[] = [];
  /** Fields the next pages write over their result (a forged or odd gateway answer), one per page. */
  readonly overrides: Record<string, unknown>[] = [];

  /**
   * Gives undefined for every method and path pair other than the two below, so the caller can
   * tell "not mine" from a reply. The path must match exactly.
   */
  answer(method: string, path: string, body: Buffer): Reply | undefined {
    if (method === 'GET' && path === '/payment/page')
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
        body: page,
      };
    // The page posts its parameters here and enables its payment buttons only once this call has
    // settled, so an override is in place before a result can be sent.
    if (method === 'POST' && path === '/payment/received') {
      let params: unknown;
      // Only the parse can throw here. A body that is not JSON gets a 400 and uses up no override.
      try {
        params = JSON.parse(body.toString('utf8'));
      } catch {
        return jsonReply({ message: 'unreadable' }, 400);
      }
      // `typeof null` is 'object', so null needs its own test. An array passes and is kept under
      // its indexes: [5] becomes {"0": 5}.
      if (typeof params !== 'object' || params === null) return jsonReply({ message: 'unreadable' }, 400);
      this.received.push(Object.fromEntries(Object.entries(params).filter(([key]) => !secretKeys.has(key))));
      // Takes the oldest override, so with one queued the first page gets it and the next gets {},
      // which changes nothing in its result.
      return jsonReply({ ok: true, override: this.overrides.shift() ?? {} });
    }
    return undefined;
  }

  reset(): void {
    // Emptying in place keeps the same arrays, so a reference taken before the reset still sees
    // later entries.
    this.received.length = 0;
    this.overrides.length = 0;
  }
}

/**
 * The page announces itself to '*' because it does not know the app's origin yet. The first
 * parameters message from its parent sets `params` and `appOrigin`; later ones are ignored. Until
 * then `done` sends nothing, even for the close button. In a result the override is merged last,
 * so it wins over both the base fields and the error texts. If the POST fails, the override stays
 * empty and the buttons are enabled all the same. Only the checksum is filled in by this template;
 * `$(` is plain script text.
 */
const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Payment gateway</title>
<style>
body{margin:0;font-family:'Open Sans',Arial,sans-serif;background:#F4F5F7;color:#1B1B1F}
header{background:#1B3A5C;color:#fff;padding:14px 16px;display:flex;justify-content:space-between;align-items:center}
header h1{font-size:17px;margin:0}
main{padding:16px}
.card{background:#fff;border-radius:10px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.12);margin-bottom:16px}
.row{display:flex;justify-content:space-between;margin:6px 0;font-size:14px}
.amount{font-size:26px;font-weight:700;margin:8px 0}
button{display:block;width:100%;margin:10px 0;padding:13px;border:0;border-radius:8px;font-size:15px;font-weight:600;cursor:pointer}
.pay{background:#1E7D3A;color:#fff}.pending{background:#F0B429;color:#1B1B1F}.fail{background:#B00020;color:#fff}.plain{background:#DDE1E6;color:#1B1B1F}
#close{background:none;color:#fff;width:auto;margin:0;padding:4px 8px;font-size:22px}
small{color:#555}
</style></head>
<body>
<header><h1>Secure payment (stand-in)</h1><button id="close" aria-label="Close payment">×</button></header>
<main>
<div class="card" aria-live="polite">
<div class="row"><span>Order</span><strong id="order">…</strong></div>
<div class="row"><span>Channel</span><strong id="channel">…</strong></div>
<div class="row"><span>Payer</span><strong id="payer">…</strong></div>
<div class="amount" id="amount">MYR …</div>
<small id="description"></small>
</div>
<button class="pay" id="pay" disabled>Pay now</button>
<button class="pending" id="pending" disabled>Leave pending</button>
<button class="fail" id="decline" disabled>Decline with reason</button>
<button class="plain" id="failplain" disabled>Fail without reason</button>
</main>
<script>
let params; let appOrigin; let override = {};
const $ = (id) => document.getElementById(id);
function done(message){ if (appOrigin) parent.postMessage(Object.assign({ type: 'kalomedi-payment' }, message), appOrigin); }
function result(status, extra){
  const r = { amount: Number(params.mp_amount).toFixed(2), app_code: null, txn_ID: 'TX' + Date.now(), msgType: 'C6',
    status_code: status, order_id: params.mp_order_ID, channel: params.mp_channel, chksum: '${paymentChecksum}',
    mp_secured_verified: true };
  done({ result: JSON.stringify(Object.assign(r, extra || {}, override)) });
}
window.addEventListener('message', (event) => {
  if (event.source !== parent || !event.data || event.data.type !== 'kalomedi-payment-params' || params) return;
  params = event.data.params; appOrigin = event.origin;
  $('order').textContent = params.mp_order_ID; $('channel').textContent = params.mp_channel;
  $('payer').textContent = params.mp_bill_name; $('amount').textContent = 'MYR ' + Number(params.mp_amount).toFixed(2);
  $('description').textContent = params.mp_bill_description;
  fetch('/payment/received', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(params) })
    .then((reply) => reply.json()).then((answer) => { override = answer.override || {}; })
    .catch(() => undefined)
    .finally(() => { for (const id of ['pay','pending','decline','failplain']) $(id).disabled = false; });
});
$('pay').onclick = () => result('00');
$('pending').onclick = () => result('22');
$('decline').onclick = () => result('11', { error_code: 'P04', error_message: 'Payment declined by the bank. ', err_desc: 'Insufficient funds' });
$('failplain').onclick = () => result('11');
$('close').onclick = () => done({ closed: true });
parent.postMessage({ type: 'kalomedi-payment-ready' }, '*');
</script>
</body></html>`;
