import { expectAccessible } from './axe';
import { startApp, type RunningApp } from './harness';
import { confirmCheckout, onScreen, payInForm, until } from './roads';
import type { BackofficeShared } from '../standin/backoffice';
import type { OutsideShared } from '../standin/outside';
import type { RtdbShared } from '../standin/rtdb';
import { PAYMENTS_MOBILE, PAYMENTS_PATIENT_ID, PAYMENT_BOOKINGS } from '../standin/backoffice/seedPayments';

/**
 * The same token goes to the app and to the back office's signIn. If the two differed, the app's
 * requests would not belong to the patient whose bookings are paid.
 */
const TOKEN = 'payment-e2e-token';
const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';
/**
 * The first names reappear in the welcome message that a paid booking gets: "Dr. Ahmed" in English
 * and "د. أحمد" in Arabic.
 */
const FIRE_ONSITE = { IsOnSite: true, ManPowerFirstName: 'Ahmed', ManPowerFirstNameAr: 'أحمد' };

// The checkout's own part of the page: the screens beneath it in the stack and the side menu are checked by
// their own tests.
const CHECKOUT = '[data-testid="chat-payment"]';

type Message = Record<string, unknown> & { Type?: string; AutoText?: { en: string; ar: string }; Data?: unknown };

describe('checkout in the browser', () => {
  let app: RunningApp;
  let office: BackofficeShared;
  let rtdb: RtdbShared;
  let gateway: OutsideShared['gateway'];
  afterEach(async () => app?.close());

  const byId = (id: string) => app.page.getByTestId(id);
  // Reads the database at the moment of the call and gives an empty list for a chat that does not
  // exist. The result does not follow later writes, so a wait has to call it again on every round.
  const chat = (root: 'RECEPTIONS_CHAT_TEST' | 'BOOKINGS_CHAT_TEST', id: number) =>
    Object.values((rtdb.get(`${root}/BOOKING_${id}/CHAT`) as Record<string, Message> | null) ?? {});
  const ofType = (messages: Message[], type: string) => messages.filter((m) => m.Type === type);

  // The page stays closed until the sign-in and the init script are in place, because both have to
  // be there when the app first loads.
  async function start(rtl = false) {
    app = await startApp({ token: TOKEN, rtl, open: false });
    office = app.standin.shared.backoffice as BackofficeShared;
    rtdb = app.standin.shared.rtdb as RtdbShared;
    gateway = (app.standin.shared.outside as OutsideShared).gateway;
    // The token belongs to the patient whose bookings the checkout pays.
    office.signIn(PAYMENTS_MOBILE, TOKEN);
    // An init script runs on every load of the page, so the navigation hook is available again
    // after the reload in one of the tests below.
    await app.context.addInitScript((k) => window.localStorage.setItem(k, '1'), TEST_HOOKS_KEY);
    await app.page.goto(app.origin + '/');
    await byId('threating-question').waitFor({ timeout: 30000 });
  }

  /** The reception chat's payment request, as the assistant chat passes its day groups. */
  function receptionRequest(BookingID: number) {
    const message = { SenderID: 201, ConsumerID: 115, ManPowerID: 201, Type: 'WaitingPatientPayment', CreatedDate: 1 };
    // The database key goes into the copy handed to the checkout too, so that the checkout can
    // find the stored message. Each call stores another request, as it is a real write and not
    // just a builder.
    const key = rtdb.push(`RECEPTIONS_CHAT_TEST/BOOKING_${BookingID}/CHAT`, message);
    return [{ date: 'TODAY', data: [{ ...message, key, date: 'TODAY' }] }];
  }

  async function openCheckout(params: Record<string, unknown>) {
    // From a chat, so the checkout has somewhere to return to.
    await navigate('Chat', { BookingID: params.BookingID });
    await byId('chat-screen').waitFor();
    await navigate('ChatPayment', params);
    await byId('chat-payment').waitFor();
    // The wait ends once the overlay is gone, so callers can press controls without the overlay
    // catching the click.
    await byId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
  }

  /** "Add Payment" again: from the chat, without waiting for the checkout to settle. */
  async function enterCheckout(params: Record<string, unknown>) {
    // For a checkout that may leave by itself. Waiting for its screen, as openCheckout does, could
    // miss one that records an earlier payment and returns to the chat at once.
    await navigate('Chat', { BookingID: params.BookingID });
    await byId('chat-screen').waitFor();
    await navigate('ChatPayment', params);
  }

  /** Pays with the gateway's test card that stays pending, a Visa card. */
  async function payPending() {
    await press('method-VISA');
    // Opening the checkout has already created one at the gateway, and choosing Visa creates the
    // second. The helper therefore fits only a test with exactly one checkout so far.
    await until(() => gateway.checkouts.size === 2, 'the Visa checkout');
    await byId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
    await payInForm(app.page, '4000000000000101');
  }

  // Counts checkouts on which a payment was made, whatever its outcome; a caller that cares about
  // success has to filter further.
  const paidCheckouts = () => [...gateway.checkouts.values()].filter((c) => c.payment);

  /** Presses a control the patient can see without scrolling; of a header's, the top screen's. */
  async function press(id: string) {
    // Screens lower in the stack stay in the page, so an id such as header-back can occur several
    // times. The last one belongs to the top screen.
    const control = byId(id).last();
    await onScreen(app.page, control, id);
    await control.click();
  }

  async function navigate(name: string, params: Record<string, unknown>) {
    // The hook appears only after the app has started its navigation, and calling it earlier would
    // throw inside the page.
    await app.page.waitForFunction(
      () => !!(window as unknown as { __velmorPlatform?: { navigation?: unknown } }).__velmorPlatform?.navigation,
    );
    // As text: a transpiled function would reference helpers that do not exist in the page.
    await app.page.evaluate(
      `window.__velmorPlatform.navigation.navigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`,
    );
  }

  // Building the parameters also writes a payment request into the reception chat, so a test that
  // calls this twice leaves two requests there. `extra` is spread last and can replace any field.
  const openOrder = (BookingID: number, extra: Record<string, unknown> = {}) => ({
    PaymentType: 'OpenOrder',
    BookingID,
    ConsumerID: 115,
    ManPowerID: 201,
    IsRemoteBooking: false,
    FireData: FIRE_ONSITE,
    data: receptionRequest(BookingID),
    ...extra,
  });

  it.each([false, true])(
    'pays a home visit by card in the hosted form, writes the invoice and opening messages (Arabic %s)',
    async (rtl) => {
      await start(rtl);
      const id = PAYMENT_BOOKINGS.homeVisit;
      await openCheckout(openOrder(id));
      await byId('card-form').waitFor();
      await expectAccessible(app.page, `checkout with the card form${rtl ? ' (Arabic)' : ''}`, CHECKOUT);
      // The gateway takes the amount as text with two decimals, '150.00', while the back office
      // record below holds the number 150.
      expect(gateway.last()?.params).toMatchObject({ amount: '150.00', testMode: 'EXTERNAL', currency: 'SAR' });
      await payInForm(app.page, '4464040000000007');
      await byId('chat-screen').waitFor({ timeout: 20000 });

      // Comparing the whole array also proves that there is exactly one record, so a payment
      // posted twice would fail here.
      expect(office.state.payAmounts).toEqual([
        expect.objectContaining({ BookingID: id, PaymentMethodID: 1, OnlinePaymentPaid: true, TotalPrice: 150 }),
      ]);
      const reception = chat('RECEPTIONS_CHAT_TEST', id);
      const booking = chat('BOOKINGS_CHAT_TEST', id);
      expect(ofType(reception, 'Invoice')).toHaveLength(1);
      expect(ofType(booking, 'Invoice')).toHaveLength(1);
      // The card's last four digits come from the number typed above: 4464040000000007 gives 0007.
      expect(ofType(booking, 'Invoice')[0].Data).toMatchObject({
        InvoiceID: id,
        // The stand-in keeps lists as keyed records, as the database does.
        Services: { 0: { Name: { en: 'Home Visit', ar: 'زيارة منزلية' }, Price: '150.00' } },
        PaymentDetails: { paymentBrand: 'MADA', card: { last4Digits: '0007' } },
      });
      expect(ofType(reception, 'PatientPaymentAdded')[0].AutoText?.en).toBe('The payment was successful.');
      expect(ofType(booking, 'Welcome')[0].AutoText).toEqual({
        en: 'Hello, thank you for choosing Dr. Ahmed.',
        ar: 'مرحبا , شكرا لك لاختيارك د. أحمد.',
      });
      // The location message may arrive after the chat screen shows, so the chat is read afresh
      // until it is there rather than taken from the lists above.
      await until(() => ofType(chat('RECEPTIONS_CHAT_TEST', id), 'Location').length === 1);
      expect(rtdb.get(`BOOKINGS_CHAT_TEST/BOOKING_${id}/LOCATION`)).toMatchObject({ status: 0 });
      // The request that openOrder wrote must no longer be waiting once the booking is paid, or
      // the chat would offer payment again.
      expect(ofType(reception, 'WaitingPatientPayment')).toHaveLength(0);
    },
  );

  it('shows the error for a declined card and records nothing', async () => {
    await start();
    await openCheckout(openOrder(PAYMENT_BOOKINGS.declined));
    await byId('card-form').waitFor();
    await payInForm(app.page, '4000000000000002');
    await app.page.getByText('Error While Proceeding Payment').waitFor({ timeout: 20000 });
    // The gateway's hand-over page ("Processing your payment…") does not stay under the alert.
    expect(await byId('card-form').count()).toBe(0);
    // A declined card must leave no trace on either side: no amount at the back office and no
    // invoice in the chat.
    expect(office.state.payAmounts).toHaveLength(0);
    expect(ofType(chat('RECEPTIONS_CHAT_TEST', PAYMENT_BOOKINGS.declined), 'Invoice')).toHaveLength(0);
  });

  it('takes cash on delivery', async () => {
    await start();
    const id = PAYMENT_BOOKINGS.cash;
    await openCheckout(openOrder(id));
    await byId('method-COD').click();
    await byId('cash-panel').waitFor();
    await expectAccessible(app.page, 'checkout, cash on delivery', CHECKOUT);
    await confirmCheckout(app.page);
    await byId('chat-screen').waitFor({ timeout: 20000 });
    // Cash is recorded as method 7, and the invoice carries the brand COD in place of card
    // details.
    expect(office.state.payAmounts).toEqual([expect.objectContaining({ BookingID: id, PaymentMethodID: 7 })]);
    expect(ofType(chat('BOOKINGS_CHAT_TEST', id), 'Invoice')[0].Data).toMatchObject({
      PaymentDetails: { paymentBrand: 'COD' },
    });
  });

  it('issues the invoice of a bank transfer and asks for the receipt, in Arabic', async () => {
    await start(true);
    const id = PAYMENT_BOOKINGS.bank;
    await openCheckout(openOrder(id));
    await byId('method-BANKTRANSFER').click();
    await byId('bank-panel').waitFor();
    expect(await byId('payment-confirm').textContent()).toBe('إصدار الفاتورة');
    await expectAccessible(app.page, 'checkout, bank transfer (Arabic)', CHECKOUT);
    await confirmCheckout(app.page);
    await byId('chat-screen').waitFor({ timeout: 20000 });
    // The transfer has not been received yet, so the record says it is not paid online, although
    // the invoice is already issued.
    expect(office.state.payAmounts).toEqual([
      expect.objectContaining({ BookingID: id, PaymentMethodID: 2, OnlinePaymentPaid: false }),
    ]);
    const reception = chat('RECEPTIONS_CHAT_TEST', id);
    expect(ofType(reception, 'Invoice')[0].Data).toMatchObject({
      PaymentDetails: { paymentBrand: 'BANKTRANSFER', NameOfBank: 'Al Rajhi Bank' },
    });
    expect(ofType(reception, 'PatientPaymentAdded')[0].AutoText?.ar).toContain('تحويل بنكي');
    // This message asks the patient for the receipt. A second one would ask twice, hence the exact
    // count.
    expect(ofType(reception, 'AddBankTransferConfirmation')).toHaveLength(1);
  });

  it('applies a coupon: the discounted, rounded total goes to the gateway and the payment record', async () => {
    await start();
    const id = PAYMENT_BOOKINGS.coupon;
    await openCheckout(openOrder(id));
    await byId('gift-code').click();
    await byId('coupon-ODD12345').waitFor();
    await expectAccessible(app.page, 'coupon chooser', '[data-testid="coupon-modal"]');
    await byId('coupon-ODD12345').click();
    await byId('coupon-apply').click();
    // The form must belong to a checkout with the new amount before the card is entered. Taking
    // 12.345 percent off 150.00 leaves 131.4825, which rounds to 131.48.
    await until(() => gateway.last()?.params.amount === '131.48');
    await byId('please-wait').waitFor({ state: 'detached' });
    expect(await byId('price-total').textContent()).toBe('SAR 131.48');
    await payInForm(app.page, '4464040000000007');
    await byId('chat-screen').waitFor({ timeout: 20000 });
    // The discount itself is stored unrounded as 12.345; only the total is rounded, and it has to
    // equal what the gateway charged.
    expect(office.state.payAmounts).toEqual([
      expect.objectContaining({
        CouponCode: 'ODD12345',
        IsDiscountPercent: true,
        DiscountValue: 12.345,
        TotalPrice: 131.48,
      }),
    ]);
  });

  it('pays an accepted add-on and adds it to the invoice', async () => {
    await start();
    const id = PAYMENT_BOOKINGS.addon;
    const addon = { GeneralServiceAddonName: 'X-ray', AddonPrice: 40, Comment: 'left arm' };
    const invoice = {
      SenderID: 115,
      ConsumerID: 115,
      ManPowerID: 201,
      Type: 'Invoice',
      CreatedDate: 1,
      Data: { InvoiceID: id, Services: [{ Name: { en: 'Home Visit', ar: 'زيارة منزلية' }, Price: '150.00' }] },
    };
    const request = {
      SenderID: 201,
      ConsumerID: 115,
      ManPowerID: 201,
      Type: 'AddonRequest',
      Data: addon,
      CreatedDate: 2,
    };
    // Both messages have to exist before the checkout opens, because their keys go into its
    // parameters and the test later reads the same two records back.
    const invoiceKey = rtdb.push(`BOOKINGS_CHAT_TEST/BOOKING_${id}/CHAT`, invoice);
    const requestKey = rtdb.push(`BOOKINGS_CHAT_TEST/BOOKING_${id}/CHAT`, request);
    // Written out in full instead of using openOrder, which would add a reception payment request
    // that has no place in an add-on payment.
    await openCheckout({
      PaymentType: 'AddonRequest',
      BookingID: id,
      ConsumerID: 115,
      ManPowerID: 201,
      TotalPrice: 40,
      Addon: addon,
      AddonSelectedElement: { ...request, key: requestKey, date: 'TODAY' },
      data: [
        {
          date: 'TODAY',
          data: [
            { ...invoice, key: invoiceKey },
            { ...request, key: requestKey },
          ],
        },
      ],
    });
    await byId('method-COD').click();
    await confirmCheckout(app.page);
    await byId('chat-screen').waitFor({ timeout: 20000 });
    // Paying is also what accepts the add-on, so the decision and the amount are checked together.
    // The total is the add-on's 40 alone, without the 150.00 invoiced before.
    expect(office.state.addonDecisions).toEqual([expect.objectContaining({ BookingID: id, accepted: true })]);
    expect(office.state.payAmounts).toEqual([expect.objectContaining({ BookingID: id, TotalPrice: 40 })]);
    const stored = rtdb.get(`BOOKINGS_CHAT_TEST/BOOKING_${id}/CHAT/${invoiceKey}`) as {
      Data: { Services: Record<string, unknown> };
    };
    // The database returns the list as an object with number keys. Object.values walks these in
    // ascending order, so the original service comes first and the add-on second.
    expect(Object.values(stored.Data.Services)).toEqual([
      expect.objectContaining({ Price: '150.00' }),
      expect.objectContaining({ Name: { en: 'Addon Service: X-ray', ar: 'الخدمة الاضافية: X-ray' }, Price: 40 }),
    ]);
    // The request is changed in place under its old key, not followed by a new message.
    expect(rtdb.get(`BOOKINGS_CHAT_TEST/BOOKING_${id}/CHAT/${requestKey}`)).toMatchObject({ Type: 'AddonAccepted' });
  });

  describe('a card payment is charged once', () => {
    it('a reload while the payment status is read records the payment at the next entry, with no new checkout', async () => {
      await start();
      const id = PAYMENT_BOOKINGS.homeVisit;
      await openCheckout(openOrder(id));
      await byId('card-form').waitFor();
      // Set before paying, so that the status answer is held back and the reload falls between the
      // charge at the gateway and the app learning of it.
      gateway.switches.holdStatus = true;
      await payInForm(app.page, '4464040000000007');
      // Reloading before this read has reached the gateway would test a different moment, one at
      // which the app had not yet asked for the result.
      await until(() => gateway.statusReads() === 1, 'the status read');
      await app.page.reload();
      await byId('threating-question').waitFor({ timeout: 30000 });
      // Released only after the app is back at its start, so the answer cannot reach the page that
      // was reloaded.
      gateway.releaseStatus();

      await enterCheckout(openOrder(id));
      await until(() => office.state.payAmounts.length === 1, 'the payment record');
      await byId('chat-screen').waitFor({ timeout: 20000 });
      // Still one checkout after the second entry: the first payment was picked up and recorded
      // instead of a new one being offered.
      expect(gateway.checkouts.size).toBe(1);
      expect(paidCheckouts()).toHaveLength(1);
      expect(office.state.payAmounts).toEqual([
        expect.objectContaining({ BookingID: id, PaymentMethodID: 1, OnlinePaymentPaid: true, TotalPrice: 150 }),
      ]);
      await until(() => ofType(chat('RECEPTIONS_CHAT_TEST', id), 'Invoice').length === 1, 'the invoice');
      // Opened once more, the checkout finds nothing left open.
      expect(await app.page.evaluate(() => window.localStorage.getItem('velmor-patient:checkouts-open'))).toBe('{}');
    });

    it('a pending payment, Back and "Add Payment" again offer no new payment', async () => {
      await start();
      const id = PAYMENT_BOOKINGS.homeVisit;
      await openCheckout(openOrder(id));
      await payPending();
      await byId('payment-processing').waitFor({ timeout: 20000 });
      await press('header-back');
      await byId('chat-screen').waitFor();

      // Back has already returned to the chat, so this goes directly to the checkout. The pending
      // payment must be recognised from what the app kept, not from the screen that was closed.
      await navigate('ChatPayment', openOrder(id));
      await byId('payment-processing').waitFor({ timeout: 20000 });
      await byId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
      await expectAccessible(app.page, 'checkout with a card payment still processing', CHECKOUT);
      expect(await byId('card-form').count()).toBe(0);
      await press('method-MADA');
      await byId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
      // The two are the first checkout and the Visa one from payPending. Switching to MADA must
      // not add a third while a payment is still pending.
      expect(gateway.checkouts.size).toBe(2);
      expect(await byId('card-form').count()).toBe(0);
      expect(office.state.payAmounts).toHaveLength(0);
    });

    it('cash is refused while a card payment of the booking is pending, and goes on once it failed', async () => {
      await start();
      const id = PAYMENT_BOOKINGS.cash;
      await openCheckout(openOrder(id));
      await payPending();
      await byId('payment-processing').waitFor({ timeout: 20000 });
      await press('method-COD');
      await press('payment-confirm');
      // Cash needs a second confirmation in a dialog. The refusal appears only after it, and
      // nothing may have been posted by then.
      await press('confirm-left');
      await app.page.getByText('A card payment of this booking is still being processed.', { exact: false }).waitFor();
      expect(office.state.payAmounts).toHaveLength(0);

      // The gateway gives up on the card payment.
      const card = gateway.last()!;
      gateway.completeCheckout(card.id, { outcome: 'declined' });
      await press('close-button');
      // Cash is still the chosen method after the message is closed, so confirming again is
      // enough, and this time the payment goes through.
      await press('payment-confirm');
      await press('confirm-left');
      await byId('chat-screen').waitFor({ timeout: 20000 });
      expect(office.state.payAmounts).toEqual([
        expect.objectContaining({ BookingID: id, PaymentMethodID: 7, OnlinePaymentPaid: false }),
      ]);
      // A declined attempt can still count as a payment on its checkout, so the outcome is what
      // shows that the card was not charged beside the cash.
      expect(paidCheckouts().filter((c) => c.payment?.outcome === 'success')).toHaveLength(0);
    });
  });

  it('a short click on a saved card selects it and shows its details', async () => {
    await start();
    // Added straight to the back office's state before the cards screen opens, so its first load
    // already includes the card. The id 41 returns in the test id card-face-41.
    office.state.patients.get(PAYMENTS_PATIENT_ID)!.cards.push({
      ConsumerCardID: 41,
      ConsumerID: PAYMENTS_PATIENT_ID,
      Name: 'HUDA ALHARBI',
      CardNumber: '4111111111111111',
      CardTypeID: 2,
      CardTypeImage: 'files/cardtypes/2.png',
      Month: 9,
      Year: 2028,
    });
    await navigate('MyCards', {});
    await byId('card-face-41').waitFor();
    // Playwright's click lets the button go at once, well inside the press delay.
    await press('card-face-41');
    await byId('card-details').waitFor({ timeout: 5000 });
    // Month 9 and year 2028 are shown as 09/2028, with the month padded to two digits.
    expect(await app.page.getByText('09/2028').count()).toBeGreaterThan(0);
  });
});
