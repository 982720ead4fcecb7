/*
 * Runs `writeOpeningMessages` on an in-memory database and checks what lands in the reception chat
 * and the booking chat of one booking. `context` builds the input, and `read` and `summary` reduce
 * the stored nodes to short sender and type pairs that are compared in order. The call is not
 * awaited, so the expectations sit in `waitFor` until the writes have arrived.
 */
import { waitFor } from '@testing-library/react-native';
import { installMemoryDb, type MemoryDb } from '../platform/realtimeDb/memoryDb';
import { platformFakes } from '../platform/testing';
import type { ChatDayGroup, LoadedChatMessage } from './chat/types';
import { writeOpeningMessages, type CompletionContext } from './paymentCompletion';

const RECEPTION = 'RECEPTIONS_CHAT_TEST/BOOKING_87/CHAT';
const BOOKING = 'BOOKINGS_CHAT_TEST/BOOKING_87/CHAT';
const LOCATION = 'BOOKINGS_CHAT_TEST/BOOKING_87/LOCATION';

let db: MemoryDb;
// The tests compare whole message lists, so messages left over from an earlier test would break
// them.
beforeEach(() => {
  db = installMemoryDb();
});

const names = { ManPowerFirstName: 'Ahmed', ManPowerFirstNameAr: 'أحمد' };
/**
 * The sender is the consumer, 5, as for a location the patient shared. Only the latitude varies,
 * which lets a copied position be recognised.
 */
const located = (key: string, latitude: number): LoadedChatMessage => ({
  key,
  Type: 'Location',
  SenderID: 5,
  ConsumerID: 5,
  ManPowerID: 9,
  CreatedDate: 1,
  Data: { latitude, longitude: 46 },
});

/**
 * `IsRemoteBooking` is derived from `FireData`, so the two agree; without `FireData` it is false.
 */
function context(FireData: Record<string, unknown> | undefined, data: ChatDayGroup[] = []): CompletionContext {
  return {
    PaymentType: 'OpenOrder',
    BookingID: 87,
    ConsumerID: 5,
    ManPowerID: 9,
    IsRemoteBooking: FireData?.IsRemoteSession === true,
    data,
    FireData,
    total: 150,
    paymentDetails: { paymentBrand: 'COD' },
    bankTransfer: false,
    request: {
      BookingID: 87,
      PaymentMethodID: 7,
      OnlinePaymentPaid: false,
      IsDiscountPercent: null,
      CouponCode: null,
      DiscountValue: null,
      CouponID: null,
      TotalPrice: 150,
    },
  };
}

type Stored = { Type?: string; SenderID?: number; AutoText?: { en: string }; Data?: unknown };
/**
 * Messages come in the key order of the stored object, and a path that holds nothing gives an
 * empty list.
 */
const read = (path: string) => Object.values((db.read(path) as Record<string, Stored>) ?? {});
/**
 * Sender 5 is the patient and any other sender counts as the doctor; a message without a `Type`
 * shows as 'doctor:-'.
 */
const summary = (path: string) => read(path).map((m) => `${m.SenderID === 5 ? 'patient' : 'doctor'}:${m.Type ?? '-'}`);

describe('opening messages by kind of visit', () => {
  // Each row holds a name, the order flags, the earlier reception chat, then the expected
  // reception and booking messages. The clinic row has three locations over two days but expects
  // two Location and Welcome pairs: one for each day, not one for each location.
  it.each([
    [
      'a home visit',
      { IsOnSite: true, ...names },
      [],
      ['patient:Invoice', 'patient:PatientPaymentAdded', 'doctor:-', 'patient:Location'],
      ['patient:Invoice', 'doctor:Welcome'],
    ],
    [
      'a remote consultation',
      { IsRemoteSession: true, ...names },
      [],
      ['patient:Invoice', 'patient:PatientPaymentAdded', 'doctor:-'],
      ['patient:Invoice', 'patient:PatientWaitingApprove'],
    ],
    [
      'a clinic visit with locations on two days',
      { IsOnClinic: true, ...names },
      [
        { date: 'A', data: [located('-l1', 24), located('-l2', 25)] },
        { date: 'B', data: [located('-l3', 26)] },
      ],
      ['patient:Invoice', 'patient:PatientPaymentAdded', 'doctor:-'],
      ['patient:Invoice', 'doctor:Location', 'doctor:Welcome', 'doctor:Location', 'doctor:Welcome'],
    ],
    [
      'a clinic visit without a location',
      { IsOnClinic: true, ...names },
      [],
      ['patient:Invoice', 'patient:PatientPaymentAdded', 'doctor:-'],
      ['patient:Invoice'],
    ],
    [
      'a second opinion',
      { IsSecondOpinion: true, ...names },
      [],
      ['patient:Invoice', 'patient:PatientPaymentAdded'],
      ['patient:Invoice'],
    ],
  ])('%s', async (_name, fire, data, reception, booking) => {
    writeOpeningMessages(context(fire, data as ChatDayGroup[]));
    // Both chats are compared in one expectation, so it passes only when both lists are complete.
    await waitFor(() => expect([summary(RECEPTION), summary(BOOKING)]).toEqual([reception, booking]));
  });

  it('names the line of a remote booking and of every other visit', async () => {
    writeOpeningMessages(context({ IsRemoteSession: true, ...names }));
    writeOpeningMessages(context({ IsOnClinic: true, ...names }));
    const lines = () =>
      read(BOOKING)
        .filter((m) => m.Type === 'Invoice')
        .map((m) => (m.Data as { Services: { Name: { en: string } }[] }).Services[0].Name.en);
    // Both calls write to the same booking, so its chat holds two invoices in call order. The
    // clinic visit also gets the name 'Home Visit', since only a remote booking has a line name of
    // its own.
    await waitFor(() => expect(lines()).toEqual(['Medical Consultation', 'Home Visit']));
  });

  it('copies the clinic location from the reception chat and opens the location node', async () => {
    writeOpeningMessages(context({ IsOnClinic: true, ...names }, [{ date: 'A', data: [located('-l1', 24.5)] }]));
    await waitFor(() => {
      expect(read(BOOKING).find((m) => m.Type === 'Location')?.Data).toEqual({ latitude: 24.5, longitude: 46 });
      expect(db.read(LOCATION)).toEqual({ status: 0 });
    });
  });

  it('writes the welcome and the status of a home visit when the position fix fails, but no position', async () => {
    platformFakes().location.fixError = new Error('no fix');
    // The node starts with another status and a text, so the exact match on `{ status: 0 }` below
    // shows that the old text is gone too.
    db.ref(LOCATION).set({ status: 1, status_text: { en: 'x', ar: 'x' } });
    writeOpeningMessages(context({ IsOnSite: true, ...names }));
    await waitFor(() => {
      expect(db.read(LOCATION)).toEqual({ status: 0 });
      expect(read(BOOKING).some((m) => m.Type === 'Welcome')).toBe(true);
    });
    // This comes after the wait because an absence checked earlier would hold merely for lack of
    // any writes.
    expect(read(RECEPTION).some((m) => m.Type === 'Location')).toBe(false);
  });

  it('from a doctor chat writes the invoice and the notes only, the payment note into the booking chat too', async () => {
    // The fields after the spread replace the payment defaults of `context`. With no `FireData`,
    // the untyped doctor message of the visits above is not expected.
    writeOpeningMessages({
      ...context(undefined),
      bankTransfer: true,
      paymentDetails: { paymentBrand: 'BANKTRANSFER' },
    });
    await waitFor(() => {
      expect(summary(RECEPTION)).toEqual([
        'patient:Invoice',
        'patient:PatientPaymentAdded',
        'doctor:AddBankTransferConfirmation',
      ]);
      expect(summary(BOOKING)).toEqual(['patient:Invoice', 'patient:PatientPaymentAdded']);
    });
    // Index 1 is the patient's payment note, by the order just checked.
    expect(read(RECEPTION)[1].AutoText?.en).toMatch(/^Please transfer the invoice amount/);
  });
});
