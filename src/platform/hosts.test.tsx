/*
 * Exercises alerts, toasts and browser notifications through what a user or caller would notice:
 * text on screen, handlers run, entries stored and events sent. The alert and toast tests render a
 * host and call a separately created object, without passing either to the other. The notification
 * tests run on a fake clock and an in-memory `localStorage`, because the schedule is read from
 * storage on creation and fired by a timer.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SystemAlertHost } from './alerts';
import { createSystemAlert } from './alerts/impl.web';
import { ToastHost } from './toast';
import { createToast } from './toast/impl';
import { createLocalNotifications, SCHEDULE_KEY } from './localNotifications/impl.web';
import { LOCAL_FOREGROUND_EVENT } from './localNotifications';
import { platformFakes } from './testing';

describe('browser system alerts', () => {
  it('show one after another; a button closes its alert and runs its handler', () => {
    const alert = createSystemAlert();
    const pressed: string[] = [];
    render(<SystemAlertHost />);
    act(() => {
      alert.alert(
        'Action Required',
        'Open the settings?',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Open Settings', onPress: () => pressed.push('settings') },
        ],
        { cancelable: false },
      );
      // Raised while the first alert is still open, so it has to wait its turn. It names no
      // buttons, and the test closes it through one labelled OK.
      alert.alert(undefined, 'Please check for the App Store');
    });
    expect(screen.getByText('Open the settings?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('system-alert-backdrop'));
    expect(screen.getByText('Open the settings?')).toBeTruthy(); // not dismissable
    fireEvent.press(screen.getByLabelText('Open Settings'));
    expect(pressed).toEqual(['settings']);
    expect(screen.getByText('Please check for the App Store')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('a cancelable alert closes on a tap beside it and tells its dismiss handler', () => {
    const onDismiss = jest.fn();
    render(<SystemAlertHost />);
    act(() => createSystemAlert().alert('T', 'M', [{ text: 'Yes' }], { cancelable: true, onDismiss }));
    fireEvent.press(screen.getByTestId('system-alert-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});

describe('toast host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the latest text for the short duration', () => {
    const toast = createToast();
    render(<ToastHost />);
    act(() => toast.show('First'));
    act(() => toast.show('Saved'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
    // 1999 ms and then 1 ms more pin the limit exactly: the toast is still there just before 2000
    // ms and gone at 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('browser local notifications', () => {
  const store = new Map<string, string>();
  const now = Date.UTC(2027, 0, 1, 8, 0);
  const DAY = 24 * 60 * 60 * 1000;
  const reminder = (id: string) => ({
    id,
    title: 'Medicine Reminder',
    body: 'Panadol',
    data: { Path: 'MedicineReminder' },
    channelId: 'reminder',
  });

  beforeAll(() => {
    // The implementation reaches storage and events through `window`, so pointing that at the
    // global object lets the stubs set on `globalThis` be found.
    Object.defineProperty(globalThis, 'window', { value: globalThis, configurable: true, writable: true });
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      value: { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) },
    });
  });
  beforeEach(() => {
    store.clear();
    // Faking the timers also fixes `Date.now`, the implementation's default clock, so due times
    // and timer delays advance together.
    jest.useFakeTimers({ now });
  });
  afterEach(() => jest.useRealTimers());

  it('keeps one entry per id, lists, cancels, and survives a reload', async () => {
    const ln = createLocalNotifications();
    await ln.schedule(reminder('MED-1'), { fireDate: now + 1000, repeat: 'day', exact: true });
    // The same id again replaces the earlier entry, so `now + 2000` is the time expected below.
    await ln.schedule(reminder('MED-1'), { fireDate: now + 2000, repeat: 'day', exact: true });
    await ln.schedule(reminder('VIS-2'), { fireDate: now + 3000, repeat: 'day', exact: true });
    await ln.cancel('VIS-2');
    expect((await ln.getScheduled()).map((n) => [n.id, n.fireDate])).toEqual([['MED-1', now + 2000]]);
    expect(store.get(SCHEDULE_KEY)).toContain('MED-1');
    // A second instance stands for the reloaded page: it shares nothing with the first except the
    // stored list.
    expect((await createLocalNotifications().getScheduled()).map((n) => n.id)).toEqual(['MED-1']);
  });

  it('fires while the page is open and moves a daily one to the next day', async () => {
    const ln = createLocalNotifications();
    await ln.schedule(reminder('MED-7'), { fireDate: now + 60_000, repeat: 'day', exact: true });
    // Scheduled last but due first. The timer is armed for the earliest entry, fires ONCE at 30 s,
    // then is armed again for MED-7 at 60 s, so a single advance covers both.
    await ln.schedule(reminder('ONCE'), { fireDate: now + 30_000 });
    act(() => jest.advanceTimersByTime(60_000));
    expect(platformFakes().push.displayed.map((n) => n.id)).toEqual(['ONCE', 'MED-7']);
    // The one-off is dropped after firing, while the daily entry moves on by 24 hours from its own
    // due time.
    expect((await ln.getScheduled()).map((n) => [n.id, n.fireDate])).toEqual([['MED-7', now + 60_000 + DAY]]);
  });

  it('hands a reminder that goes off in view to the foreground path instead of showing it', async () => {
    const events: { type: string; detail: unknown }[] = [];
    const g = globalThis as unknown as Record<string, unknown>;
    // A visible document together with `dispatchEvent` selects the foreground branch. The other
    // tests define no document here, so their reminders go to `Push.displayNotification`.
    g.document = { visibilityState: 'visible' };
    g.dispatchEvent = (e: { type: string; detail: unknown }) => events.push(e);
    try {
      const ln = createLocalNotifications();
      await ln.schedule(reminder('MED-9'), { fireDate: now + 1000, repeat: 'day', exact: true });
      act(() => jest.advanceTimersByTime(1000));
      expect(events.map((e) => e.type)).toEqual([LOCAL_FOREGROUND_EVENT]);
      expect(events[0].detail).toMatchObject({ id: 'MED-9', data: { Path: 'MedicineReminder' } });
      expect(platformFakes().push.displayed).toEqual([]);
    } finally {
      // Removed even when an assertion fails, or later tests would take the foreground branch too.
      delete g.document;
      delete g.dispatchEvent;
    }
  });
});
