/*
 * Drives notificationEvent through a FakePush and a fake main stack, then checks where navigation
 * ended, what was displayed or removed, and how far the unread counter rose. Taps and the launch
 * notification go through openNotification, foreground arrivals through onForegroundNotification.
 * The active booking in AppStore steers both paths, so tests set it before an arrival. The fake
 * must be installed before registration, because the listeners attach to whichever push
 * implementation is current.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppStore } from '../services/AppStore';
import { Storage } from '../services/Storage';
import { setPushImpl } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { flushPromises } from '../platform/testing';
import { notificationEvent } from './pushRouting';
import type { NavigationHandle } from '../navigation/navigation';

let fake: FakePush;

/** A main stack that records where navigation leaves it. */
function fakeStack() {
  let state = {
    key: 'main',
    type: 'stack',
    stale: false,
    index: 1,
    routeNames: [
      'ThreatingQuestion',
      'Home',
      'Chat',
      'ConsultationChat',
      'AssistantChat',
      'MedicineReminder',
      'Settings',
    ],
    routes: [
      { key: 'q', name: 'ThreatingQuestion' },
      { key: 'home', name: 'Home' },
    ] as { key: string; name: string; params?: object }[],
  };
  const nav: NavigationHandle = {
    getState: () => state as never,
    dispatch: (action) => {
      // Treats every action as one whose payload carries the complete route list, as a reset does,
      // and puts the last route on top. Keys, names and params are kept exactly as the navigation
      // code wrote them.
      const payload = (action as { payload: typeof state }).payload;
      state = { ...state, routes: payload.routes, index: payload.routes.length - 1 };
    },
  };
  return { nav, top: () => state.routes[state.routes.length - 1], routes: () => state.routes };
}

/**
 * BookingDetail travels as JSON text holding a list, of which parseBooking takes the first
 * element.
 */
const booking = (id: number, extra: object = {}) =>
  JSON.stringify([{ BookingID: id, ManPowerFirstName: 'Sam', ...extra }]);
/**
 * The extra fields are spread last, so a test can override Path as well as add a Type.
 */
const chat = (id: number, more: Record<string, string> = {}) => ({
  Path: 'Chat',
  BookingDetail: booking(id),
  Questions: JSON.stringify([{ q: 1 }]),
  ...more,
});

beforeEach(async () => {
  fake = new FakePush();
  setPushImpl(fake);
  await AsyncStorage.clear();
  // AppStore is shared by all tests here and outlives each one, unlike the fake, so its fields are
  // reset by hand.
  AppStore.NotificationCounter = 0;
  AppStore.ActiveBookingID = undefined;
});

/**
 * Each call registers on a fresh stack holding ThreatingQuestion and Home. Anything registration
 * itself reads, such as the launch notification, has to be set before this.
 */
async function registered() {
  const stack = fakeStack();
  await notificationEvent(stack.nav);
  return stack;
}

describe('tapped notifications', () => {
  it('opens the named chat with the booking and questions under the booking key, and clears it from the tray', async () => {
    const stack = await registered();
    fake.tap({ id: 'n1', data: chat(42) });
    // No flush is needed after a tap: openNotification navigates synchronously. The key is 'ID'
    // plus the booking's id, here ID42, and the parsed questions join the booking's fields in the
    // params.
    expect(stack.top()).toEqual({
      key: 'ID42',
      name: 'Chat',
      params: { BookingID: 42, ManPowerFirstName: 'Sam', Questions: [{ q: 1 }] },
    });
    expect(fake.removed).toEqual(['n1']);
  });

  // The last column tells whether the notification leaves the tray. Removal comes after the
  // routing, so a payload that fails to parse throws before reaching it and stays.
  it.each([
    ['a route outside the allow-list', { Path: 'Settings', BookingDetail: booking(1), Questions: '[]' }, true],
    ['no path', { BookingDetail: booking(1) }, true],
    ['the booking whose chat is on screen', chat(5), true],
    ['a chat payload that is not JSON', { Path: 'Chat', BookingDetail: 'oops', Questions: '[]' }, false],
  ])('opens nothing for %s', async (_label, data, removed) => {
    // Matches only the chat(5) row; the other rows are turned away by their path or by parsing.
    AppStore.ActiveBookingID = 5;
    const stack = await registered();
    fake.tap({ id: 'n2', data: data as Record<string, string> });
    expect(stack.routes().map((r) => r.name)).toEqual(['ThreatingQuestion', 'Home']);
    expect(fake.removed).toHaveLength(removed ? 1 : 0);
  });

  it('opens the medicine reminders by name alone', async () => {
    const stack = await registered();
    fake.tap({ id: 'r', data: { Path: 'MedicineReminder', BookingDetail: booking(0) } });
    expect(stack.top()).toMatchObject({ name: 'MedicineReminder', params: undefined });
  });

  it('a second tap for the same booking returns to its chat with merged params', async () => {
    const stack = await registered();
    fake.tap({ id: 'a', data: { ...chat(9), Path: 'AssistantChat' } });
    fake.tap({ id: 'b', data: chat(10) });
    // Names Chat while booking 9 is already open as AssistantChat. The route is found by its key
    // ID9, so it keeps its name, takes Step 2 into its params, and booking 10's chat above it is
    // dropped.
    fake.tap({ id: 'c', data: { ...chat(9), BookingDetail: booking(9, { Step: 2 }) } });
    expect(stack.routes().map((r) => `${r.name}:${r.key}`)).toEqual([
      'ThreatingQuestion:q',
      'Home:home',
      'AssistantChat:ID9',
    ]);
    expect(stack.top().params).toMatchObject({ BookingID: 9, Step: 2 });
  });
});

describe('registration', () => {
  it('a malformed launch notification still leaves the foreground listener registered', async () => {
    fake.launch = { id: 'bad', data: { Path: 'Chat', BookingDetail: '{nope' } };
    await registered();
    // The launch payload throws while being parsed, between the two registrations; both listeners
    // must be present all the same.
    expect(fake.listenerCounts).toEqual({ opened: 1, foreground: 1 });
  });

  it('opens the launch notification like a tap', async () => {
    fake.launch = { id: 'l', data: chat(3) };
    const stack = await registered();
    expect(stack.top()).toMatchObject({ key: 'ID3', name: 'Chat' });
  });
});

describe('foreground notifications and the unread counter', () => {
  it('counts the first arrival after installation as one', async () => {
    await registered();
    fake.receiveForeground({ id: 'f1', title: 'T', body: 'B', data: chat(1) });
    // The foreground listener discards its promise, so the test has to let the pending work finish
    // before looking at the results.
    await flushPromises();
    expect(await Storage.GetKey('notification-counter')).toBe('1');
    expect(AppStore.NotificationCounter).toBe(1);
    expect(fake.badge).toBe(1);
    expect(fake.channels).toEqual([{ id: 'Default', name: 'Default', importance: 'max' }]);
    expect(fake.displayed).toEqual([
      expect.objectContaining({
        id: 'f1',
        title: 'T',
        body: 'B',
        channelId: 'Default',
        sound: 'default',
        priority: 'high',
      }),
    ]);
  });

  it('a title or body that is not a text is shown as nothing', async () => {
    await registered();
    // The casts force non-text values past the types, as a sender might deliver them at run time.
    fake.receiveForeground({ id: 'o', title: { en: 'T' } as never, body: 5 as never, data: chat(1) });
    await flushPromises();
    expect(fake.displayed).toEqual([expect.objectContaining({ id: 'o', title: undefined, body: undefined })]);
  });

  it('two arrivals together count two', async () => {
    await Storage.SetKey('notification-counter', '4');
    await registered();
    fake.receiveForeground({ id: 'a', data: chat(1) });
    fake.receiveForeground({ id: 'b', data: chat(2) });
    await flushPromises();
    // Counting is chained: the first arrival turns 4 into 5 and the second reads 5 and stores 6.
    // Run side by side, both could read 4 and store 5.
    expect(await Storage.GetKey('notification-counter')).toBe('6');
    expect(AppStore.NotificationCounter).toBe(6);
    expect(fake.badge).toBe(6);
  });

  // The last two columns are the number of notifications displayed and the counter afterwards.
  // With booking 7 active, the reminder's booking 0 differs and is shown, but its path exempts it
  // from counting.
  it.each([
    ['the booking on screen: neither shown nor counted', chat(7), 0, 0],
    ['a reminder: shown, not counted', { Path: 'MedicineReminder', BookingDetail: booking(0) }, 1, 0],
    ['a malformed payload: neither shown nor counted', { Path: 'Chat', BookingDetail: '' }, 0, 0],
  ])('%s', async (_label, data, shown, counted) => {
    AppStore.ActiveBookingID = 7;
    await registered();
    fake.receiveForeground({ id: 'x', data: data as Record<string, string> });
    await flushPromises();
    expect(fake.displayed).toHaveLength(shown);
    expect(AppStore.NotificationCounter).toBe(counted);
  });

  it('"OrderApproved" opens its chat at once, even for the booking on screen, and takes it from the tray', async () => {
    // A text here against the number 7 in the payload: the two are compared as strings, so the
    // booking counts as active. That suppresses the display, while the approval still navigates.
    AppStore.ActiveBookingID = '7';
    const stack = await registered();
    fake.receiveForeground({ id: 'ok', data: chat(7, { Type: 'OrderApproved', Path: 'ConsultationChat' }) });
    await flushPromises();
    expect(stack.top()).toMatchObject({ key: 'ID7', name: 'ConsultationChat' });
    expect(fake.removed).toEqual(['ok']);
    expect(fake.displayed).toEqual([]);
  });

  // The foreground handler hands the path to openBookingRoute even when it is not a booking route,
  // so this case relies on that function declining 'Settings'.
  it('"OrderApproved" naming a route outside the allow-list opens nothing', async () => {
    const stack = await registered();
    fake.receiveForeground({ id: 'ok', data: chat(8, { Type: 'OrderApproved', Path: 'Settings' }) });
    await flushPromises();
    expect(stack.routes().map((r) => r.name)).toEqual(['ThreatingQuestion', 'Home']);
  });
});
