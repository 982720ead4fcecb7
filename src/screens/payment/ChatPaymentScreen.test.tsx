/*
 * Drives the whole payment screen through its test ids and checks what leaves it: the Api calls,
 * the chat messages in an in-memory database and the keys kept in storage. `open` renders the
 * screen, `returnOf` marks a checkout as paid, and `page.navigate` plays the card form coming back
 * from the gateway. The database, the fake page, the checkout counter and the set of returned ids
 * are shared by the tests and rebuilt before each one. Timers are fake throughout, so pauses
 * between tries cost no real time.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as direction from '../../platform/direction';
import { installMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { platformFakes } from '../../platform/testing';
import { setHtmlPageViewImpl, resetHtmlPageViewImpl } from '../../platform/webview';
import { createFakeHtmlPageView } from '../../platform/webview/fake';
import { Api } from '../../services/Api';
import { resetKeptPayments } from '../../services/paymentCompletion';
import { queryClient } from '../../services/query';
import { Storage } from '../../services/Storage';
import { ChatPaymentScreen } from './ChatPaymentScreen';

// Each entity id repeats a different letter, so an assertion can tell which one a request used:
// 'a' is the development mada id and 'c' the development Apple Pay id. The two tokens are searched
// for later in the console output.
jest.mock('../../services/config', () => ({
  CONFIG: {
    HYPERPAY_TOKEN_PROD: 'prod-secret-token',
    HYPERPAY_TOKEN_DEV: 'dev-secret-token',
    HYPERPAY_MADA_ENTITY_ID_DEV: 'a'.repeat(32),
    HYPERPAY_DB_ENTITY_ID_DEV: 'b'.repeat(32),
    HYPERPAY_APPLEPAY_ENTITY_ID_DEV: 'c'.repeat(32),
    HYPERPAY_MADA_ENTITY_ID_PROD: 'd'.repeat(32),
    HYPERPAY_DB_ENTITY_ID_PROD: 'e'.repeat(32),
    HYPERPAY_APPLEPAY_ENTITY_ID_PROD: 'f'.repeat(32),
  },
}));
jest.mock('../../services/Api', () => {
  // Created inside the factory because Jest lifts jest.mock above the imports, where the constants
  // of this module do not exist yet. An endpoint the screen starts to call has to be added here,
  // or the call fails as not a function.
  const api = {
    postGetTotalAmount: jest.fn(),
    postGetPaymentMethods: jest.fn(),
    postGetCampaignCoupons: jest.fn(),
    postActivateCoupons: jest.fn(),
    postPayAmount: jest.fn(),
    postNotificationForChat: jest.fn(),
    postAcceptAddonRequest: jest.fn(),
    postInitialHyperPayRequest: jest.fn(),
    getHyperPayPaymentStatus: jest.fn(),
    postGetPatientOrderByID: jest.fn(),
    postGetPatientPayments: jest.fn(),
  };
  // The named and the default export are the same object, so both ways of importing Api reach the
  // same mocks.
  return { __esModule: true, Api: api, default: api, addon_prefix: 'test', BASE_URL: 'http://127.0.0.1:8400/' };
});

/**
 * The cast only changes the type: at run time the imported Api already is the object of mocks made
 * above.
 */
const api = Api as unknown as Record<string, jest.Mock>;
/**
 * Wraps a payload the way a response carries it, with the outer `data` for the HTTP body and
 * Status beside the inner `data`. answer(null, 'Fail') is therefore a refusal that did arrive,
 * unlike a rejected promise, where no answer came.
 */
const answer = (data: unknown = null, Status = 'Success') => ({ data: { Status, data } });
const GATEWAY = 'http://127.0.0.1:8400/outside/gateway';
const BANK = {
  PaymentMethodID: 2,
  Image: 'files/banks/b.png',
  Val_: 'SA0380000000608010167519',
  AccountNumber: '608010167519',
  NameOfBank: 'Al Rajhi Bank',
  HolderName: 'Velmor Medical Company',
};
/**
 * Worked on the default total of 150: TEN leaves 135.00, ODD takes 18.5175 and leaves 131.48 after
 * rounding, and BIG takes 1000, more than the total, and leaves 0. GONE is listed like the others
 * but is refused when activated.
 */
const COUPONS = {
  TEN: { CouponID: 1, CouponCode: 'TEN', IsPercent: true, Percentage: 10, Amount: 0 },
  BIG: { CouponID: 2, CouponCode: 'BIG', IsPercent: false, Percentage: 0, Amount: 1000 },
  ODD: { CouponID: 3, CouponCode: 'ODD', IsPercent: true, Percentage: 12.345, Amount: 0 },
  GONE: { CouponID: 4, CouponCode: 'GONE', IsPercent: true, Percentage: 15, Amount: 0 },
};
/**
 * `resultDetails` is included so that a test can check it is left out of the invoice, and the card
 * digits so that the log can be searched for them.
 */
const SUCCESS = {
  result: { code: '000.100.112', description: 'ok' },
  resultDetails: { AcquirerResponse: '00' },
  paymentBrand: 'MADA',
  amount: '150.00',
  card: { bin: '446404', last4Digits: '0007', holder: 'SARA', expiryMonth: '09', expiryYear: '2028' },
};
/**
 * The two unpaid answers lead to different rules. After DECLINED the checkout is finished and a
 * new one may be made; after PENDING the same checkout must be read again, as the money may still
 * be taken.
 */
const PENDING = { result: { code: '000.200.000', description: 'pending' } };
const DECLINED = { result: { code: '800.100.151', description: 'declined' } };

/**
 * Marks the booking as a home visit. The doctor chat test passes no FireData, and the messages
 * written after payment differ accordingly.
 */
const FIRE_ONSITE = { IsOnSite: true, ManPowerFirstName: 'Ahmed', ManPowerFirstNameAr: 'أحمد' };
/**
 * Messages grouped by day, in the shape the chat screen passes on. The key '-req1' is also the
 * message's place in the database, which is how the test can check that its Type is gone after
 * payment.
 */
const receptionGroups = [
  {
    date: 'TODAY',
    data: [
      { key: '-req1', Type: 'WaitingPatientPayment', SenderID: 201, ConsumerID: 115, ManPowerID: 201, CreatedDate: 1 },
    ],
  },
];
/**
 * The base parameters of most tests, which spread over them what they vary. The 150 equals the
 * default answer of postGetTotalAmount, and 3151 is the booking number in the chat paths below.
 */
const OPEN = {
  PaymentType: 'OpenOrder',
  BookingID: 3151,
  ConsumerID: 115,
  ManPowerID: 201,
  IsRemoteBooking: false,
  TotalPrice: 150,
  FireData: FIRE_ONSITE,
  data: receptionGroups,
};

/** The doctor's add-on request of 40 SAR in the home visit's chat, and the checkout it opens. */
const addonRequest = (addon: object) => ({
  key: '-addon1',
  Type: 'AddonRequest',
  SenderID: 201,
  Data: addon,
  CreatedDate: 5,
});
/**
 * An add-on carries its own price: the screen takes the 40 from these parameters and does not ask
 * the server for a total. `data` holds the chat's message groups and is empty unless a test needs
 * an invoice to extend.
 */
const addonParams = (addon: object, data: unknown[] = []) => ({
  PaymentType: 'AddonRequest',
  BookingID: 3151,
  ConsumerID: 115,
  ManPowerID: 201,
  TotalPrice: 40,
  Addon: addon,
  AddonSelectedElement: addonRequest(addon),
  data,
});

let db: MemoryDb;
let page: ReturnType<typeof createFakeHtmlPageView>;
let checkoutCount = 0;
/** Checkouts whose form came back: the gateway answers for them with the payment, for the others pending. */
const returned = new Set<string>();
/**
 * goBack is how the screen leaves after a completed payment, so tests wait for it as the sign that
 * the work has finished.
 */
const navigation = { goBack: jest.fn() };

/**
 * Numbers the checkouts so that each has its own id: the first ends its padded part in ...0001,
 * the second in ...0002. `lastCheckoutId` builds the same string from the same counter, so the two
 * templates must change together.
 */
function checkoutAnswer() {
  checkoutCount += 1;
  return { data: { id: `8AC7A4C9${String(checkoutCount).padStart(24, '0')}.uat01-vm-tx04`, buildNumber: 'b1' } };
}

beforeEach(async () => {
  // The pauses between tries and before closing pass on the fake clock, which waitFor moves on.
  jest.useFakeTimers();
  // Stored checkouts and payments outlive a closed screen by design. Left over from an earlier
  // test, they would make the next opening resume that payment instead of starting its own.
  await Storage.RemoveKey(['checkouts-open', 'payments-pending']);
  jest.restoreAllMocks();
  // mockReset also drops one-time answers that an earlier test queued but did not use up. It has
  // to come before the default answers below, which it would otherwise erase.
  Object.values(api).forEach((m) => m.mockReset());
  navigation.goBack.mockReset();
  resetKeptPayments();
  // Answers cached by an earlier test would otherwise be served without a request, and the call
  // counts would come out too low.
  queryClient.clear();
  db = installMemoryDb();
  page = createFakeHtmlPageView();
  setHtmlPageViewImpl(page.View);
  checkoutCount = 0;
  returned.clear();
  // From here on come the defaults of a payment that goes well. Tests override single answers,
  // usually with a ...Once variant so that the following call falls back to these.
  api.postGetTotalAmount.mockResolvedValue(answer(150));
  api.postGetPaymentMethods.mockResolvedValue(answer([{ PaymentMethodID: 1 }, BANK]));
  api.postGetCampaignCoupons.mockResolvedValue(answer(Object.values(COUPONS)));
  // GONE answers with no coupon. A code missing from COUPONS does too, since looking it up gives
  // undefined and the default parameter of `answer` turns that into null.
  api.postActivateCoupons.mockImplementation(async ({ coupon }: { coupon: string }) =>
    answer(coupon === 'GONE' ? null : COUPONS[coupon as keyof typeof COUPONS]),
  );
  api.postPayAmount.mockResolvedValue(answer());
  api.postNotificationForChat.mockResolvedValue(answer());
  api.postAcceptAddonRequest.mockResolvedValue(answer());
  api.postInitialHyperPayRequest.mockImplementation(async () => checkoutAnswer());
  // The answer depends on the id asked for, so a checkout whose form was not returned reads as
  // pending however often it is asked about.
  api.getHyperPayPaymentStatus.mockImplementation(async (id: string) => ({
    data: returned.has(id) ? SUCCESS : PENDING,
  }));
});

// Real timers and the real page view are put back here; the spies on isRTL and console.log are
// undone by restoreAllMocks before the next test.
afterEach(() => {
  jest.useRealTimers();
  resetHtmlPageViewImpl();
});

/**
 * The direction is faked before rendering, since the language is read while the screen draws. A
 * test that opens the screen twice unmounts the first one in between, so that `screen` finds one
 * set of elements.
 */
function open(params: Record<string, unknown> = OPEN, rtl = false) {
  jest.spyOn(direction, 'isRTL').mockReturnValue(rtl);
  const props = { navigation, route: { key: 'pay', name: 'ChatPayment', params } } as unknown as React.ComponentProps<
    typeof ChatPaymentScreen
  >;
  return render(<ChatPaymentScreen {...props} />);
}

/**
 * Presses through both steps: the page's button opens the dialog, and the dialog's left button
 * confirms. It returns without waiting for the payment, so callers wait for the effect they
 * expect.
 */
async function confirmModal() {
  fireEvent.press(screen.getByTestId('payment-confirm'));
  await waitFor(() => expect(screen.getByTestId('confirm-left')).toBeTruthy());
  fireEvent.press(screen.getByTestId('confirm-left'));
}

/** Waits until nothing carries the id; the failed checks say only that, not the whole element. */
const gone = (testID: string) =>
  waitFor(() => {
    if (screen.queryByTestId(testID)) throw new Error(`${testID} still shows`);
  });
/**
 * Passes at once if the overlay has not appeared yet. Where a test depends on a request having
 * gone out, it waits for that call first and for `idle` afterwards.
 */
const idle = () => gone('please-wait');
const lastCheckoutId = () => `8AC7A4C9${String(checkoutCount).padStart(24, '0')}.uat01-vm-tx04`;
/**
 * More than a URL builder: it first adds the id to `returned`, which is what turns the gateway's
 * default answer from pending into paid. The default id is worked out at the call, so it is that
 * of the newest checkout.
 */
const returnOf = (id = lastCheckoutId()) => {
  returned.add(id);
  return { url: `${GATEWAY}/?resourcePath=/v1/checkouts/${id}/payment` };
};
/**
 * Drops the message keys and keeps the values. A path with nothing stored gives an empty list, so
 * a test can count zero messages without a special case.
 */
const messages = (path: string) => Object.values((db.read(path) as Record<string, Record<string, unknown>>) ?? {});
const ofType = (path: string, type: string) => messages(path).filter((m) => m.Type === type);
/**
 * The booking has two chats, and several tests check not only that a message was written but in
 * which of them.
 */
const RECEPTION = 'RECEPTIONS_CHAT_TEST/BOOKING_3151/CHAT';
const BOOKING = 'BOOKINGS_CHAT_TEST/BOOKING_3151/CHAT';

describe('the page', () => {
  it.each([
    [false, 'Payment Method', 'Subtotal :', 'SAR 150.00'],
    [true, 'طريقة الدفع', 'المبلغ الاجمالي :', 'ريال سعودي 150.00'],
  ])('opens a home visit with mada and its card form (Arabic %s)', async (rtl, _title, subtotal, amount) => {
    open(OPEN, rtl);
    await idle();
    expect(screen.getByText(subtotal)).toBeTruthy();
    expect(screen.getByTestId('price-total')).toHaveTextContent(amount);
    expect(screen.getByTestId('card-form')).toBeTruthy();
    expect(page.shown.current?.html).toContain(`checkoutId=${lastCheckoutId()}`);
    expect(page.shown.current?.html).toContain(`locale: "${rtl ? 'ar' : 'en'}"`);
    // The amount goes to the gateway as text with two decimals, and the id of 32 times 'a' shows
    // that mada is the method chosen at opening.
    expect(api.postInitialHyperPayRequest).toHaveBeenCalledWith(
      expect.objectContaining({ entityId: 'a'.repeat(32), amount: '150.00', testMode: 'EXTERNAL', currency: 'SAR' }),
    );
    // The transaction id joins the booking, the payment type and a run of digits, for example
    // 3151_OpenOrder_ followed by a number.
    expect(api.postInitialHyperPayRequest.mock.calls[0][0].merchantTransactionId).toMatch(/^3151_OpenOrder_\d+$/);
  });

  it('refuses a payment type it does not serve at start, with no overlay and no request', async () => {
    open({ ...OPEN, PaymentType: 'ReopenOrder' });
    await waitFor(() => expect(screen.getByText('This payment cannot be made here.')).toBeTruthy());
    expect(screen.queryByTestId('please-wait')).toBeNull();
    expect(screen.queryByTestId('payment-confirm')).toBeNull();
    expect(screen.queryByTestId('method-MADA')).toBeNull();
    // Checked after the message has appeared, so a request sent while the screen was opening would
    // already be counted.
    expect(api.postGetTotalAmount).not.toHaveBeenCalled();
    expect(api.postInitialHyperPayRequest).not.toHaveBeenCalled();
  });

  it('offers Get Invoice of a bank transfer only once the bank details have loaded', async () => {
    // The promise stays open until the test calls `loadMethods`, which makes the state before the
    // bank details arrive observable instead of passing in an instant.
    let loadMethods: (v: unknown) => void = () => undefined;
    api.postGetPaymentMethods.mockReturnValue(new Promise((resolve) => (loadMethods = resolve)));
    // With these two flags the bank panel is there from the start, without a press on its tile.
    open({ ...OPEN, PaymentNotRequired: true, IsRemoteBooking: true });
    await idle();
    expect(screen.getByTestId('bank-panel')).toBeTruthy();
    expect(screen.queryByTestId('payment-confirm')).toBeNull();
    act(() => loadMethods(answer([BANK])));
    await waitFor(() => expect(screen.getByTestId('payment-confirm')).toHaveTextContent('Get Invoice'));
    expect(screen.getByTestId('bank-iban').props.value).toBe(BANK.Val_);
  });

  it('asks for the payment methods again until they come, and no more once the page has closed', async () => {
    const params = { ...OPEN, PaymentNotRequired: true, IsRemoteBooking: true };
    api.postGetPaymentMethods.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const first = open(params);
    await waitFor(() => expect(screen.getByTestId('payment-confirm')).toHaveTextContent('Get Invoice'));
    // Two failed calls and the one that succeeded.
    expect(api.postGetPaymentMethods).toHaveBeenCalledTimes(3);
    first.unmount();

    // Without this the second opening could be served from the list the first one loaded and would
    // make no request at all.
    queryClient.clear();
    api.postGetPaymentMethods.mockReset().mockRejectedValue(new Error('offline'));
    const second = open(params);
    await waitFor(() => expect(api.postGetPaymentMethods).toHaveBeenCalledTimes(1));
    second.unmount();
    // Lets a minute pass on the fake clock. A retry still scheduled by the closed page would fire
    // within it and raise the count to 2.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(api.postGetPaymentMethods).toHaveBeenCalledTimes(1);
  });

  it('makes no checkout at a total of 0 and confirms it with the method chosen', async () => {
    api.postGetTotalAmount.mockResolvedValue(answer(0));
    open();
    await idle();
    expect(api.postInitialHyperPayRequest).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-form')).toBeNull();
    await confirmModal();
    await waitFor(() => expect(api.postPayAmount).toHaveBeenCalledTimes(1));
    // The method stays mada, id 1, but OnlinePaymentPaid is false because no card was charged. The
    // invoice below still names mada as the brand and shows the price as '0.00'.
    expect(api.postPayAmount.mock.calls[0][0]).toMatchObject({
      PaymentMethodID: 1,
      OnlinePaymentPaid: false,
      TotalPrice: 0,
    });
    await waitFor(() => expect(ofType(RECEPTION, 'Invoice')).toHaveLength(1));
    expect(ofType(RECEPTION, 'Invoice')[0].Data).toMatchObject({
      PaymentDetails: { paymentBrand: 'MADA' },
      Services: [{ Price: '0.00', Name: { en: 'Home Visit' } }],
    });
  });
});

describe('card payment', () => {
  it('records one payment however often the form returns, and writes the opening messages', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    await idle();
    // Four navigations arrive in one step: the same return twice, an unrelated page, and the
    // return once more as a form submit. Only one status read may follow, or the payment could be
    // recorded twice.
    act(() => {
      page.navigate(returnOf());
      page.navigate(returnOf());
      page.navigate({ url: 'about:srcdoc' });
      page.navigate({ ...returnOf(), navigationType: 'formsubmit' });
    });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // A return that comes after the screen has finished must not start anything either, which the
    // counts below confirm.
    act(() => page.navigate(returnOf()));
    expect(api.getHyperPayPaymentStatus).toHaveBeenCalledTimes(1);
    expect(api.getHyperPayPaymentStatus).toHaveBeenCalledWith(lastCheckoutId(), 'a'.repeat(32));
    expect(api.postPayAmount).toHaveBeenCalledTimes(1);
    expect(api.postNotificationForChat).toHaveBeenCalledTimes(1);
    // toEqual fixes the whole body: without a coupon the four coupon fields are sent as null.
    expect(api.postPayAmount.mock.calls[0][0]).toEqual({
      BookingID: 3151,
      PaymentMethodID: 1,
      OnlinePaymentPaid: true,
      IsDiscountPercent: null,
      CouponCode: null,
      DiscountValue: null,
      CouponID: null,
      TotalPrice: 150,
    });
    // The chat messages are waited for separately, since goBack having been called does not by
    // itself show that the last of them is written.
    await waitFor(() => expect(ofType(RECEPTION, 'Location')).toHaveLength(1));
    expect(ofType(RECEPTION, 'Invoice')).toHaveLength(1);
    expect(ofType(BOOKING, 'Invoice')).toHaveLength(1);
    const invoice = ofType(BOOKING, 'Invoice')[0].Data as Record<string, unknown>;
    // The gateway's detailed result stays out of the invoice, which is stored in the chat.
    expect(invoice.PaymentDetails).not.toHaveProperty('resultDetails');
    expect(invoice).toMatchObject({ InvoiceID: 3151, Services: [{ Price: '150.00' }] });
    expect(ofType(RECEPTION, 'PatientPaymentAdded')[0].AutoText).toEqual({
      en: 'The payment was successful.',
      ar: 'تمت عملية الدفع بنجاح.',
    });
    expect(messages(RECEPTION).map((m) => (m.AutoText as { en?: string } | undefined)?.en)).toContain(
      'Assigned doctor will contact you to confirm the order.',
    );
    expect(ofType(BOOKING, 'Welcome')[0]).toMatchObject({ SenderID: 201 });
    expect(db.read('BOOKINGS_CHAT_TEST/BOOKING_3151/LOCATION')).toMatchObject({
      status: 0,
      patient: { latitude: 24.7136, longitude: 46.6753 },
    });
    // The reception chat's payment request no longer offers its button.
    expect(db.read(`${RECEPTION}/-req1`)).not.toHaveProperty('Type');
    // For a home visit the payment note belongs in the reception chat, as checked above; the
    // doctor chat test expects it in the booking chat instead.
    expect(ofType(BOOKING, 'PatientPaymentAdded')).toHaveLength(0);
    const printed = JSON.stringify(log.mock.calls);
    // The added quote mark limits the match to places where a printed string ends in the card's
    // last digits, so the same digits inside a longer number do not count.
    for (const secret of ['dev-secret-token', 'prod-secret-token', SUCCESS.card.last4Digits + '"']) {
      expect(printed).not.toContain(secret);
    }
  });

  // The last column names an element that must be absent. A decline must not leave the processing
  // notice behind; the pending row has nothing to rule out, so its id matches no element.
  it.each([
    ['declined', { data: DECLINED }, 'Error While Proceeding Payment', 'payment-processing'],
    ['pending', { data: PENDING }, 'Your card payment is still being processed.', 'never-there'],
  ])('a %s payment tells so and records nothing', async (_name, status, shown, absent) => {
    // Replaces the default for every read in this test, so marking the id in `returnOf` has no
    // influence here.
    api.getHyperPayPaymentStatus.mockResolvedValue(status);
    open();
    await idle();
    act(() => page.navigate(returnOf()));
    await waitFor(() => expect(screen.getByText(shown, { exact: false })).toBeTruthy());
    await idle();
    expect(screen.queryByTestId(absent)).toBeNull();
    expect(api.postPayAmount).not.toHaveBeenCalled();
    expect(messages(RECEPTION).filter((m) => m.Type === 'Invoice')).toHaveLength(0);
  });

  it('after a decline the tile makes a new checkout; after a pending answer it reads the same one again first', async () => {
    // Only the first read is declined; later ones go back to the default, which depends on whether
    // the id was returned.
    api.getHyperPayPaymentStatus.mockResolvedValueOnce({ data: DECLINED });
    open();
    await idle();
    act(() => page.navigate(returnOf()));
    await waitFor(() => expect(screen.getByText('Error While Proceeding Payment')).toBeTruthy());
    fireEvent.press(screen.getByTestId('method-MADA'));
    await waitFor(() => expect(api.postInitialHyperPayRequest).toHaveBeenCalledTimes(2));
    await idle();

    // Taken now because the default of `lastCheckoutId` moves on if another checkout is made, and
    // the check at the end needs this one.
    const pendingId = lastCheckoutId();
    api.getHyperPayPaymentStatus.mockResolvedValueOnce({ data: PENDING });
    act(() => page.navigate(returnOf()));
    await waitFor(() => expect(api.getHyperPayPaymentStatus).toHaveBeenCalledTimes(2));
    await idle();
    // A read that fails says nothing about the payment, so the checkout must be kept. Pressing
    // another tile must not open a second one while the first may have been paid.
    api.getHyperPayPaymentStatus.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('method-VISA'));
    await waitFor(() => expect(api.getHyperPayPaymentStatus).toHaveBeenCalledTimes(3));
    await idle();
    // This read gets the default answer. The id was marked as returned above, so it now reads as
    // paid and the payment is recorded.
    fireEvent.press(screen.getByTestId('method-MADA'));
    await waitFor(() => expect(api.postPayAmount).toHaveBeenCalledTimes(1));
    // The slice skips the read that was declined. The remaining three, pending, failed and paid,
    // all concern the same checkout, and the count below stays at two checkouts.
    expect(api.getHyperPayPaymentStatus.mock.calls.slice(1).map((c) => c[0])).toEqual([
      pendingId,
      pendingId,
      pendingId,
    ]);
    expect(api.postInitialHyperPayRequest).toHaveBeenCalledTimes(2);
  });

  it('keeps a payment the back office failed to record, opens no new checkout and records it on retry', async () => {
    // The card is charged but the back office refuses the record. From here the money is taken and
    // only the recording may be repeated.
    api.postPayAmount.mockResolvedValueOnce(answer(null, 'Fail'));
    const view = open();
    await idle();
    act(() => page.navigate(returnOf()));
    await waitFor(() => expect(screen.getByTestId('payment-retry')).toBeTruthy());
    await screen.findByText('Error While Proceeding Payment');
    expect(screen.getByTestId('payment-kept')).toHaveTextContent(/could not be recorded yet. Press Retry/);
    expect(ofType(RECEPTION, 'Invoice')).toHaveLength(0);
    expect(await Storage.GetKey('payments-pending')).toContain('"OnlinePaymentPaid":true');

    // Opened again later: the kept payment comes first, no checkout is made.
    view.unmount();
    // Clears the copy in memory, so the second opening has to find the payment in storage, as
    // after a restart of the app.
    resetKeptPayments();
    // mockClear resets the count and keeps the implementation, so a checkout made by mistake would
    // still succeed and be seen as a call.
    api.postInitialHyperPayRequest.mockClear();
    open();
    await waitFor(() => expect(screen.getByTestId('payment-retry')).toBeTruthy());
    expect(api.postInitialHyperPayRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('method-VISA'));
    expect(api.postInitialHyperPayRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('payment-retry'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), { timeout: 3000 });
    expect(api.postPayAmount).toHaveBeenCalledTimes(2);
    // The retry must send the same body as the first attempt, since it records the same payment.
    expect(api.postPayAmount.mock.calls[1][0]).toEqual(api.postPayAmount.mock.calls[0][0]);
    expect(ofType(RECEPTION, 'Invoice')).toHaveLength(1);
    // Once recorded, the entry is removed from the stored map; the key itself remains with an
    // empty object.
    expect(await Storage.GetKey('payments-pending')).toBe('{}');
  });

  it('puts no malformed checkout id into the card page', async () => {
    // The id is written into the HTML of the card page, where quotes and tags would become markup.
    // The screen has to refuse it and show the error instead.
    api.postInitialHyperPayRequest.mockResolvedValueOnce({ data: { id: '"><script>x</script>', buildNumber: 'b' } });
    open();
    await waitFor(() => expect(screen.getByText('Error While Proceeding Payment')).toBeTruthy());
    expect(screen.queryByTestId('card-form')).toBeNull();
    // `pages` being empty shows that no page was shown at any time, not merely that none is
    // showing now.
    expect(page.shown.pages).toHaveLength(0);
  });

  it('ends the busy state on a gateway refusal at once, and after a few spaced tries without an answer', async () => {
    // An error with a response is an answer: the gateway refused, so asking again is pointless and
    // one call is expected.
    api.postInitialHyperPayRequest.mockRejectedValueOnce({ isAxiosError: true, response: { status: 403 } });
    open();
    await waitFor(() => expect(screen.getByText('Error While Proceeding Payment')).toBeTruthy());
    expect(api.postInitialHyperPayRequest).toHaveBeenCalledTimes(1);
    await idle();

    // An error without a response is worth another try. The total of 4 is the refused call plus
    // three tries, after which the busy state must end.
    api.postInitialHyperPayRequest.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('close-button'));
    fireEvent.press(screen.getByTestId('method-VISA'));
    await waitFor(() => expect(api.postInitialHyperPayRequest).toHaveBeenCalledTimes(4), { timeout: 5000 });
    await idle();
    // Leaves out the refused call and compares the three tries: they share one transaction id, so
    // they count as one attempt and not as three payments.
    const queries = api.postInitialHyperPayRequest.mock.calls.slice(1).map((c) => c[0].merchantTransactionId);
    expect(new Set(queries).size).toBe(1);
  });
});

describe('a checkout left open', () => {
  // Stands for a read that was cut off: the promise neither resolves nor rejects, so the screen
  // gets no outcome before it is closed.
  const never = () => new Promise<never>(() => undefined);
  /** Leaves the page as a reload does: the screen and everything in memory are gone, the stored keys stay. */
  function reload(view: ReturnType<typeof open>) {
    // The count is cleared last, so that a later check for no new checkout covers only the second
    // opening. Storage is left alone, because it is what the second opening has to work from.
    view.unmount();
    resetKeptPayments();
    api.postInitialHyperPayRequest.mockClear();
  }

  it('is recorded at the next opening when its status read was cut off, once and with no new checkout', async () => {
    const view = open();
    await idle();
    const paid = lastCheckoutId();
    // Only the first read hangs. The read made after reopening gets the default answer, and as the
    // id is already marked as returned, that answer is paid.
    api.getHyperPayPaymentStatus.mockImplementationOnce(never);
    act(() => page.navigate(returnOf()));
    await waitFor(() => expect(api.getHyperPayPaymentStatus).toHaveBeenCalledTimes(1));
    reload(view);

    open();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The second opening must know the entity id as well as the checkout id, so both have to
    // survive in storage.
    expect(api.getHyperPayPaymentStatus).toHaveBeenLastCalledWith(paid, 'a'.repeat(32));
    expect(api.postInitialHyperPayRequest).not.toHaveBeenCalled();
    expect(api.postPayAmount).toHaveBeenCalledTimes(1);
    expect(api.postPayAmount.mock.calls[0][0]).toMatchObject({ PaymentMethodID: 1, OnlinePaymentPaid: true });
    expect(ofType(RECEPTION, 'Invoice')).toHaveLength(1);
    // A checkout that stayed listed after being recorded would be picked up again at the following
    // opening.
    expect(await Storage.GetKey('checkouts-open')).toBe('{}');
  });

  it('blocks every new payment while its payment is pending, and lets cash go on once it failed', async () => {
    api.getHyperPayPaymentStatus.mockResolvedValue({ data: PENDING });
    const view = open();
    await idle();
    const pending = lastCheckoutId();
    act(() => page.navigate(returnOf()));
    await waitFor(() => expect(screen.getByTestId('payment-processing')).toBeTruthy());
    reload(view);

    open();
    await waitFor(() => expect(screen.getByTestId('payment-processing')).toBeTruthy());
    await idle();
    fireEvent.press(screen.getByTestId('method-VISA'));
    await idle();
    expect(api.postInitialHyperPayRequest).not.toHaveBeenCalled();
    // Cash can still be chosen and the dialog still opens; it is the confirmation that is refused,
    // because the card payment may yet go through and the booking would be paid twice.
    fireEvent.press(screen.getByTestId('method-COD'));
    await confirmModal();
    await waitFor(() =>
      expect(
        screen.getByText('A card payment of this booking is still being processed.', { exact: false }),
      ).toBeTruthy(),
    );
    expect(api.postPayAmount).not.toHaveBeenCalled();
    // Comparing sets ignores how often the status was read and checks only that no other checkout
    // was asked about.
    expect(new Set(api.getHyperPayPaymentStatus.mock.calls.map((c) => c[0]))).toEqual(new Set([pending]));

    // The gateway now gives a final no. One press on the check button has to be enough to lift the
    // block.
    api.getHyperPayPaymentStatus.mockResolvedValue({ data: DECLINED });
    fireEvent.press(screen.getByTestId('close-button'));
    fireEvent.press(screen.getByTestId('payment-check-again'));
    await gone('payment-processing');
    await waitFor(() => expect(screen.getByText('Error While Proceeding Payment')).toBeTruthy());
    fireEvent.press(screen.getByTestId('close-button'));
    // The tile is not pressed again: cash is still the chosen method, and the record below carries
    // its id 7.
    await confirmModal();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(api.postPayAmount).toHaveBeenCalledTimes(1);
    expect(api.postPayAmount.mock.calls[0][0]).toMatchObject({ PaymentMethodID: 7, OnlinePaymentPaid: false });
    expect(await Storage.GetKey('checkouts-open')).toBe('{}');
  });
});

describe('an unreadable total', () => {
  // None of these may pass as an amount: nothing at all, digits followed by letters (which
  // parseFloat would read as 250), a negative number, and a number wrapped in an object.
  it.each([[null], ['250abc'], [-250], [{ amount: 250 }]])(
    '%p is asked for again, then shows the error and offers no payment',
    async (data) => {
      api.postGetTotalAmount.mockResolvedValue(answer(data));
      open();
      await waitFor(() =>
        expect(screen.getByText('The amount to pay could not be read.', { exact: false })).toBeTruthy(),
      );
      // The first request and three more, as for a gateway that gives no answer.
      expect(api.postGetTotalAmount).toHaveBeenCalledTimes(4);
      await idle();
      expect(screen.queryByTestId('payment-confirm')).toBeNull();
      expect(screen.queryByTestId('card-form')).toBeNull();
      expect(api.postInitialHyperPayRequest).not.toHaveBeenCalled();
      expect(api.postPayAmount).not.toHaveBeenCalled();
    },
  );
});

describe('coupons', () => {
  async function apply(code: string) {
    fireEvent.press(screen.getByTestId('gift-code'));
    await waitFor(() => expect(screen.getByTestId(`coupon-${code}`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`coupon-${code}`));
    fireEvent.press(screen.getByTestId('coupon-apply'));
    // The field shows the code even when the coupon is refused, as with GONE, so this wait proves
    // that the code was handled and not that it was accepted.
    await waitFor(() => expect(screen.getByTestId('coupon-code').props.value).toBe(code));
    await idle();
  }

  it('a refused coupon after a valid one restores the amount and its checkout', async () => {
    open();
    await idle();
    await apply('TEN');
    await waitFor(() => expect(api.postInitialHyperPayRequest).toHaveBeenCalledTimes(2));
    // 150 less 10 percent is 135.00. A checkout is made for a fixed amount, so each change of the
    // total needs a new one: the discount makes the second and its removal the third.
    expect(api.postInitialHyperPayRequest.mock.calls[1][0].amount).toBe('135.00');
    expect(screen.getByTestId('price-discount')).toHaveTextContent('10% SAR 15.00');
    await apply('GONE');
    await waitFor(() => expect(api.postInitialHyperPayRequest).toHaveBeenCalledTimes(3));
    expect(api.postInitialHyperPayRequest.mock.calls[2][0].amount).toBe('150.00');
    expect(screen.getByTestId('price-total')).toHaveTextContent('SAR 150.00');
    expect(screen.getByTestId('coupon-mark-0')).toBeTruthy();
  });

  it('a failed activation keeps the earlier coupon whole', async () => {
    open();
    await idle();
    await apply('TEN');
    // The checkout for the discounted amount.
    await waitFor(() => expect(api.postInitialHyperPayRequest).toHaveBeenCalledTimes(2));
    // The form in the page must belong to the newest checkout before the test goes on, since
    // `returnOf` later marks that id as paid.
    await waitFor(() => expect(page.shown.current?.html).toContain(`checkoutId=${lastCheckoutId()}`));
    // A failed request differs from a refused coupon. A refusal removes the earlier discount,
    // while a failure leaves everything as it was.
    api.postActivateCoupons.mockRejectedValueOnce(new Error('offline'));
    // The steps of `apply` are written out here because that helper waits for the new code to
    // appear in the field, and in this test the field has to keep TEN.
    fireEvent.press(screen.getByTestId('gift-code'));
    await waitFor(() => expect(screen.getByTestId('coupon-ODD')).toBeTruthy());
    fireEvent.press(screen.getByTestId('coupon-ODD'));
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await waitFor(() => expect(api.postActivateCoupons).toHaveBeenCalledTimes(2));
    await idle();
    expect(screen.getByTestId('coupon-code').props.value).toBe('TEN');
    expect(screen.getByTestId('price-total')).toHaveTextContent('SAR 135.00');
    act(() => page.navigate(returnOf()));
    await waitFor(() => expect(api.postPayAmount).toHaveBeenCalledTimes(1));
    // The kept coupon must reach the record complete: code, percentage and the reduced total that
    // the card was charged.
    expect(api.postPayAmount.mock.calls[0][0]).toMatchObject({ CouponCode: 'TEN', TotalPrice: 135, DiscountValue: 10 });
  });

  // ODD: 150 × 12.345 % = 18.5175, leaving 131.4825, which rounds to 131.48. BIG: 150 − 1000 is
  // below zero and becomes 0, so no gateway amount is expected.
  it.each([
    ['ODD', '131.48', 131.48],
    ['BIG', undefined, 0],
  ])('the coupon %s gives one rounded, non-negative total everywhere', async (code, gatewayAmount, total) => {
    open({ ...OPEN, IsRemoteBooking: false });
    await idle();
    // The coupon is applied with cash chosen and the card tile is pressed afterwards, so the total
    // is also checked across a change of method.
    fireEvent.press(screen.getByTestId('method-COD'));
    await apply(code);
    expect(screen.getByTestId('price-total')).toHaveTextContent(`SAR ${total.toFixed(2)}`);
    fireEvent.press(screen.getByTestId('method-MADA'));
    await idle();
    if (gatewayAmount) {
      await waitFor(() => expect(api.postInitialHyperPayRequest.mock.calls.at(-1)?.[0].amount).toBe(gatewayAmount));
      act(() => page.navigate(returnOf()));
    } else {
      // With nothing left to charge there is no card form, and the payment is finished through the
      // confirm dialog instead.
      expect(screen.queryByTestId('card-form')).toBeNull();
      await confirmModal();
    }
    await waitFor(() => expect(api.postPayAmount).toHaveBeenCalledTimes(1));
    // The same total in two forms: a number in the payment record and text with two decimals on
    // the invoice.
    expect(api.postPayAmount.mock.calls[0][0].TotalPrice).toBe(total);
    await waitFor(() => expect(ofType(RECEPTION, 'Invoice')).toHaveLength(1));
    expect((ofType(RECEPTION, 'Invoice')[0].Data as { Services: { Price: string }[] }).Services[0].Price).toBe(
      total.toFixed(2),
    );
  });
});

describe('payments without the card form', () => {
  it('records a cash payment once, however often it is confirmed', async () => {
    // Holds the first record request open, so that the second press on the dialog falls while it
    // is still under way.
    let settle: (v: unknown) => void = () => undefined;
    api.postPayAmount.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    open();
    await idle();
    fireEvent.press(screen.getByTestId('method-COD'));
    expect(screen.getByTestId('cash-panel')).toBeTruthy();
    await confirmModal();
    fireEvent.press(screen.getByTestId('confirm-left'));
    // The async act lets the promise settle and the follow-up work run before the test goes on.
    await act(async () => settle(answer()));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(api.postPayAmount).toHaveBeenCalledTimes(1);
    expect(api.postPayAmount.mock.calls[0][0]).toMatchObject({ PaymentMethodID: 7, OnlinePaymentPaid: false });
    expect(ofType(RECEPTION, 'Invoice')[0].Data).toMatchObject({ PaymentDetails: { paymentBrand: 'COD' } });
  });

  it('a bank transfer from a doctor chat writes its notes and closes the request in the booking chat', async () => {
    const bookingGroups = [
      { date: 'TODAY', data: [{ key: '-wait1', Type: 'WaitingPatientPayment', SenderID: 115, CreatedDate: 1 }] },
    ];
    // The message is stored as well as passed in the parameters, because the test checks the
    // stored copy: it loses its Type once the payment is made.
    db.ref(`${BOOKING}/-wait1`).set({ Type: 'WaitingPatientPayment', SenderID: 115, CreatedDate: 1 });
    open({ ...OPEN, FireData: undefined, data: bookingGroups });
    await idle();
    fireEvent.press(screen.getByTestId('method-BANKTRANSFER'));
    // The button is offered only after the bank details have arrived, so pressing it any earlier
    // would find nothing.
    await waitFor(() => expect(screen.getByTestId('payment-confirm')).toHaveTextContent('Get Invoice'));
    api.postPayAmount.mockResolvedValueOnce(answer(null, 'Fail'));
    await confirmModal();
    await waitFor(() => expect(api.postPayAmount).toHaveBeenCalledTimes(1));
    await idle();
    // After a refused record the dialog stays open, and the next press confirms again from there
    // without reopening it.
    expect(screen.getByTestId('confirm-modal')).toBeTruthy();
    expect(ofType(RECEPTION, 'Invoice')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('confirm-left'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(api.postPayAmount.mock.calls[1][0]).toMatchObject({ PaymentMethodID: 2, OnlinePaymentPaid: false });
    // The bank's own details go onto the invoice, so the patient can still look up the account
    // after leaving this page.
    expect(ofType(RECEPTION, 'Invoice')[0].Data).toMatchObject({
      PaymentDetails: { paymentBrand: 'BANKTRANSFER', Val_: BANK.Val_ },
    });
    expect(ofType(RECEPTION, 'AddBankTransferConfirmation')).toHaveLength(1);
    expect(ofType(BOOKING, 'PatientPaymentAdded')).toHaveLength(1);
    expect(db.read(`${BOOKING}/-wait1`)).not.toHaveProperty('Type');
    // The welcome message belongs to the home visit; here the patient already talks to the doctor
    // in the booking chat.
    expect(ofType(BOOKING, 'Welcome')).toHaveLength(0);
  });
});

describe('a payment record whose answer was lost', () => {
  // In both rows the answer is lost and the patient confirms twice. If the order reads as paid,
  // the first request had arrived and one record is enough; if not, a second one is sent.
  it.each([
    ['landed', true, 1],
    ['did not land', false, 2],
  ])('is sent again only when the first %s', async (_name, IsPaid, sent) => {
    api.postPayAmount.mockRejectedValueOnce({ isAxiosError: true, message: 'timeout' });
    api.postGetPatientOrderByID.mockResolvedValue(answer([{ BookingID: 3151, IsPaid }]));
    open();
    await idle();
    fireEvent.press(screen.getByTestId('method-COD'));
    await confirmModal();
    await waitFor(() => expect(api.postPayAmount).toHaveBeenCalledTimes(1));
    await idle();
    // The order is not looked up when the failure happens, only when the patient confirms again.
    expect(api.postGetPatientOrderByID).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-left'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(api.postGetPatientOrderByID).toHaveBeenCalledWith(3151);
    expect(api.postPayAmount).toHaveBeenCalledTimes(sent);
    expect(ofType(RECEPTION, 'Invoice')).toHaveLength(1);
  });
});

describe('an add-on payment record whose answer was lost', () => {
  it('is not sent again once the payments list shows it', async () => {
    const addon = { GeneralServiceAddonName: 'X-ray', AddonPrice: 40 };
    const earlier = { Payment: 150, PaymentStatusName: 'Paid' };
    // The first list holds the earlier payment alone; later ones also hold a line of 40. That new
    // line tells the screen that the lost request was recorded after all.
    api.postGetPatientPayments
      .mockResolvedValueOnce(answer([earlier]))
      .mockResolvedValue(answer([earlier, { Payment: 40, PaymentStatusName: 'Cash on Delivery' }]));
    api.postPayAmount.mockRejectedValueOnce({ isAxiosError: true, message: 'timeout' });
    open(addonParams(addon));
    await idle();
    fireEvent.press(screen.getByTestId('method-COD'));
    await confirmModal();
    await waitFor(() => expect(api.postPayAmount).toHaveBeenCalledTimes(1));
    await idle();
    fireEvent.press(screen.getByTestId('confirm-left'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    expect(api.postPayAmount).toHaveBeenCalledTimes(1);
    expect(api.postGetPatientPayments).toHaveBeenCalledTimes(2);
    // Confirming twice must not accept the add-on twice.
    expect(api.postAcceptAddonRequest).toHaveBeenCalledTimes(1);
  });
});

describe('add-on payment', () => {
  const addon = { GeneralServiceAddonName: 'X-ray', AddonPrice: 40, Comment: 'left arm' };
  const request = addonRequest(addon);
  // The invoice of the home visit already in the chat. The paid add-on is added to it as a further
  // line instead of getting an invoice of its own.
  const invoice = {
    key: '-inv1',
    Type: 'Invoice',
    SenderID: 115,
    CreatedDate: 2,
    Data: { InvoiceID: 3151, Services: [{ Name: { en: 'Home Visit', ar: 'زيارة منزلية' }, Price: '150.00' }] },
  };

  it('resumes at the step that failed and lists the add-on on the invoice once', async () => {
    // In the database the key is part of the path and not a field of the message, so it is taken
    // off before storing.
    const { key: _k, ...stored } = invoice;
    db.ref(`${BOOKING}/-inv1`).set(stored);
    // Makes the payment record fail once, so the retry has to continue from there without
    // repeating what already succeeded.
    api.postPayAmount.mockResolvedValueOnce(answer(null, 'Fail'));
    open(addonParams(addon, [{ date: 'TODAY', data: [invoice, request] }]));
    await idle();
    expect(api.postGetTotalAmount).not.toHaveBeenCalled();
    expect(screen.getByTestId('price-subtotal')).toHaveTextContent('SAR 40.00');
    act(() => page.navigate(returnOf()));
    await waitFor(() => expect(screen.getByTestId('payment-retry')).toBeTruthy());
    fireEvent.press(screen.getByTestId('payment-retry'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // One acceptance against two payment records shows that the retry skipped the completed step.
    expect(api.postAcceptAddonRequest).toHaveBeenCalledTimes(1);
    expect(api.postAcceptAddonRequest.mock.calls[0][0]).toMatchObject({ BookingID: 3151, accepted: true, ...addon });
    expect(api.postPayAmount).toHaveBeenCalledTimes(2);
    expect(db.read(`${BOOKING}/-addon1`)).toMatchObject({ Type: 'AddonAccepted' });
    const lines = (db.read(`${BOOKING}/-inv1`) as { Data: { Services: { Name: { en: string }; Price: unknown }[] } })
      .Data.Services;
    // The existing line keeps its text price and the new one carries the add-on's number. A line
    // added on each attempt would make this list longer.
    expect(lines.map((l) => [l.Name.en, l.Price])).toEqual([
      ['Home Visit', '150.00'],
      ['Addon Service: X-ray', 40],
    ]);
    const notes = messages(BOOKING).filter(
      (m) => (m.AutoText as { en?: string } | undefined)?.en === 'Your add-on request X-ray has been approved.',
    );
    expect(notes).toHaveLength(1);
  });
});

describe('Apple Pay', () => {
  it('takes the billing form, clears an unknown country and hands the checkout to the native module', async () => {
    const hyperpay = platformFakes().hyperpay;
    hyperpay.available = true;
    open();
    await idle();
    fireEvent.press(screen.getByTestId('method-APPLEPAY'));
    await idle();
    fireEvent.press(screen.getByTestId('apple-pay-button'));
    // Pressed with the billing form still empty, the button makes no checkout; the single call
    // counted is the one for mada at opening.
    expect(api.postInitialHyperPayRequest).toHaveBeenCalledTimes(1);
    const fill: Record<string, string> = {
      givenName: 'Sara',
      surname: 'Q',
      street1: 'King Fahd Rd',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'zz',
      postcode: '12211',
    };
    for (const [field, value] of Object.entries(fill))
      fireEvent.changeText(screen.getByTestId(`billing-${field}`), value);
    // 'zz' is no known country, so the field is emptied instead of keeping a code the gateway
    // would receive. A known code is accepted in small letters and stored as 'SA'.
    expect(screen.getByTestId('billing-country').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('billing-country'), 'sa');
    expect(screen.getByTestId('billing-country').props.value).toBe('SA');
    // The native sheet takes the payment.
    api.getHyperPayPaymentStatus.mockResolvedValue({ data: SUCCESS });
    // The native sheet does not navigate the card page, so `returnOf` marks nothing here and the
    // status answer above had to be set to paid directly.
    fireEvent.press(screen.getByTestId('apple-pay-button'));
    await waitFor(() => expect(api.postPayAmount).toHaveBeenCalledTimes(1));
    // The second checkout, after the one for mada. It uses the Apple Pay entity id and sends the
    // billing fields under dotted names.
    expect(api.postInitialHyperPayRequest.mock.calls[1][0]).toMatchObject({
      entityId: 'c'.repeat(32),
      shopperResultUrl: 'com.velmor.patient://result',
      'billing.country': 'SA',
      'billing.city': 'Riyadh',
    });
    // toEqual on the whole list also proves that the native module was asked exactly once, with
    // the id of the checkout just made.
    expect(hyperpay.requests).toEqual([
      { checkoutID: lastCheckoutId(), amount: '150.00', merchantIdentifier: 'merchant.org.velmor.patient' },
    ]);
    expect(api.postPayAmount.mock.calls[0][0]).toMatchObject({ PaymentMethodID: 4, OnlinePaymentPaid: true });
  });
});
