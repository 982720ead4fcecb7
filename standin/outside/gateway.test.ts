import vm from 'vm';
import { startStandin, type RunningStandin } from '../server';
import * as outside from '.';
import type { OutsideShared } from '.';

/**
 * The production token is bare and the test token already carries its prefix, so both forms pass
 * through the gateway's normalising. The entity ids are one letter repeated 32 times: a and b
 * belong to test, c and d to production.
 */
const ENV = {
  EXPO_PUBLIC_HYPERPAY_TOKEN_PROD: 'prod-token-0001',
  EXPO_PUBLIC_HYPERPAY_TOKEN_DEV: 'Bearer dev-token-0002',
  EXPO_PUBLIC_HYPERPAY_MADA_ENTITY_ID_DEV: 'a'.repeat(32),
  EXPO_PUBLIC_HYPERPAY_DB_ENTITY_ID_DEV: 'b'.repeat(32),
  EXPO_PUBLIC_HYPERPAY_MADA_ENTITY_ID_PROD: 'c'.repeat(32),
  EXPO_PUBLIC_HYPERPAY_DB_ENTITY_ID_PROD: 'd'.repeat(32),
};
const DEV = 'Bearer dev-token-0002';
const PROD = 'Bearer prod-token-0001';

let standin: RunningStandin;
let world: OutsideShared;
/**
 * What the variables held before the run; undefined marks one that was not set.
 */
const saved: Record<string, string | undefined> = {};

beforeAll(async () => {
  for (const [k, v] of Object.entries(ENV)) {
    saved[k] = process.env[k];
    process.env[k] = v;
  }
  standin = await startStandin({ modules: [outside] });
  world = standin.shared.outside as OutsideShared;
});

afterAll(async () => {
  await standin.close();
  for (const [k, v] of Object.entries(saved)) {
    // Assigning undefined to a key of process.env would store the text "undefined", so a variable
    // that was unset has to be deleted instead.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
});

const gw = (path: string) => `${standin.origin}/outside/gateway/${path}`;
/**
 * Builds a valid test-environment query. A key overridden with undefined is filtered out at the
 * end, which is how a case leaves a parameter off; `testMode: undefined` thereby turns the request
 * into a production one.
 */
const query = (over: Record<string, string | undefined> = {}) => {
  const q: Record<string, string | undefined> = {
    entityId: 'b'.repeat(32),
    amount: '150.00',
    currency: 'SAR',
    paymentType: 'DB',
    testMode: 'EXTERNAL',
    merchantTransactionId: '3101_OpenOrder_1',
    ...over,
  };
  return new URLSearchParams(Object.entries(q).filter((e): e is [string, string] => e[1] !== undefined)).toString();
};

async function create(over: Record<string, string | undefined> = {}, bearer = DEV) {
  const res = await fetch(gw(`v1/checkouts?${query(over)}`), { method: 'POST', headers: { Authorization: bearer } });
  return { status: res.status, body: (await res.json()) as { id?: string; result: { code: string } } };
}

/**
 * The default entity is the one `query` creates with; a checkout made for another entity must be
 * read with that same one or the answer is 403.
 */
async function status(id: string, entityId = 'b'.repeat(32), bearer = DEV) {
  const res = await fetch(gw(`v1/checkouts/${encodeURIComponent(id)}/payment?entityId=${entityId}`), {
    headers: { Authorization: bearer },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & { result: { code: string } } };
}

/**
 * Sends the same body as the widget's button, without a bearer.
 */
async function payByWidget(id: string, number: string, brand = 'VISA') {
  return fetch(gw(`v1/checkouts/${encodeURIComponent(id)}/pay`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ brand, number, holder: 'SARA', expiryMonth: '09', expiryYear: '28', cvv: '123' }),
  });
}

describe('checkout creation', () => {
  // The gateway checks the bearer first, then the parameters, then the entity, so each refused
  // case keeps everything before its own fault valid. 0.00 is well formed but not above zero,
  // while -5.00 and 131.482 already fail the format.
  it.each([
    ['the test token in test', {}, DEV, 200, '000.200.100'],
    ['the production token in production', { testMode: undefined, entityId: 'd'.repeat(32) }, PROD, 200, '000.200.100'],
    ['the production token in test', {}, PROD, 401, '800.900.300'],
    ['the test token in production', { testMode: undefined, entityId: 'd'.repeat(32) }, DEV, 401, '800.900.300'],
    ['no bearer', {}, '', 401, '800.900.300'],
    ['a production entity in test', { entityId: 'd'.repeat(32) }, DEV, 403, '800.900.100'],
    ['an unknown entity', { entityId: 'e'.repeat(32) }, DEV, 403, '800.900.100'],
    ['an amount of 0.00', { amount: '0.00' }, DEV, 400, '200.300.404'],
    ['a negative amount', { amount: '-5.00' }, DEV, 400, '200.300.404'],
    ['three decimals', { amount: '131.482' }, DEV, 400, '200.300.404'],
    ['no currency', { currency: undefined }, DEV, 400, '200.300.404'],
  ])('%s', async (_name, over, bearer, httpStatus, code) => {
    const { status: s, body } = await create(over, bearer);
    expect([s, body.result.code]).toEqual([httpStatus, code]);
    if (s === 200) expect(body.id).toMatch(/^[0-9A-F]{32}\.uat01-vm-tx04$/);
  });
});

describe('paying through the widget', () => {
  it('serves the widget script and the action page without a bearer', async () => {
    const { body } = await create();
    const script = await fetch(gw(`v1/paymentWidgets.js?checkoutId=${body.id}`));
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toContain('javascript');
    const text = await script.text();
    // Compiling finds a syntax error in the generated text, such as a wrongly escaped backslash,
    // without running it, which would need a document.
    expect(() => new vm.Script(text)).not.toThrow();
    expect(text).toContain(JSON.stringify(body.id));
    const action = await fetch(gw(`?resourcePath=/v1/checkouts/${body.id}/payment`));
    expect(action.status).toBe(200);
    expect(await action.text()).toContain('gateway-returned');
    expect((await fetch(gw('v1/paymentWidgets.js?checkoutId=nosuch'))).status).toBe(404);
  });

  // The last card would succeed under its own brand, MASTER, but the form says VISA, so it is
  // declined.
  it.each([
    ['a succeeding card', '4111111111111111', 'VISA', '000.100.112'],
    ['a declined card', '4000000000000002', 'VISA', '800.100.151'],
    ['a card that stays pending', '4000000000000101', 'VISA', '000.200.000'],
    ['a card of another brand than the form', '5123450000000008', 'VISA', '800.100.151'],
  ])('%s', async (_name, number, brand, code) => {
    const { body } = await create();
    // An unpaid checkout reads with the same code that a pending card leaves behind, so this read
    // proves nothing was settled before the payment.
    expect((await status(body.id!)).body.result.code).toBe('000.200.000');
    expect((await payByWidget(body.id!, number, brand)).status).toBe(200);
    const paid = await status(body.id!);
    expect(paid.body.result.code).toBe(code);
    if (code === '000.100.112') {
      expect(paid.body).toMatchObject({ paymentBrand: 'VISA', amount: '150.00', card: { last4Digits: '1111' } });
      expect(paid.body.resultDetails).toBeDefined();
    }
  });

  it('takes one payment per checkout and checks the bearer and entity of a status request', async () => {
    const { body } = await create();
    expect((await payByWidget(body.id!, '4111111111111111')).status).toBe(200);
    // The first payment stays on the checkout, so the second is refused even with the same card.
    expect((await payByWidget(body.id!, '4111111111111111')).status).toBe(400);
    expect((await status(body.id!, 'b'.repeat(32), PROD)).status).toBe(401);
    expect((await status(body.id!, 'a'.repeat(32))).status).toBe(403);
  });

  it('answers production with its own success code', async () => {
    const { body } = await create({ testMode: undefined, entityId: 'c'.repeat(32) }, PROD);
    // Settles the checkout in process, without a card; the omitted outcome defaults to success.
    world.gateway.completeCheckout(body.id!, { paymentBrand: 'MADA' });
    expect((await status(body.id!, 'c'.repeat(32), PROD)).body.result.code).toBe('000.000.000');
  });
});

describe('switches', () => {
  // Runs after a failed assertion as well, so a switch left on cannot spoil the tests that follow.
  afterEach(() => {
    world.gateway.switches.malformedIdNext = false;
    world.gateway.switches.otherEnvironmentCode = false;
  });

  it('gives the next checkout a malformed id, once', async () => {
    world.gateway.switches.malformedIdNext = true;
    // The first creation uses the switch up, so the second id is well formed again.
    expect((await create()).body.id).toContain('"><img');
    expect((await create()).body.id).toMatch(/^[0-9A-F]{32}\./);
  });

  it("answers a success with the other environment's code", async () => {
    world.gateway.switches.otherEnvironmentCode = true;
    const { body } = await create();
    world.gateway.completeCheckout(body.id!);
    // The checkout is a test one, and this is the code production answers with.
    expect((await status(body.id!)).body.result.code).toBe('000.000.000');
  });
});

it('sets the switches through the test controls', async () => {
  const res = await fetch(`${standin.origin}/__test/outside/gateway`, {
    method: 'POST',
    body: JSON.stringify({ otherEnvironmentCode: true }),
  });
  // The control answers with all the switches, including the one the request did not name.
  expect(await res.json()).toEqual({ malformedIdNext: false, otherEnvironmentCode: true, holdStatus: false });
  // Reset by hand, because the afterEach above covers only its own describe block.
  world.gateway.switches.otherEnvironmentCode = false;
});
