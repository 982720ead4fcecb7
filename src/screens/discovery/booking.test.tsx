/*
 * Drives booking from Home and from the doctor profile through the real screens, over a mocked
 * `Api`, an in-memory database and platform fakes. A tile press leads through the questions, the
 * booking request and the DATA record to the conversation, and the tests stop or break that path
 * at different points. `AppStore`, the query cache and the retry delays are module-level state
 * shared by the tests, so the setup resets them before each one. A test that needs other values
 * sets them after that setup and before the press that reads them.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { platformFakes } from '../../platform/testing';
import { getDb } from '../../platform/realtimeDb';
import type { MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { Api } from '../../services/Api';
import { homeVisitFlags } from '../../services/testServiceFlags';
import { AppStore, SignInState } from '../../services/AppStore';
import { queryClient } from '../../services/query';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from '../../services/Storage';
import { seedWriteRetry } from '../../services/discoveryBooking';
import { discoveryRetry } from '../../services/discoveryRetry';
import { ConfirmModal } from '../../components';
import HomeScreen from './HomeScreen';
import DoctorInfoScreen from './DoctorInfoScreen';

// Jest hoists this call above the imports, so the screens load with this `Api` as well. Only these
// two requests exist on it; a screen that starts using another one needs it added here.
jest.mock('../../services/Api', () => ({
  Api: { postBookingOrder: jest.fn(), postGetMasterClinic: jest.fn() },
  addon_prefix: 'test',
}));

/**
 * The same object as the screens use, retyped so that `mockResolvedValue` and `mock.calls`
 * compile.
 */
const api = Api as unknown as Record<string, jest.Mock>;
/**
 * Where a booking's record is stored: `DATA(900)` gives `RECEPTIONS_CHAT_TEST/BOOKING_900/DATA`.
 */
const DATA = (id: number) => `RECEPTIONS_CHAT_TEST/BOOKING_${id}/DATA`;
/**
 * The answer of a booking that succeeds. Its `BookingID` decides the record's path, so a test
 * passing another id can tell its own record from the default 900.
 */
const created = (id = 900) => ({
  data: { StatusCode: 100, data: { BookingID: id, ConsumerID: 7, ManPowerID: 0 }, questions: [{ Name: 'Q' }] },
});

/**
 * Has no parent navigator, so a screen's navigation is recorded on this object's own `navigate`.
 */
function navigation() {
  return { navigate: jest.fn(), setParams: jest.fn(), isFocused: () => true, getParent: () => undefined };
}

type Nav = ReturnType<typeof navigation>;

function showHome(nav: Nav = navigation()) {
  const view = render(<HomeScreen navigation={nav as never} route={{ key: 'home', name: 'Home' } as never} />);
  return { nav, ...view };
}

const doctorParams = {
  item: { Profile: { ManPowerID: 301, FirstName: 'Lina', LastName: 'Saad', Rating: 4 }, Clinic: [] },
  Questions: [],
  ServiceCategoryName: 'General Medicine',
  ServiceCategoryNameAr: 'الطب العام',
};

function showDoctor(params: Record<string, unknown> = doctorParams, nav: Nav = navigation()) {
  const view = render(
    <DoctorInfoScreen navigation={nav as never} route={{ key: 'd', name: 'DoctorInfo', params } as never} />,
  );
  return { nav, ...view };
}

/**
 * Searches inside the named dialog because the dialogs share the ids `confirm-left` and
 * `confirm-right`. In these tests left is the agreeing answer (emergency, help, register) and
 * right the declining one.
 */
async function answer(modal: string, button: 'left' | 'right') {
  const dialog = await screen.findByTestId(modal);
  fireEvent.press(await within(dialog).findByTestId(`confirm-${button}`));
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations. The default answers are therefore set
  // again below; otherwise a rejected or pending reply from one test would carry over into the
  // next.
  jest.clearAllMocks();
  queryClient.clear();
  api.postGetMasterClinic.mockResolvedValue({ data: { data: 11 } });
  api.postBookingOrder.mockResolvedValue(created());
  // Two delays allow two repeats after the first try, three attempts in all, and 1 ms each keeps
  // the failing cases quick.
  seedWriteRetry.delaysMs = [1, 1];
  discoveryRetry.delaysMs = [1, 1];
  AppStore.IsLoggedIn = SignInState.SignedIn;
  AppStore.TEMP_PARAMS = {};
  AppStore.UserProfileBaseInfo = { FirstName: 'Sara', LastName: 'Ali', Image: null, BirthDate: null };
  await Storage.SetKey('token', 'signed-in');
});

describe('Home', () => {
  it('asks for help 350 ms after the emergency No, and its Yes books with the master clinic', async () => {
    const { nav } = showHome();
    // The booking uses the clinic known at that moment, so the clinic request has to be out before
    // the tile is pressed; with no answer yet the body would carry 0, as the next test shows.
    await waitFor(() => expect(api.postGetMasterClinic).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('home-tile-onsite'));
    await answer('emergency-question', 'right');
    jest.useFakeTimers();
    try {
      act(() => jest.advanceTimersByTime(349));
      expect(screen.queryByText('Would you like Velmor to help you?')).toBeNull();
      // Together with the 349 ms above this makes 1049 ms, past both the 350 ms pause and the
      // dialog's fade-in.
      act(() => jest.advanceTimersByTime(700));
    } finally {
      // In `finally`, so that a failed expectation cannot leave the fake clock running for the
      // tests after it.
      jest.useRealTimers();
    }
    await answer('help-question', 'left');
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('AssistantChat', expect.anything()));
    expect(api.postBookingOrder).toHaveBeenCalledWith(
      expect.objectContaining({ ClinicID: 11, IsOnSite: true, IsEmergency: false, OrderWithReceptionist: false }),
    );
    const seed = nav.navigate.mock.calls[0][1];
    expect(seed).toMatchObject({ IsAssistante: true, IsSpecialitySelected: false, BookingID: 900 });
    expect((getDb() as MemoryDb).read(DATA(900))).toMatchObject({ IsAssistante: true, ClinicID: 11 });
    // No doctor has been chosen on this path, and the record leaves the key out instead of storing
    // null.
    expect((getDb() as MemoryDb).read(DATA(900))).not.toHaveProperty('DoctorID');
  });

  it('books with clinic 0 while the master clinic is unknown', async () => {
    // A promise that does not settle keeps the clinic unknown for the whole test, which also shows
    // that booking does not wait for it. The emergency Yes books directly, with no help question
    // in between.
    api.postGetMasterClinic.mockReturnValue(new Promise(() => undefined));
    showHome();
    fireEvent.press(screen.getByTestId('home-tile-online'));
    await answer('emergency-question', 'left');
    await waitFor(() => expect(api.postBookingOrder).toHaveBeenCalled());
    expect(api.postBookingOrder.mock.calls[0][0]).toMatchObject({
      ClinicID: 0,
      IsRemoteSession: true,
      IsEmergency: true,
    });
  });

  it('declining help stores the flags and opens the tabs without booking', async () => {
    const { nav } = showHome();
    fireEvent.press(screen.getByTestId('home-tile-clinic'));
    await answer('emergency-question', 'right');
    await answer('help-question', 'right');
    const flags = { IsRemoteSession: false, IsOnSite: false, IsOnClinic: true, IsSecondOpinion: false };
    // The same flags go out in two shapes: nested under `params` in the store, and flat as the
    // route's parameters.
    expect(AppStore.TEMP_PARAMS).toEqual({ params: { ...flags, IsEmergency: false, IsAssistante: false } });
    expect(nav.navigate).toHaveBeenCalledWith('DoctorClinicList', {
      ...flags,
      IsEmergency: false,
      IsAssistante: false,
    });
    expect(api.postBookingOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['a guest gets no question', SignInState.Guest, false],
    ['a signed-in patient is asked', SignInState.SignedIn, true],
  ])('a tile pressed: %s', (_n, state, asked) => {
    AppStore.IsLoggedIn = state;
    showHome();
    fireEvent.press(screen.getByTestId('home-tile-online'));
    // Decided within the press; the question's text shows only after its fade-in.
    const emergency = screen.UNSAFE_getAllByType(ConfirmModal).find((m) => m.props.testID === 'emergency-question');
    expect(emergency?.props.isVisible).toBe(asked);
  });

  // Status 111 has a message of its own. Status 112 and an answer with no status at all share the
  // order-limit message, so a malformed answer is treated as a refusal, not as a booking.
  it.each([
    [{ data: { StatusCode: 111 } }, "Doctor isn't available"],
    [
      { data: { StatusCode: 112 } },
      "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders.",
    ],
    [
      { data: {} },
      "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders.",
    ],
  ])('answer %j shows its toast, writes nothing and clears the spinner', async (reply, toast) => {
    api.postBookingOrder.mockResolvedValue(reply);
    const { nav } = showHome();
    fireEvent.press(screen.getByTestId('home-tile-onsite'));
    await answer('emergency-question', 'left');
    await waitFor(() => expect(platformFakes().toast.last).toBe(toast));
    expect(nav.navigate).not.toHaveBeenCalled();
    // Reads the root above all bookings, so a record written under any id would show up here.
    expect((getDb() as MemoryDb).read('RECEPTIONS_CHAT_TEST')).toBeNull();
    expect(screen.getByTestId('home-tile-onsite')).not.toBeDisabled();
  });

  it('a failed request shows nothing and leaves the tiles usable', async () => {
    api.postBookingOrder.mockRejectedValue(new Error('offline'));
    const { nav } = showHome();
    fireEvent.press(screen.getByTestId('home-tile-onsite'));
    await answer('emergency-question', 'left');
    // Waits for the request first: the tiles are also enabled before booking starts, so the next
    // check alone could pass too early.
    await waitFor(() => expect(api.postBookingOrder).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('home-tile-onsite')).not.toBeDisabled());
    expect(platformFakes().toast.shown).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('a DATA write that keeps failing shows an error instead of opening the conversation', async () => {
    const db = getDb();
    const update = jest.fn().mockRejectedValue(new Error('refused'));
    // Each `ref` comes from a fresh in-memory database with only `update` replaced. The
    // replacement is one shared mock, so attempts are counted together even if the code asks for a
    // new `ref` each time.
    jest.spyOn(db, 'ref').mockImplementation((path?: string) => ({
      ...jest.requireActual('../../platform/realtimeDb/memoryDb').createMemoryDb().ref(path),
      update,
    }));
    const { nav } = showHome();
    fireEvent.press(screen.getByTestId('home-tile-onsite'));
    await answer('emergency-question', 'left');
    await waitFor(() => expect(platformFakes().toast.last).toMatch(/could not be opened/));
    // The first try and one repeat for each of the two delays in `seedWriteRetry`.
    expect(update).toHaveBeenCalledTimes(3);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('names missing: a toast and no request', async () => {
    // One empty name is enough to stop the booking; here the first name is present and the last
    // name is not.
    AppStore.UserProfileBaseInfo = { FirstName: 'Sara', LastName: '', Image: null, BirthDate: null };
    showHome();
    fireEvent.press(screen.getByTestId('home-tile-onsite'));
    await answer('emergency-question', 'left');
    await waitFor(() => expect(platformFakes().toast.last).toMatch(/^Please fill First name/));
    expect(api.postBookingOrder).not.toHaveBeenCalled();
  });

  it('an answer after Home closed writes the record but neither navigates nor toasts', async () => {
    // Starts as a no-op so that it counts as assigned; the promise below then puts its own
    // `resolve` here, letting the test choose when the server answers.
    let reply: (value: unknown) => void = () => undefined;
    api.postBookingOrder.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const { nav, unmount } = showHome();
    fireEvent.press(screen.getByTestId('home-tile-onsite'));
    await answer('emergency-question', 'left');
    await waitFor(() => expect(api.postBookingOrder).toHaveBeenCalled());
    // Home closes after the request has gone out and before its answer, which is the only window
    // in which this case can arise.
    unmount();
    await act(async () => reply(created(901)));
    // The record is awaited before the two negative checks, so they look at a flow that has
    // already got past the write and not at one still waiting for its answer.
    await waitFor(() => expect((getDb() as MemoryDb).read(DATA(901))).toMatchObject({ BookingID: 901 }));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(platformFakes().toast.shown).toEqual([]);
  });
});

describe('the doctor profile', () => {
  // Runs after the outer setup, which empties `TEMP_PARAMS`. The profile takes the kind of visit
  // from here, which is why the body below has `IsOnSite: true`.
  beforeEach(() => {
    AppStore.TEMP_PARAMS = { params: homeVisitFlags() };
  });

  it('books the doctor with its own spelling and the speciality, once for two quick presses', async () => {
    const location = platformFakes().location;
    // Holds both position requests open, so the second press gets in before the first has booked
    // anything. On release both continue, and still only one request may go out.
    location.holdFixes = true;
    const { nav } = showDoctor();
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    await waitFor(() => expect(location.fixes).toBe(2));
    await act(async () => location.release());
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(1));
    expect(api.postBookingOrder).toHaveBeenCalledTimes(1);
    const body = api.postBookingOrder.mock.calls[0][0];
    // This path sends the key `OrderWithRecepionist`, whereas Home sends `OrderWithReceptionist`.
    // Both the presence of one and the absence of the other are checked, so the two bodies must
    // not be unified. An unknown clinic is null here, where Home sends 0.
    expect(body).toMatchObject({
      DoctorID: 301,
      ClinicID: null,
      IsOnSite: true,
      IsAssistante: false,
      OrderWithRecepionist: false,
    });
    expect(body).not.toHaveProperty('OrderWithReceptionist');
    expect(nav.navigate.mock.calls[0][1]).toMatchObject({
      Specialization: 'General Medicine',
      SpecializationAr: 'الطب العام',
      IsSpecialitySelected: true,
      IsEmergency: false,
      ConsumerDetails: { FirstName: 'Sara' },
    });
    expect(nav.setParams).toHaveBeenCalledWith({ clinicName: '' });
  });

  it('a failed fix of a second press leaves the first request busy', async () => {
    let reply: (value: unknown) => void = () => undefined;
    api.postBookingOrder.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const { nav } = showDoctor();
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    // The overlay shows that the first press has got as far as being busy; only then is the
    // position made to fail for the second.
    await screen.findByTestId('please-wait');
    platformFakes().location.fixError = new Error('no fix');
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    await waitFor(() => expect(platformFakes().toast.last).toBe('Error'));
    // The overlay belongs to the first request, so the failing second press must not take it down.
    // The third press gets its position again but finds the booking still running, which leaves
    // one request in total.
    expect(screen.getByTestId('please-wait')).toBeTruthy();
    platformFakes().location.fixError = null;
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    await act(async () => reply(created()));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledTimes(1));
    expect(api.postBookingOrder).toHaveBeenCalledTimes(1);
  });

  it('names missing: records "complete-profile", shows the toast and no alert', async () => {
    AppStore.UserProfileBaseInfo = { FirstName: '', LastName: 'Ali', Image: null, BirthDate: null };
    showDoctor();
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    // This marker records which condition stopped the booking and exists without a visible alert,
    // as the last check confirms.
    await screen.findByTestId('alert-condition-complete-profile');
    expect(platformFakes().toast.last).toMatch(/^Please fill First name/);
    expect(api.postBookingOrder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  it('a failing token read asks to register after 400 ms, and Register opens the onboarding registration', async () => {
    // The signed-in stack always has a token: only a failed read reaches the question.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    showDoctor();
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalled());
    jest.useFakeTimers();
    try {
      // At 399 ms the question must still be absent; the further 1000 ms cover the remaining
      // millisecond and the dialog's appearance.
      await act(async () => jest.advanceTimersByTime(399));
      expect(screen.queryByText('You have to be Registered')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    await answer('register-question', 'left');
    // Registering works through the store, not through `navigate`: the first route and the sign-in
    // state are both set, so that onboarding starts at its registration page.
    expect(AppStore.InitialRouteName).toBe('Registration');
    expect(AppStore.IsLoggedIn).toBe(SignInState.Onboarding);
    expect(api.postBookingOrder).not.toHaveBeenCalled();
  });

  it('a malformed doctor record shows the placeholder and zeros, and books without a doctor id', async () => {
    // A text where the profile record belongs has none of the expected fields, and the questions
    // and speciality are left out too. The screen must still draw, and the booking sends null for
    // the doctor.
    const { nav } = showDoctor({ item: { Profile: 'broken' } });
    expect(screen.getByTestId('doctor-info-picture-placeholder')).toBeTruthy();
    expect(screen.getByText('0 Years')).toBeTruthy();
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalled());
    expect(api.postBookingOrder.mock.calls[0][0]).toMatchObject({ DoctorID: null, ClinicID: null });
  });

  it('a doctor opened from a clinic is booked with that clinic', async () => {
    const { nav } = showDoctor({ ...doctorParams, ClinicID: 12, ClinicName: 'Malqa', ClinicNameAr: 'الملقا' });
    fireEvent.press(screen.getByTestId('doctor-book-now'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalled());
    // The clinic comes from the route's parameters. Without them, as in the first profile test,
    // the body has null and the title parameter is an empty text.
    expect(api.postBookingOrder.mock.calls[0][0].ClinicID).toBe(12);
    expect(nav.navigate.mock.calls[0][1]).toMatchObject({ ClinicName: 'Malqa', ClinicNameAr: 'الملقا' });
    expect(nav.setParams).toHaveBeenCalledWith({ clinicName: 'Malqa' });
  });
});
