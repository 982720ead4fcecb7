/*
 * Keeps checkouts in an in-memory map and answers the gateway's requests from it. `handle` routes
 * a request: `create` stores a checkout with its query, `pay` attaches a payment, and `status`
 * works out its answer from both. Tests hold the same map and switches through `shared`, so a
 * change made there shows in the next answer. Whether a checkout belongs to test or production is
 * fixed at creation and later decides which token and success code apply to it.
 */
import crypto from 'crypto';
import type { ServerResponse } from 'http';
import type { StandinRequest } from '../types';
import { parseJson, sendJson, sendText } from '../http';

// The payment gateway as the app meets it: checkout creation and payment status behind a bearer
// token, and the card widget (its script, the background payment and the form's action page)
// without one, since a script tag and a frame carry no header.

export type CardOutcome = 'success' | 'declined' | 'pending';

export interface GatewayCheckout {
  id: string;
  /**
   * The whole creation query as sent. Status reads compare their entity id with it and echo the
   * amount, currency and merchant transaction id from it.
   */
  params: Record<string, string>;
  /**
   * True if the checkout was created with testMode EXTERNAL. Later requests are checked against
   * this, not against an environment they name themselves.
   */
  test: boolean;
  /** Set once the card form (or a test) settled the payment. */
  payment?: {
    /**
     * With 'pending' a payment exists, yet status still reads as pending and a further payment is
     * refused.
     */
    outcome: CardOutcome;
    paymentBrand: string;
    /**
     * Only the first six and last four digits of the number are kept, and the cvv is not stored at
     * all.
     */
    card: { bin: string; last4Digits: string; holder: string; expiryMonth: string; expiryYear: string };
  };
}

export interface GatewaySwitches {
  /** The next created checkout gets an id with characters no checkout id has. */
  malformedIdNext: boolean;
  /** Successful payments answer with the other environment's success code. */
  otherEnvironmentCode: boolean;
  /** Payment status reads wait unanswered until `releaseStatus()`. */
  holdStatus: boolean;
}

export interface GatewayShared {
  checkouts: Map<string, GatewayCheckout>;
  switches: GatewaySwitches;
  /**
   * Settles a checkout without a card form. It throws for an unknown id and replaces an earlier
   * payment, where `pay` would refuse.
   */
  completeCheckout(id: string, payment?: Partial<NonNullable<GatewayCheckout['payment']>>): void;
  /** The latest checkout, for tests that follow the app's own. */
  last(): GatewayCheckout | undefined;
  /** Status reads received so far, answered or held. */
  statusReads(): number;
  /** Answers the held status reads (a page that left meanwhile gets nothing) and holds no more. */
  releaseStatus(): void;
}

/** Test cards: what paying with each leads to. Any other number is declined. */
export const TEST_CARDS: Readonly<Record<string, { brand: string; outcome: CardOutcome }>> = {
  '4111111111111111': { brand: 'VISA', outcome: 'success' },
  '5123450000000008': { brand: 'MASTER', outcome: 'success' },
  '4464040000000007': { brand: 'MADA', outcome: 'success' },
  '4000000000000002': { brand: 'VISA', outcome: 'declined' },
  '5105105105105100': { brand: 'MASTER', outcome: 'declined' },
  '4000000000000101': { brand: 'VISA', outcome: 'pending' },
};

/**
 * Pending and declined results go out with HTTP 200, so a caller has to read the code and not just
 * the HTTP status. `success` and `testSuccess` are the same result in the two environments.
 */
const CODES = {
  created: { code: '000.200.100', description: 'successfully created checkout' },
  pending: { code: '000.200.000', description: 'transaction pending' },
  declined: { code: '800.100.151', description: 'transaction declined (invalid card)' },
  success: { code: '000.000.000', description: 'Transaction succeeded' },
  testSuccess: {
    code: '000.100.112',
    description: "Request successfully processed in 'Merchant in Connector Test Mode'",
  },
  auth: { code: '800.900.300', description: 'invalid authentication information' },
  entity: { code: '800.900.100', description: 'sender authorization failed' },
  parameter: { code: '200.300.404', description: 'invalid or missing parameter' },
};

const BUILD = '0b2f6a1c4e8d9a7b3c5e1f2d4a6b8c0e@2027-01-01 08:00:00 +0000';
/**
 * Tested for presence only, with an empty value counting as missing; `create` checks the allowed
 * values separately.
 */
const REQUIRED = ['entityId', 'amount', 'currency', 'paymentType'];

function stamp(): string {
  // 2027-01-01T08:00:00.000Z becomes 2027-01-01 08:00:00+0000: 19 characters end at the seconds,
  // and the fixed offset holds because toISOString gives UTC.
  return new Date().toISOString().replace('T', ' ').slice(0, 19) + '+0000';
}

/**
 * Wraps a result in the fields common to the gateway's JSON answers. `extra` is spread last, so
 * its keys win over the common ones. The ndc is random per answer, so two reads of one checkout
 * differ there.
 */
function answer(res: ServerResponse, status: number, result: object, extra: Record<string, unknown> = {}): void {
  sendJson(res, status, {
    result,
    buildNumber: BUILD,
    timestamp: stamp(),
    ndc: crypto.randomBytes(16).toString('hex') + '.uat01-vm-tx04',
    ...extra,
  });
}

/** The environment's settings, read per request so a test may set them after the stand-in started. */
function environment(test: boolean) {
  const env = process.env;
  const suffix = test ? 'DEV' : 'PROD';
  // Unset and empty variables both drop out, so an environment without any ids gives an empty
  // list, which `entityAccepted` treats as a case of its own.
  const entities = ['MADA', 'DB', 'APPLEPAY']
    .map((k) => env[`EXPO_PUBLIC_HYPERPAY_${k}_ENTITY_ID_${suffix}`] ?? '')
    .filter((v) => v !== '');
  if (test && !env.EXPO_PUBLIC_HYPERPAY_APPLEPAY_ENTITY_ID_DEV && env.EXPO_PUBLIC_HYPERPAY_APPLEPAY_ENTITY_ID_PROD) {
    // The app's own rule: test Apple Pay takes the production entity unless told otherwise.
    entities.push(env.EXPO_PUBLIC_HYPERPAY_APPLEPAY_ENTITY_ID_PROD);
  }
  // A token may be configured with or without its prefix: abc and Bearer abc both come out as
  // Bearer abc, so the header can be compared as a whole.
  const bearer = (token: string | undefined) => (!token ? '' : token.startsWith('Bearer ') ? token : `Bearer ${token}`);
  return {
    token: bearer(test ? env.EXPO_PUBLIC_HYPERPAY_TOKEN_DEV : env.EXPO_PUBLIC_HYPERPAY_TOKEN_PROD),
    otherToken: bearer(test ? env.EXPO_PUBLIC_HYPERPAY_TOKEN_PROD : env.EXPO_PUBLIC_HYPERPAY_TOKEN_DEV),
    entities,
  };
}

function bearerAccepted(header: unknown, test: boolean): boolean {
  // The scheme is case-sensitive and must be followed by one space and a token without spaces. A
  // missing header is not a string and fails here as well.
  if (typeof header !== 'string' || !/^Bearer \S+$/.test(header)) return false;
  const { token, otherToken } = environment(test);
  if (token) return header === token;
  // Without a configured token any bearer passes, but never the other environment's.
  return header !== otherToken;
}

function entityAccepted(entityId: string | undefined, test: boolean): boolean {
  if (!entityId) return false;
  const { entities } = environment(test);
  // With ids configured only those pass; with none, any 32 hex digits in either case will do.
  return entities.length ? entities.includes(entityId) : /^[0-9a-f]{32}$/i.test(entityId);
}

/**
 * Gives a quoted JavaScript literal. Quotes are escaped by JSON.stringify and each < becomes a
 * unicode escape, so the malformed id with its quote and angle brackets stays one string inside
 * the script.
 */
const escapeJs = (s: string) => JSON.stringify(s).replace(/</g, '\\u003c');

/** Draws the card fields into the page's form, pays in the background, then sends the frame to the form's action. */
function widgetScript(checkoutId: string): string {
  // Backslashes for the browser are doubled in this template: `\\s+` arrives as `\s+`. The script
  // reads document.currentScript at once because it is null later, in event handlers; cutting its
  // address before /v1/paymentWidgets.js leaves the base for the payment request. The brand sent
  // is the first in the form's data-brands, whatever card is typed. The button is disabled during
  // the request and enabled again only on a refusal or a lost connection; otherwise the frame
  // moves on to the form's action.
  return `(function () {
  var checkoutId = ${escapeJs(checkoutId)};
  var me = document.currentScript && document.currentScript.src;
  var base = me ? me.slice(0, me.indexOf('/v1/paymentWidgets.js')) : '';
  function field(form, name, label, placeholder) {
    var wrap = document.createElement('div');
    wrap.className = 'wpwl-group';
    var l = document.createElement('label');
    l.className = 'wpwl-label';
    l.textContent = label;
    var input = document.createElement('input');
    input.className = 'wpwl-control';
    input.name = name;
    input.setAttribute('data-testid', 'gateway-' + name);
    input.setAttribute('aria-label', label);
    input.placeholder = placeholder;
    input.autocomplete = 'off';
    wrap.appendChild(l);
    wrap.appendChild(input);
    form.appendChild(wrap);
    return input;
  }
  function draw() {
    var form = document.querySelector('form.paymentWidgets');
    if (!form) return;
    var brand = (form.getAttribute('data-brands') || '').split(' ')[0];
    var number = field(form, 'card.number', 'Card Number', '1234 1234 1234 1234');
    var holder = field(form, 'card.holder', 'Card holder', 'Name on card');
    var expiry = field(form, 'card.expiry', 'Expiry Date', 'MM / YY');
    var cvv = field(form, 'card.cvv', 'CVV', 'CVV');
    var message = document.createElement('div');
    message.className = 'wpwl-message';
    message.setAttribute('role', 'alert');
    form.appendChild(message);
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'wpwl-button button';
    button.setAttribute('data-testid', 'gateway-pay');
    button.textContent = 'Pay now';
    form.appendChild(button);
    button.addEventListener('click', function () {
      var parts = expiry.value.split('/');
      button.disabled = true;
      message.textContent = '';
      fetch(base + '/v1/checkouts/' + encodeURIComponent(checkoutId) + '/pay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          brand: brand,
          number: number.value.replace(/\\s+/g, ''),
          holder: holder.value,
          expiryMonth: (parts[0] || '').trim(),
          expiryYear: (parts[1] || '').trim(),
          cvv: cvv.value
        })
      }).then(function (r) { return r.json().then(function (b) { return { ok: r.ok, body: b }; }); })
        .then(function (r) {
          if (!r.ok) { message.textContent = r.body.result.description; button.disabled = false; return; }
          window.location.href = form.action;
        })
        .catch(function () { message.textContent = 'Connection failed'; button.disabled = false; });
    });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
  else draw();
})();
`;
}

/**
 * The same page is served whatever the outcome, so reaching it does not mean the payment
 * succeeded; that is learnt from a status read.
 */
const ACTION_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Payment</title></head>
<body><p data-testid="gateway-returned">Processing your payment…</p></body></html>`;

export interface GatewayArea {
  shared: GatewayShared;
  /**
   * `rest` is the path below the gateway's root without a leading slash, and is empty for the root
   * itself.
   */
  handle(req: StandinRequest, res: ServerResponse, rest: string): void;
}

/**
 * State lives in this closure, so two gateways share no checkouts, switches or counters, only the
 * process's environment variables.
 */
export function createGateway(): GatewayArea {
  const checkouts = new Map<string, GatewayCheckout>();
  const switches: GatewaySwitches = { malformedIdNext: false, otherEnvironmentCode: false, holdStatus: false };
  // Status answers put off while `holdStatus` is on, in order of arrival.
  const held: (() => void)[] = [];
  let reads = 0;

  const shared: GatewayShared = {
    checkouts,
    switches,
    // Whatever is left out describes a succeeding VISA card. Passing only `paymentBrand: 'MADA'`
    // changes the brand and keeps the bin 411111, so the two need not agree.
    completeCheckout(id, payment = {}) {
      const c = checkouts.get(id);
      if (!c) throw new Error(`No checkout ${id}`);
      c.payment = {
        outcome: payment.outcome ?? 'success',
        paymentBrand: payment.paymentBrand ?? 'VISA',
        card: {
          bin: '411111',
          last4Digits: '1111',
          holder: 'SARA ALQAHTANI',
          expiryMonth: '09',
          expiryYear: '2028',
          ...payment.card,
        },
      };
    },
    // A Map keeps insertion order, so the last value is the newest checkout; with no checkouts the
    // result is undefined.
    last: () => [...checkouts.values()].at(-1),
    statusReads: () => reads,
    releaseStatus() {
      switches.holdStatus = false;
      // splice(0) empties the list while handing it over, so a second release cannot answer the
      // same response twice. The answers are worked out now, not at arrival: a checkout completed
      // while its read was held answers as a success.
      for (const answerNow of held.splice(0)) answerNow();
    },
  };

  // Refuses in the order bearer, parameters, entity, and stores nothing until all three pass.
  function create(req: StandinRequest, res: ServerResponse, query: Record<string, string>): void {
    // Only the exact value EXTERNAL means test. A missing or different testMode means production
    // and so calls for the production token and entity.
    const test = query.testMode === 'EXTERNAL';
    if (!bearerAccepted(req.headers.authorization, test)) return answer(res, 401, CODES.auth);
    const missing = REQUIRED.filter((k) => !query[k]);
    // The pattern demands digits, a point and exactly two decimals, which rules out a sign, 150
    // and 131.482. 0.00 fits the pattern and is caught by the second test.
    const amountOk = /^\d+\.\d{2}$/.test(query.amount ?? '') && Number(query.amount) > 0;
    if (missing.length || !amountOk || query.currency !== 'SAR' || query.paymentType !== 'DB') {
      return answer(res, 400, {
        ...CODES.parameter,
        parameterErrors: (missing.length ? missing : ['amount']).map((name) => ({
          name,
          value: query[name] ?? null,
          message: 'invalid or missing',
        })),
      });
    }
    if (!entityAccepted(query.entityId, test)) return answer(res, 403, CODES.entity);
    let id = crypto.randomBytes(16).toString('hex').toUpperCase() + '.uat01-vm-tx04';
    // Used up only after the checks, so a refused creation leaves the switch on for the next
    // attempt.
    if (switches.malformedIdNext) {
      switches.malformedIdNext = false;
      // Eight hex digits of the regular id keep such ids apart. The result is also the map key, so
      // the checkout can still be paid and read as long as the id is encoded in the path.
      id = `"><img src=x onerror=alert(1)>${id.slice(0, 8)}`;
    }
    checkouts.set(id, { id, params: query, test });
    answer(res, 200, CODES.created, { id });
  }

  function status(req: StandinRequest, res: ServerResponse, id: string, query: Record<string, string>): void {
    // Counted before the hold, so a test can wait for this number to rise and know that a read has
    // arrived although it is unanswered.
    reads += 1;
    if (!switches.holdStatus) return answerStatus(req, res, id, query);
    held.push(() => {
      // The client may have gone away while its read was held; its response is destroyed then and
      // must not be written to.
      if (!res.destroyed) answerStatus(req, res, id, query);
    });
  }

  function answerStatus(req: StandinRequest, res: ServerResponse, id: string, query: Record<string, string>): void {
    const c = checkouts.get(id);
    if (!c) return answer(res, 400, CODES.parameter);
    // The checkout has to be found first, because only it tells which environment's token applies.
    // An unknown id therefore gives 400 even without a bearer.
    if (!bearerAccepted(req.headers.authorization, c.test)) return answer(res, 401, CODES.auth);
    if (query.entityId !== c.params.entityId) return answer(res, 403, CODES.entity);
    // An unpaid checkout and one paid with a pending card such as 4000000000000101 get the same
    // answer.
    if (!c.payment || c.payment.outcome === 'pending') return answer(res, 200, CODES.pending);
    if (c.payment.outcome === 'declined') return answer(res, 200, CODES.declined, { id: c.id });
    // With the switch on, a test checkout answers 000.000.000 and a production one 000.100.112;
    // with it off, the other way round.
    const ownTest = switches.otherEnvironmentCode ? !c.test : c.test;
    // The id here is drawn anew for each read and is not the checkout's, unlike the one in a
    // declined answer.
    answer(res, 200, ownTest ? CODES.testSuccess : CODES.success, {
      id: crypto.randomBytes(16).toString('hex'),
      paymentType: c.params.paymentType,
      paymentBrand: c.payment.paymentBrand,
      amount: c.params.amount,
      currency: c.params.currency,
      descriptor: '1234.5678.9012 Velmor',
      merchantTransactionId: c.params.merchantTransactionId,
      resultDetails: { ExtendedDescription: 'Successfully processed', AcquirerResponse: '00' },
      card: c.payment.card,
      customer: { email: c.params['customer.email'] },
    });
  }

  /** The widget's background payment: the card typed into the gateway's own fields. */
  function pay(req: StandinRequest, res: ServerResponse, id: string): void {
    const c = checkouts.get(id);
    if (!c) return answer(res, 400, CODES.parameter);
    // A declined or pending payment blocks a second one too, so trying again takes a new checkout.
    if (c.payment) return answer(res, 400, { code: '200.300.405', description: 'duplicate transaction' });
    // A body that parses to null or undefined counts as empty and is then refused for its card
    // number.
    const body = (parseJson(req.body) ?? {}) as Record<string, unknown>;
    const number = String(body.number ?? '');
    const card = TEST_CARDS[number];
    const brand = String(body.brand ?? '');
    // Refused before a payment is stored, so the same checkout can still be paid once the number
    // is corrected.
    if (!/^\d{12,19}$/.test(number))
      return answer(res, 400, { code: '100.100.101', description: 'invalid card number' });
    // A number that is not listed, or is listed under another brand, is declined: 5123450000000008
    // is a MASTER card, so a VISA form gets a decline.
    const outcome: CardOutcome = card && card.brand === brand ? card.outcome : 'declined';
    // The expiry is brought to one form: month 9 becomes 09 and year 28 becomes 2028, while a year
    // of any other length is kept as typed.
    c.payment = {
      outcome,
      paymentBrand: brand,
      card: {
        bin: number.slice(0, 6),
        last4Digits: number.slice(-4),
        holder: String(body.holder ?? ''),
        expiryMonth: String(body.expiryMonth ?? '').padStart(2, '0'),
        expiryYear: ((s) => (s.length === 2 ? `20${s}` : s))(String(body.expiryYear ?? '')),
      },
    };
    // A declined card also answers as settled here; only the status read tells it from a success.
    answer(res, 200, outcome === 'pending' ? CODES.pending : { code: '000.200.101', description: 'settled' });
  }

  function handle(req: StandinRequest, res: ServerResponse, rest: string): void {
    // If a parameter is repeated, the last value wins.
    const query = Object.fromEntries(req.url.searchParams);
    if (req.method === 'GET' && rest === 'v1/paymentWidgets.js') {
      const id = query.checkoutId ?? '';
      if (!checkouts.has(id)) return void sendText(res, 404, '/* no such checkout */', 'application/javascript');
      return void sendText(res, 200, widgetScript(id), 'application/javascript; charset=utf-8');
    }
    // Only the presence of resourcePath counts; its value is not looked at.
    if (req.method === 'GET' && rest === '' && query.resourcePath) {
      return void sendText(res, 200, ACTION_PAGE, 'text/html; charset=utf-8');
    }
    if (req.method === 'POST' && rest === 'v1/checkouts') return create(req, res, query);
    // The id is matched as one path segment while still encoded and decoded only afterwards, so an
    // encoded slash inside it does not split the path.
    const paying = /^v1\/checkouts\/([^/]+)\/pay$/.exec(rest);
    if (req.method === 'POST' && paying) return pay(req, res, decodeURIComponent(paying[1]));
    const reading = /^v1\/checkouts\/([^/]+)\/payment$/.exec(rest);
    if (req.method === 'GET' && reading) return status(req, res, decodeURIComponent(reading[1]), query);
    // A known path with the wrong method ends here as well.
    answer(res, 404, CODES.parameter);
  }

  return { shared, handle };
}
