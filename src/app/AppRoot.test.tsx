/*
 * Renders the real `AppRoot` over seeded storage and follows it through the shared
 * `navigationRef`, from start-up and sign-in changes to the question, the titles and the header
 * buttons. Storage, `AppStore` and the push fake are reset before each test, because they outlive
 * a rendered tree. Storage must be filled before rendering, since the root starts its bootstrap
 * while it first renders. Most steps settle asynchronously, so the tests wait for a route or a
 * test ID before they act.
 */
import React from 'react';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppStore, SignInState } from '../services/AppStore';
import { Storage } from '../services/Storage';
import { TokenCipher } from '../services/TokenCipher';
import AppRoot from './AppRoot';
import { answerEarly } from './ThreatingQuestionView';
import { navigateTo, navigationRef } from '../navigation/navigation';
import * as navigation from '../navigation/navigation';
import { saveHeader } from './headers';
import { menuRetry } from '../services/retry';
import { Api } from '../services/Api';
import { setPushImpl } from '../platform/push';
import { FakePush } from '../platform/push/fake';
import { setLocationImpl } from '../platform/location';
import { FakeLocation } from '../platform/location/fake';

// Lazy screens and storage settle slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * Finds the stack in either tree. Signed in, the root is a drawer and its focused route carries
 * the stack as nested state; in onboarding the root is itself the stack and its route has no
 * nested state, so the root is returned.
 */
const stackState = () => {
  const root = navigationRef.getRootState()!;
  return (root.routes[root.index].state ?? root) as { key: string; routes: { key: string; name: string }[] };
};
const stackNames = () => stackState().routes.map((r) => r.name);
/**
 * The stack's last entry. `current` goes down to the deepest focused route, so with a tab set open
 * it names the tab, while this names the tab set.
 */
const top = () => stackNames().at(-1);

async function start(storage: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(storage)) await Storage.SetKey(k, v);
  render(<AppRoot />);
  // The container is not ready while it has no navigator, so this also waits for the fonts, the
  // bootstrap and the code of the first tree.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

let push: FakePush;

beforeAll(() => {
  setLocationImpl(new FakeLocation());
  // The side menu's profile requests fail here at once; no retry may outlive a test.
  menuRetry.attempts = 1;
  jest.spyOn(Api, 'postGetPatientProfile').mockRejectedValue(new Error('offline'));
});

beforeEach(async () => {
  push = new FakePush();
  setPushImpl(push);
  await AsyncStorage.clear();
  // In this state the root draws no tree, so what appears next comes from the new bootstrap and
  // not from the previous test's sign-in.
  AppStore.IsLoggedIn = SignInState.Unknown;
  AppStore.InitialRouteName = '';
  AppStore.NotificationCounter = 0;
});

describe('start-up', () => {
  it('a stored token opens the drawer with the main stack at the question', async () => {
    await start({ token: (await TokenCipher.encrypt('t'))!, 'notification-counter': '3' });
    await screen.findByTestId('threating-question');
    expect(current()).toBe('ThreatingQuestion');
    expect(navigationRef.getRootState()?.type).toBe('drawer');
    expect(AppStore.NotificationCounter).toBe(3);
    // The question registers the push listeners once.
    await waitFor(() => expect(push.listenerCounts).toEqual({ opened: 1, foreground: 1 }));
  });

  // The fourth row shows that a stored path is not followed blindly: `ThreatingQuestion` without a
  // token opens the language choice, just as bare storage does.
  it.each([
    [{}, 'Language'],
    [{ path: 'Registration' }, 'Registration'],
    [{ path: 'SlidingIntro' }, 'SlidingIntro'],
    [{ path: 'ThreatingQuestion' }, 'Language'],
    [{ token: '' }, 'Language'],
  ])('without a token, storage %j opens the onboarding stack at %s', async (storage, route) => {
    await start(storage);
    await waitFor(() => expect(current()).toBe(route));
    expect(navigationRef.getRootState()?.type).toBe('stack');
  });

  it.each([
    ['before the routed question exists', true, 'ThreatingQuestionYes'],
    ['while the routed question lies under the copy', false, 'Home'],
  ])("an answer on the browser entry's copy of the question %s is carried out", async (_label, before, route) => {
    // Nothing is rendered yet, so this answer has to be held until the routed question exists. In
    // the other row the question is already mounted and must react to the answer.
    if (before) answerEarly(true);
    await start({ token: (await TokenCipher.encrypt('t'))! });
    if (!before) {
      await screen.findByTestId('threating-question');
      act(() => answerEarly(false));
    }
    await waitFor(() => expect(current()).toBe(route));
  });

  it('an answer the settling navigators drop is tried again until the question is left', async () => {
    const real = navigation.resetStackTo;
    // The first reset reports success but moves nothing, and later calls reach the real function.
    // Arriving at Home therefore shows that a result of true alone is not taken as having left the
    // question.
    const reset = jest.spyOn(navigation, 'resetStackTo').mockImplementationOnce(() => true);
    reset.mockImplementation(real);
    await start({ token: (await TokenCipher.encrypt('t'))! });
    await screen.findByTestId('threating-question');
    act(() => answerEarly(false));
    await waitFor(() => expect(current()).toBe('Home'));
    // One dropped call and one that worked make two. More are allowed, since the number of
    // attempts depends on how fast the navigators settle.
    expect(reset.mock.calls.length).toBeGreaterThanOrEqual(2);
    reset.mockRestore();
  });

  it('signing in during the run opens the main stack at the question, and a guest sees Home only', async () => {
    await start({ path: 'Registration' });
    await waitFor(() => expect(current()).toBe('Registration'));
    // Assigning the observed state is all it takes to swap the tree; nothing navigates here.
    act(() => {
      AppStore.IsLoggedIn = SignInState.SignedIn;
    });
    await screen.findByTestId('threating-question');
    act(() => {
      AppStore.IsLoggedIn = SignInState.Guest;
    });
    await waitFor(() => expect(current()).toBe('Home'));
    // A route the guest may not open is refused with false, and the stack must stay as it was.
    act(() => {
      expect(navigateTo(navigationRef, 'DoctorClinicList')).toBe(false);
      expect(navigateTo(navigationRef, 'Profile')).toBe(false);
    });
    expect(stackNames()).toEqual(['Home']);
    act(() => {
      AppStore.IsLoggedIn = SignInState.Onboarding;
    });
    // The onboarding stack reopens at the route chosen at start-up.
    await waitFor(() => expect(current()).toBe('Registration'));
  });
});

describe('the life-threatening question', () => {
  beforeEach(async () => {
    await start({ token: 'x' });
    await screen.findByTestId('threating-question');
  });

  it('stores the onboarding path as soon as it shows', async () => {
    await waitFor(async () => expect(await Storage.GetKey('path')).toBe('ThreatingQuestion'));
  });

  it('"Yes", back, then "No" twice ends on Home as the only route', async () => {
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByTestId('threating-question-yes');
    expect(stackNames()).toEqual(['ThreatingQuestion', 'ThreatingQuestionYes']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()).toBe('ThreatingQuestion'));
    fireEvent.press(screen.getByText('No'));
    // Pressed again without waiting, while the first "No" may still be under way.
    fireEvent.press(screen.getByText('No'));
    await waitFor(() => expect(current()).toBe('Home'));
    // Lets work left over from the second press finish first; otherwise a second Home could be
    // added after the check below.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Home']);
  });

  it('"No" without a stored token stays on the question', async () => {
    // The token goes after the signed-in tree is up, so `AppStore` still says signed in. The press
    // must consult storage itself to stay on the question.
    await Storage.RemoveKey(['token']);
    fireEvent.press(screen.getByText('No'));
    // Staying put gives no event to wait for, so pending promises are flushed before looking.
    await act(async () => undefined);
    expect(current()).toBe('ThreatingQuestion');
  });
});

describe('route table and header contract', () => {
  beforeEach(async () => {
    await start({ token: 'x' });
    await screen.findByTestId('threating-question');
  });

  const go = (name: string, params?: object) => act(() => void navigateTo(navigationRef, name, params));
  const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
  it.each([
    ['Home', 'Home'],
    ['DoctorClinicList', 'Search'],
    ['Bookings', 'Bookings'],
    ['MyPeopleAdd', 'Details'],
    ['PeopleCountryList', 'Select a Country'],
    ['AddEditMedicineReminder', 'Add/Edit Medicine Reminder'],
    ['Notification', 'Notifications'],
    ['ChatPayment', 'Payment Method'],
    ['ClinicInfo', ''],
  ])('%s is titled "%s"', async (route, expected) => {
    go(route, route === 'ChatPayment' ? { PaymentType: 'OpenOrder', BookingID: 1 } : undefined);
    // Waits on `top`, because for `Bookings` and `DoctorClinicList` the deepest focused route is a
    // tab with another name.
    await waitFor(() => expect(top()).toBe(route));
    // A tab set's own options are its focused tab's; its title shows in the stack header.
    if (route === 'DoctorClinicList' || route === 'Bookings') expect(screen.getByText(expected)).toBeTruthy();
    else expect(title()).toBe(expected);
  });

  it.each([
    ['DoctorInfo', 'clinicName', { ClinicName: 'North Clinic' }, 'North Clinic'],
    ['Chat', 'userName', { BookingID: 4, ManPowerFirstName: 'Lee', ManPowerLastName: 'Park' }, 'Dr. Lee Park'],
  ])('%s shows an empty title until its screen publishes %s', async (route, _param, params, published) => {
    // Every title the header is given, from the navigation on, in order.
    const titles: unknown[] = [];
    // Listening to every options change catches the short-lived first title, which a look at the
    // settled header would miss. For `Chat` the list begins with the empty title and ends with
    // "Dr. Lee Park", built from the two name params.
    const stop = navigationRef.addListener('options', (e) => {
      // Skips options sent while another route, such as the question, is still focused.
      if (current() === route) titles.push((e.data.options as { title?: string }).title);
    });
    go(route, params);
    await waitFor(() => expect(titles.at(-1)).toBe(published));
    stop();
    expect(titles[0]).toBe('');
  });

  // The fourth value is the number of saves expected per press, and a null label means the word
  // "Save" must be gone. While saving, the handler is published and yet a press must not reach it.
  it.each([
    ['before the screen publishes it', false, false, 0, 'Save'],
    ['once published', true, false, 1, 'Save'],
    ['while saving', true, true, 0, null],
  ])('Save %s', (_label, published, saveLoading, calls, label) => {
    const save = jest.fn();
    const params = { saveLoading, onProfileHeaderSavePress: published ? save : undefined };
    // Builds the header options directly from a bare route, so the params can be set without
    // opening the profile screen.
    const options = saveHeader({ en: 'Profile', ar: 'الملف الشخصي' })({
      route: { key: 'p', name: 'Profile', params },
    } as never);
    // This second render becomes what `screen` queries, so the app rendered before the test does
    // not interfere.
    render(<>{options.headerRight?.({ tintColor: 'white', canGoBack: true })}</>);
    fireEvent.press(screen.getByTestId('header-save'));
    fireEvent.press(screen.getByTestId('header-save'));
    // Two presses were made: once published that gives 1 * 2 = 2 saves, so the button itself does
    // not swallow repeats; in the other rows 0 * 2 = 0.
    expect(save).toHaveBeenCalledTimes(calls * 2);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else expect(screen.queryByText('Save')).toBeNull();
  });

  it('the assistant chat shows the published booking type at the right', async () => {
    go('AssistantChat', { BookingID: 2, IsOnSite: true });
    await waitFor(() => expect(screen.getByText('Onsite')).toBeTruthy());
  });

  it('creates a tab set with its first tab only', async () => {
    go('Bookings');
    // Once the first tab is present the set has been created, so the absence of the other two
    // means they were not mounted along with it.
    await screen.findByTestId('bookings-Pending');
    expect(screen.queryByTestId('bookings-Ongoing')).toBeNull();
    expect(screen.queryByTestId('bookings-Completed')).toBeNull();
  });
});
