/*
 * Checks that malformed chat messages, whether pushed live or read back from a cache, never bring
 * down the booking or reception chat. A table of bad messages drives the cases: each is pushed
 * into an in-memory database or stored in a cached history, next to well-formed texts whose
 * presence shows that the screen still renders. Api calls are replaced by successful answers, so
 * the outcome depends on the database and storage alone. Both are reset before each test, because
 * the cases reuse the same two booking numbers.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Api from '../../services/Api';
import { Storage } from '../../services/Storage';
import { readStored } from '../../services/storageKeys';
import { installMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { ChatScreen } from './ChatScreen';
import { AssistantChatScreen } from '../assistant/AssistantChatScreen';

// What peers have been seen to write into a chat, one message of each type. None may take a chat down.
const MALFORMED: [string, Record<string, unknown>][] = [
  ['an invoice whose lines are a text', { Type: 'Invoice', Data: { Services: 'x' } }],
  ['an invoice whose lines are a record', { Type: 'Invoice', Data: { Services: { a: 1 }, PaymentDetails: 'VISA' } }],
  [
    'an invoice with a null line and a card that is a text',
    { Type: 'Invoice', Data: { Services: [null], PaymentDetails: { paymentBrand: 'VISA', amount: '1', card: 'x' } } },
  ],
  ['an invoice that is a list', { Type: 'Invoice', Data: [1, 2] }],
  ['a picture without a path', { Type: 'Image', Data: { uri: { a: 1 } } }],
  ['a file whose path is a number', { Type: 'File', Data: { uri: 5 } }],
  ['a voice note whose path is a list', { Type: 'VoiceNote', Data: { uri: [] } }],
  ['a location of texts', { Type: 'Location', Data: { latitude: 'x', longitude: {} } }],
  [
    'an add-on of the wrong forms',
    { Type: 'AddonRequest', Data: { GeneralServiceAddonName: {}, AddonPrice: 'abc', Comment: [] } },
  ],
  ['an order reference without its booking', { Type: 'OrderReference', Data: { BookingID: {}, IsRemoteSession: 'x' } }],
  ['a chosen slot of the wrong form', { Type: 'PatientNegotiate', Data: { From: {} } }],
  ['texts that are records', { Text: { en: 'x' }, AutoText: { en: {} } }],
  ['a type that is a number', { Type: 5, Data: 'x' }],
];

const ids = { ConsumerID: 1, ManPowerID: 9 };
/**
 * Both languages carry the same text, so a lookup by text works whichever one the screen shows.
 * SenderID equals ManPowerID, which makes the message come from the other side of the chat, not
 * from consumer 1.
 */
const good = (text: string) => ({ SenderID: 9, ...ids, AutoText: { en: text, ar: text }, CreatedDate: Date.now() });
/**
 * The fields are spread last, so a case can replace any of the valid basics.
 */
const bad = (fields: Record<string, unknown>) => ({ SenderID: 9, ...ids, CreatedDate: Date.now(), ...fields });

let db: MemoryDb;
const ok = (data: unknown = null) => Promise.resolve({ data: { Status: 'Success', data } }) as never;

beforeEach(async () => {
  await Storage.ClearKeys();
  db = installMemoryDb();
  for (const name of ['postNotificationForChat', 'postSaveChatHistory', 'postBookingOrder'] as const)
    jest.spyOn(Api, name).mockImplementation(() => ok());
  jest.spyOn(Api, 'postGetPatientOrderByID').mockImplementation(() => ok([{ BookingID: 820, GeneralStatusID: 1 }]));
  jest.spyOn(Api, 'postGetDoctorAvailabilityForPatient').mockImplementation(() => ok({ days: [] }));
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();

/**
 * The ids must be passed as route parameters, since the screens take their booking from there. The
 * cast lets one navigator hold either screen despite their different props.
 */
function open(name: 'Chat' | 'AssistantChat', BookingID: number) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name={name}
          component={(name === 'Chat' ? ChatScreen : AssistantChatScreen) as never}
          initialParams={{ BookingID, ...ids }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The number in each path must match the BookingID in its row, otherwise the pushes land in a chat
// the screen doesn't listen to. With 13 malformed messages and two chats this gives 26 tests.
describe.each([
  ['booking chat', 'Chat' as const, 'BOOKINGS_CHAT_TEST/BOOKING_820/CHAT', 820],
  ['reception chat', 'AssistantChat' as const, 'RECEPTIONS_CHAT_TEST/BOOKING_821/CHAT', 821],
])('the %s', (_chat, route, chatPath, BookingID) => {
  it.each(MALFORMED)('stays up when %s arrives while it is open', async (_case, fields) => {
    db.ref(chatPath).push(good('before'));
    open(route, BookingID);
    expect(await screen.findByText('before')).toBeTruthy();
    // The bad message goes first, so finding "after" proves that the list kept updating past it. A
    // crash while rendering would also have removed "before".
    await act(async () => {
      db.ref(chatPath).push(bad(fields));
      db.ref(chatPath).push(good('after'));
    });
    expect(await screen.findByText('after')).toBeTruthy();
    expect(screen.getByText('before')).toBeTruthy();
    // This is what a record turns into when it is put into a string, so a match would mean that a
    // raw object reached the screen.
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });
});

describe('a cached booking chat', () => {
  // The first group is valid, the second holds the malformed message, and the third has a text
  // where its list of messages belongs, so its heading must not appear.
  const cached = (fields: Record<string, unknown>) =>
    JSON.stringify([
      { date: 'TODAY', data: [{ key: 'a', ...good('kept') }] },
      { date: 'YESTERDAY', data: [{ key: 'b', ...bad(fields) }] },
      { date: 'OLDER', data: 'x' },
    ]);

  it.each(MALFORMED)('opens with %s in its cache', async (_case, fields) => {
    // The cache is filled before the screen opens and nothing is pushed to the database, so "kept"
    // can only come from storage.
    await Storage.SetKey('booking-820', cached(fields));
    open('Chat', 820);
    expect(await screen.findByText('kept')).toBeTruthy();
    expect(screen.queryByText('OLDER')).toBeNull();
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it('reads the reception cache the same way: a group that is no group is dropped, a bad part left out', async () => {
    await Storage.SetKey(
      'reception-booking-821',
      JSON.stringify([
        { date: 'TODAY', data: [{ key: 'a', ...bad({ Type: 'Invoice', Data: { Services: 'x', InvoiceID: 821 } }) }] },
        { date: 'YESTERDAY', data: [{ key: 'b' }] },
        null,
      ]),
    );
    // Three entries go in and one comes out: the message with nothing but a key doesn't keep its
    // group alive, and null is dropped.
    const groups = await readStored('receptionChat', 821);
    expect(groups).toHaveLength(1);
    expect(groups![0].data[0]).toMatchObject({ key: 'a', Type: 'Invoice', Data: { InvoiceID: 821 } });
    // The repair works field by field: InvoiceID survives while the unusable Services is removed.
    expect(groups![0].data[0].Data).not.toHaveProperty('Services');
  });

  it('writes no malformed part back into the cache', async () => {
    db.ref('BOOKINGS_CHAT_TEST/BOOKING_820/CHAT').push(good('live'));
    db.ref('BOOKINGS_CHAT_TEST/BOOKING_820/CHAT').push(bad({ Type: 'Invoice', Data: { Services: 'x' } }));
    open('Chat', 820);
    expect(await screen.findByText('live')).toBeTruthy();
    // The cache is written some time after the messages show, so this polls until "live" is
    // stored. Without the wait, the next check could run before anything had been written.
    await waitFor(async () => expect(await Storage.GetKey('booking-820')).toContain('live'));
    expect(await Storage.GetKey('booking-820')).not.toContain('"Services"');
  });
});
