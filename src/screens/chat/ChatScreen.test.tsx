/*
 * Runs the home-visit and consultation chats against an in-memory database, with the server calls
 * mocked, and then checks their smaller parts alone. The chat tests follow one path: messages are
 * written to the booking's node, `show` mounts a navigator that opens the chat, buttons are
 * pressed by test ID, and the result is read from the screen, the database or the mocked calls.
 * Writes made after mounting are wrapped in `act`, so the screen has taken them in before the next
 * check. Each test starts with a new database and fresh mocks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Keyboard, Modal } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { installMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { setFilesImpl } from '../../platform/files';
import { FakeFiles } from '../../platform/files/fake';
import { fakeMapLog } from '../../platform/maps/fake';
import { ChatScreen } from './ChatScreen';
import { ConsultationChatScreen } from './ConsultationChatScreen';
import { OrderStatusBadge } from './OrderStatusBadge';
import { WaitingApprovalOverlay, OutcomeBanner } from './overlays';
import { DoctorTrackingModal, trackingOverlays, trackingRegion } from './DoctorTrackingModal';
import { openPrescription, prescriptionFileName } from './prescription';
import { TimeSlotPicker } from './TimeSlotPicker';
import { chatLine } from './testDb';

/**
 * Ends in the booking number that `Start` passes on, 820, so what is written here belongs to the
 * chat that opens.
 */
const NODE = 'BOOKINGS_CHAT_TEST/BOOKING_820';
let db: MemoryDb;
let received: Record<string, unknown>[];

const ok = (data: unknown = null) => Promise.resolve({ data: { Status: 'Success', data } }) as never;

beforeEach(() => {
  db = installMemoryDb();
  received = [];
  // These answer with success and no data by default, so no test reaches the network through them.
  for (const name of [
    'postNotificationForChat',
    'postSaveChatHistory',
    'postBookingOrder',
    'postAddBookingOrder',
    'postCancelBookingRequest',
    'postAcceptAddonRequest',
    'postGetPeopleForPatient',
  ] as const)
    jest.spyOn(Api, name).mockImplementation(() => ok());
  // An order of 150 whose status 1 the badge shows as `New`. A test that needs another status
  // mocks this call again before `show`.
  jest
    .spyOn(Api, 'postGetPatientOrderByID')
    .mockImplementation(() => ok([{ BookingID: 820, GeneralStatusID: 1, TotalPrice: 150 }]));
  jest.spyOn(Api, 'postGetDoctorAvailabilityForPatient').mockImplementation(() => ok({ days: [] }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The same numbers as `ManPowerID` and `ConsumerID` in `Start`, so the messages come from the two
 * people of the opened booking.
 */
const DOCTOR = 9;
const PATIENT = 1;
function message(SenderID: number, fields: Record<string, unknown>) {
  db.ref(`${NODE}/CHAT`).push(chatLine(SenderID, fields));
}
/**
 * Without a type the field is left out of the message, not set to null. `extra` is spread last and
 * can replace the text. `doctor('OnTheWay')` writes the English text `OnTheWay text`.
 */
function doctor(Type: string | null, extra: Record<string, unknown> = {}) {
  message(DOCTOR, { AutoText: { en: `${Type ?? 'note'} text`, ar: 'نص' }, ...(Type ? { Type } : {}), ...extra });
}

const Stack = createStackNavigator();

/**
 * Sits on the checkout's route and keeps the parameters it was opened with for the assertions.
 */
function Payment({ route }: { route: { params: Record<string, unknown> } }) {
  received.push(route.params);
  return <Text testID="checkout">{String(route.params.PaymentType)}</Text>;
}

function Start({
  navigation,
  route,
}: {
  navigation: { navigate(n: string, p: object): void };
  route: { params: { to: string } };
}) {
  // The chat is opened by navigation and not as the first screen, so it gets its booking as route
  // parameters and has a screen beneath it.
  React.useEffect(() => {
    navigation.navigate(route.params.to, {
      BookingID: 820,
      ConsumerID: 1,
      ManPowerID: 9,
      ManPowerFirstName: 'Sam',
      ManPowerLastName: 'Lee',
    });
  }, [navigation, route.params.to]);
  return null;
}

/**
 * Messages written before this call are there when the chat opens; later ones arrive as live
 * changes.
 */
function show(kind: 'Chat' | 'ConsultationChat') {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start as never} initialParams={{ to: kind }} />
        <Stack.Screen
          name="Chat"
          component={ChatScreen as never}
          options={{ headerRight: () => <OrderStatusBadge /> }}
        />
        <Stack.Screen
          name="ConsultationChat"
          component={ConsultationChatScreen as never}
          options={{ headerRight: () => <OrderStatusBadge /> }}
        />
        <Stack.Screen name="ChatPayment" component={Payment as never} />
        <Stack.Screen name="Bookings" component={() => <Text testID="bookings">Bookings</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the home-visit chat', () => {
  it('approves the time, hands the payment to the checkout 500 ms after Continue, and shows the badge', async () => {
    db.ref(`${NODE}/DATA`).set({ manPowerSlots: [{ NameEn: 'M', slots: [{ ManPowerSlotID: 1 }] }] });
    doctor('DoctorNegotiate');
    show('Chat');
    expect(await screen.findByTestId('step-DoctorNegotiate-Approve')).toBeTruthy();
    expect(screen.getByTestId('order-status-badge')).toHaveTextContent('New');
    fireEvent.press(screen.getByTestId('step-DoctorNegotiate-Approve'));
    fireEvent.press(await screen.findByTestId('step-WaitingPatientPayment-AddPayment'));
    // The modal writes the order's 150 with two decimals.
    expect(await screen.findByTestId('payment-total')).toHaveTextContent(/150\.00 SAR/);
    fireEvent.press(screen.getByTestId('payment-continue'));
    // The checkout opens only 500 ms after the press, so this wait gets 3000 ms and not the
    // library's default of one second.
    expect(await screen.findByTestId('checkout', {}, { timeout: 3000 })).toBeTruthy();
    expect(received[0]).toMatchObject({
      PaymentType: 'OpenOrder',
      BookingID: 820,
      TotalPrice: 150,
      IsRemoteBooking: false,
    });
    // The proposed slots written at the start are gone once the payment has been handed over.
    expect(db.read(`${NODE}/DATA`)).toBeNull();
  });

  it('leaves for the bookings once when the visit is over, and empties the badge', async () => {
    jest.spyOn(Api, 'postGetPatientOrderByID').mockImplementation(() => ok([{ BookingID: 820, GeneralStatusID: 3 }]));
    doctor('OnTheWay');
    show('Chat');
    await screen.findByTestId('chat-screen');
    // Both messages land in one batch, so another change follows directly on the one that ends the
    // visit and must not disturb the leaving.
    await act(async () => {
      doctor('FollowUpCompleted');
      doctor(null);
    });
    expect(await screen.findByTestId('bookings')).toBeTruthy();
    // The status lives in `AppStore`, outside the screen, so unless leaving clears it, it would
    // outlast the chat.
    await waitFor(() => expect(AppStore.OrderStatus).toBe(''));
  });

  it('offers Track Doctor once the doctor is on the way, and the open map follows his moves', async () => {
    db.ref(`${NODE}/DATA`).set({ manPowerSlots: [{ NameEn: 'M', slots: [{ ManPowerSlotID: 1 }] }] });
    doctor('OnTheWay');
    show('Chat');
    await screen.findByTestId('chat-screen');
    // The message alone is not enough: the button also needs a shared position with status 1.
    expect(screen.queryByTestId('step-OnTheWay-TrackDoctor')).toBeNull();
    await act(async () => {
      await db.ref(`${NODE}/LOCATION`).update({ status: 1, doctor: { latitude: 24.7, longitude: 46.6 } });
    });
    fireEvent.press(await screen.findByTestId('step-OnTheWay-TrackDoctor'));
    await screen.findByTestId('tracking-map');
    await act(async () => {
      // Only the child `doctor` is written, so status 1 stays and the open map must move the
      // marker from 24.7 to 24.75 by itself.
      await db.ref(`${NODE}/LOCATION/doctor`).set({ latitude: 24.75, longitude: 46.65 });
    });
    await waitFor(() =>
      expect(fakeMapLog.last?.markers?.find((m) => m.id === 'doctor')?.coordinate).toEqual({
        latitude: 24.75,
        longitude: 46.65,
      }),
    );
    await act(async () => {
      // Status 0 ends the sharing, and the button goes although the `OnTheWay` message is still
      // there.
      await db.ref(`${NODE}/LOCATION`).update({ status: 0 });
    });
    await waitFor(() => expect(screen.queryByTestId('step-OnTheWay-TrackDoctor')).toBeNull());
  });

  it('shows the completed banner and hides the input bar and the step buttons of a closed order', async () => {
    // Two messages with buttons come before the completion, and closing treats them differently:
    // the add-on loses its button, the confirmation keeps it.
    doctor('AddonRequest', { Data: { GeneralServiceAddonName: 'X', AddonPrice: 5 } });
    doctor('WaitingPatientConfirmation');
    doctor('OrderCompleted');
    show('Chat');
    expect(await screen.findByTestId('banner-completed')).toHaveTextContent('ORDER COMPLETED');
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    expect(screen.queryByTestId('step-AddonRequest-ShowAddonRequest')).toBeNull();
    expect(screen.getByTestId('step-WaitingPatientConfirmation-ConfirmOrder')).toBeTruthy();
  });
});

describe('the slot picker of "Change"', () => {
  // `From` is a language pair and `To` a plain string; the text sent for a picked slot takes its
  // time from `From`.
  const SLOTS = [
    {
      NameEn: 'Afternoon',
      NameAr: 'بعد الظهر',
      slots: [{ ManPowerSlotID: 7003, From: { en: '02:30 PM', ar: '02:30 م' }, To: '15:00' }],
    },
  ];
  async function openPicker() {
    fireEvent.press(await screen.findByTestId('step-DoctorNegotiate-Change'));
    expect(await screen.findByTestId('slots-label')).toHaveTextContent('Afternoon');
  }
  // Functions, since `screen` can be queried only after the test has rendered the chat. The system
  // back has no element to press, so the visible modal's `onRequestClose` is called directly,
  // wrapped in `act` because no `fireEvent` does it.
  const closings: [string, () => void][] = [
    ['its close control', () => fireEvent.press(screen.getByTestId('slots-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('slots-modal-backdrop'))],
    [
      'the system back',
      () =>
        act(() =>
          screen
            .UNSAFE_getAllByType(Modal)
            .find((m) => m.props.visible)
            ?.props.onRequestClose(),
        ),
    ],
  ];

  it.each(closings)('closes by %s without a pick, and opens again', async (_way, close) => {
    db.ref(`${NODE}/DATA`).set({ manPowerSlots: SLOTS });
    doctor('DoctorNegotiate');
    show('Chat');
    await openPicker();
    close();
    await waitFor(() => expect(screen.queryByTestId('slots-label')).toBeNull());
    expect(screen.getByTestId('step-DoctorNegotiate-Change')).toBeTruthy();
    // Nothing was asked of the doctor: the overlay would show if closing had sent a request.
    expect(screen.queryByTestId('waiting-approval')).toBeNull();
    await openPicker();
  });

  it('asks for the picked slot instead of the proposal and closes', async () => {
    db.ref(`${NODE}/DATA`).set({ manPowerSlots: SLOTS });
    doctor('DoctorNegotiate');
    show('Chat');
    await openPicker();
    fireEvent.press(screen.getByTestId('slot-0'));
    await waitFor(() => expect(screen.queryByTestId('slots-label')).toBeNull());
    expect(await screen.findByTestId('waiting-approval')).toBeTruthy();
    const messages = Object.values(db.read(`${NODE}/CHAT`) as Record<string, Record<string, unknown>>);
    // Two messages and not three: the doctor's proposal no longer stands as `DoctorNegotiate`, and
    // the patient's request follows.
    expect(messages.map((m) => m.Type ?? null)).toEqual(['PatientRejected', 'PatientNegotiate']);
    // Matches only the fields listed: the slot is 7003, and the English text carries its start
    // time, `02:30 PM`.
    expect(messages[1]).toMatchObject({
      SenderID: 1,
      Data: { ManPowerSlotID: 7003 },
      AutoText: { en: "Sorry, I'm busy at the chosen time slot, the new time slot is at 02:30 PM." },
    });
  });
});

describe('the chat list of both doctor chats', () => {
  // Runs after a failed test too, so fake timers do not leak into the tests below.
  afterEach(() => jest.useRealTimers());

  it.each(['Chat', 'ConsultationChat'] as const)(
    '%s moves to the newest message when the keyboard shows',
    async (kind) => {
      // The keyboard's events come from the phone; the test raises them through the listeners the screen added.
      const listeners: Record<string, ((e: unknown) => void)[]> = {};
      // Taken before the spy replaces it, so the screen still gets a real subscription that it can
      // remove.
      const add = Keyboard.addListener.bind(Keyboard);
      jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: (e: unknown) => void) => {
        (listeners[name] ??= []).push(fn);
        return add(name as never, fn as never);
      }) as never);
      // These three stay real so that pending promises can still settle; timers such as
      // `setTimeout` run only when the test runs them.
      jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
      // Each chat needs a message with which it shows its input bar, since the test waits for that
      // bar.
      doctor(kind === 'Chat' ? 'OnTheWay' : 'DoctorApprove');
      show(kind);
      await screen.findByTestId('chat-input-bar');
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
      // Whatever the opening set going has moved before the keyboard comes, and nothing moves without it.
      act(() => jest.runOnlyPendingTimers());
      // Forgets the scrolls of the opening, then runs the timers once more to prove that the list
      // is at rest; a late scroll would otherwise pass for the keyboard's.
      scroll.mockClear();
      act(() => jest.runOnlyPendingTimers());
      expect(scroll).not.toHaveBeenCalled();
      // iPhones announce it before it moves, the others after.
      const shows = [...(listeners.keyboardWillShow ?? []), ...(listeners.keyboardDidShow ?? [])];
      expect(shows.length).toBeGreaterThan(0);
      act(() => shows.forEach((fn) => fn({ endCoordinates: { height: 300 } })));
      // A listener may schedule the scroll instead of doing it at once, so the timers run before
      // the check.
      act(() => jest.runOnlyPendingTimers());
      expect(scroll).toHaveBeenCalled();
    },
  );
});

describe('references', () => {
  it('"Open Order" opens the chat of the new booking, a consultation when it says so', async () => {
    doctor('OrderCompleted');
    // `IsRemoteSession` decides between the two chats: true opens the consultation, here for
    // booking 821 and not the 820 on screen.
    message(PATIENT, {
      Type: 'OrderReference',
      AutoText: { en: 'Order Reference #821', ar: 'مرجع الطلب #821' },
      Data: { BookingID: 821, ConsumerID: 1, ManPowerID: 9, IsRemoteSession: true },
    });
    show('Chat');
    fireEvent.press(await screen.findByTestId('step-OrderReference-OpenOrder'));
    expect(await screen.findByTestId('consultation-chat-screen')).toBeTruthy();
  });
});

describe('the consultation chat', () => {
  it('waits behind the overlay without an input bar, and cancels after the second step', async () => {
    doctor('PatientWaitingApprove');
    show('ConsultationChat');
    expect(await screen.findByTestId('waiting-approval')).toBeTruthy();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    // The first round cancels and goes back with continue, the second cancels and confirms. The
    // single request counted at the end shows that the first round sent none.
    fireEvent.press(screen.getByTestId('waiting-cancel'));
    fireEvent.press(await screen.findByTestId('waiting-continue'));
    fireEvent.press(await screen.findByTestId('waiting-cancel'));
    fireEvent.press(await screen.findByTestId('waiting-cancel-confirm'));
    expect(await screen.findByTestId('banner-canceled')).toHaveTextContent('ORDER CANCELED');
    expect(screen.queryByTestId('waiting-approval')).toBeNull();
    expect(Api.postCancelBookingRequest).toHaveBeenCalledTimes(1);
  });

  it('shows the typing indicator while the doctor types', async () => {
    doctor('DoctorApprove');
    show('ConsultationChat');
    expect(await screen.findByTestId('chat-input-bar')).toBeTruthy();
    expect(screen.queryByTestId('typing-indicator')).toBeNull();
    await act(async () => {
      // Typing is a flag under the node's settings and not a message, so the indicator must appear
      // without a new chat line.
      await db.ref(`${NODE}/SETTINGS/typing`).set({ doctor_typing: true });
    });
    expect(await screen.findByTestId('typing-indicator')).toBeTruthy();
  });

  // A consultation has no visit to place: its menu offers photo and file only.
  it('offers no location in the attachment menu', async () => {
    doctor('DoctorApprove');
    show('ConsultationChat');
    fireEvent.press(await screen.findByTestId('attachment-button'));
    expect(await screen.findByTestId('menu-photo')).toBeTruthy();
    expect(screen.getByTestId('menu-file')).toBeTruthy();
    // Asked once the menu is open; before that the absence would prove nothing.
    expect(screen.queryByTestId('menu-location')).toBeNull();
  });
});

describe('small parts', () => {
  it('the overlay calls the cancel only from its confirming step', () => {
    const cancel = jest.fn();
    render(<WaitingApprovalOverlay text="t" loading={false} onCancelOrderPress={cancel} />);
    // Covers the state before any press; the whole way through the confirming step runs in the
    // consultation test above.
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('waiting-cancel-confirm')).toBeNull();
  });

  it('shows both outcome strips, the completed one first', () => {
    // The message accounts for the canceled strip and `GeneralStatusID: 2` for the completed one,
    // so both sources apply at once.
    const data = [{ date: 'TODAY', data: [{ key: 'a', Type: 'OrderCanceled', CreatedDate: 1 } as never] }];
    render(<OutcomeBanner data={data} OrderDetails={{ GeneralStatusID: 2 }} kind="consultation" />);
    expect(screen.getAllByText(/ORDER/).map((n) => n.props.children)).toEqual(['ORDER COMPLETED', 'ORDER CANCELED']);
  });

  // The columns are the shared location, the expected latitude of the centre and the number of
  // markers. The centre is the doctor, else the patient, else a fixed default, and a marker stands
  // for each known position.
  it.each([
    [{}, 24.7136, 0],
    [{ patient: { latitude: 21, longitude: 39 } }, 21, 1],
    [{ doctor: { latitude: 24.7, longitude: 46.6 }, patient: { latitude: 21, longitude: 39 } }, 24.7, 2],
  ])('the tracking map opens without failing on %j', async (location, centre, markers) => {
    const region = trackingRegion(location);
    expect(region.latitude).toBe(centre);
    expect(trackingOverlays(location).markers).toHaveLength(markers);
    // A line needs both ends: two points when there are two markers, otherwise none, and a missing
    // line counts as 0.
    expect(trackingOverlays(location).line?.length ?? 0).toBe(markers === 2 ? 2 : 0);
    render(<DoctorTrackingModal isVisible FireLocation={location} onCancelButton={() => undefined} />);
    await screen.findByTestId('tracking-map');
    expect(fakeMapLog.last?.initialRegion.latitude).toBe(centre);
  });

  it('spans 25 km around the doctor at latitude 24.7', () => {
    const r = trackingRegion({ doctor: { latitude: 24.7, longitude: 46.6 } });
    // A degree of longitude shrinks away from the equator. At latitude 24.7 the cosine is about
    // 0.909, so the same 25 km takes 0.2472 degrees east to west but only 0.2250 north to south,
    // where a degree is about 111 km.
    expect([r.latitudeDelta.toFixed(4), r.longitudeDelta.toFixed(4)]).toEqual(['0.2250', '0.2472']);
  });

  it('keeps the slot picker inside its groups', () => {
    render(
      <TimeSlotPicker TimeSlots={[]} ActiveTimeSlotIndex={0} onNextPreviousPress={jest.fn()} onSlotPress={jest.fn()} />,
    );
    // Index 0 points at no group in an empty list, so the label falls back and neither arrow is
    // offered.
    expect(screen.getByTestId('slots-label')).toHaveTextContent('No Time Slots Available');
    expect(screen.queryByTestId('slots-previous')).toBeNull();
    expect(screen.queryByTestId('slots-next')).toBeNull();
  });

  // Only the part after the last slash or backslash is kept, and characters such as the space and
  // `?` become `_`: `files/a b?c.pdf` gives `a_b_c.pdf`. A last part of `..` is no file name and
  // gives `prescription.pdf`.
  it.each([
    ['files/prescriptions/Prescription_820.pdf', 'Prescription_820.pdf'],
    ['files/../../secret', 'secret'],
    ['files/a b?c.pdf', 'a_b_c.pdf'],
    ['files/..', 'prescription.pdf'],
    ['', 'prescription.pdf'],
    ['x\\..\\evil.pdf', 'evil.pdf'],
  ])('names the prescription of %p safely as %p', (path, name) => {
    expect(prescriptionFileName(path)).toBe(name);
  });

  it('downloads into the cache and opens the prescription; an answer without a path opens nothing', async () => {
    const files = new FakeFiles();
    const downloads: string[] = [];
    jest.spyOn(files, 'download').mockImplementation(async (_url, path) => {
      downloads.push(path);
    });
    setFilesImpl(files);
    const open = jest.spyOn(require('../../services/Utils'), 'onFileOpenLink').mockResolvedValue(undefined as never);
    jest.spyOn(Api, 'postCreatePrescription').mockImplementation(() => ok('files/p/../Rx 1.pdf'));
    expect(await openPrescription(820, () => true)).toBe(true);
    expect(downloads[0]).toMatch(/\/Rx_1\.pdf$/);
    expect(open).toHaveBeenCalledTimes(1);
    // The payload is an object here and not a path string: the function answers false, and the
    // count of openings stays at 1.
    jest.spyOn(Api, 'postCreatePrescription').mockImplementation(() => ok({ path: 'x' }));
    expect(await openPrescription(820, () => true)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('parts no control opens', () => {
  it('the patient details sheet: ME, confirm, answer and submit, with empty questions too', async () => {
    const { PatientDetailsSheet } = require('./PatientDetailsSheet') as typeof import('./PatientDetailsSheet');
    const submit = jest.fn();
    const answer = jest.fn();
    const questions = [
      {
        QuestionData: [
          { Question: 'Fever?', QuestionAr: 'حمى؟', QuestionAnswers: [{ Answer: 'Yes' }, { Answer: 'No' }] },
        ],
      },
    ];
    const sheet = (Questions: unknown) =>
      render(
        <PatientDetailsSheet
          Questions={Questions as never}
          patientDetails_loading={false}
          goToCountryList={jest.fn()}
          onAnswerPress={answer}
          onSubmitPress={submit}
          onCancelButton={jest.fn()}
        />,
      );
    const view = sheet(questions);
    fireEvent.press(screen.getByTestId('details-me'));
    expect(screen.getByTestId('details-recipient')).toHaveTextContent('(ME)');
    fireEvent.press(screen.getByTestId('details-confirm'));
    // Question 0, answer 1, which is `No`: both indexes count from 0.
    fireEvent.press(screen.getByTestId('answer-0-1'));
    expect(answer).toHaveBeenCalledWith(0, 1);
    fireEvent.press(screen.getByTestId('details-submit'));
    expect(submit).toHaveBeenCalledWith([], 0, '', '');
    // Removed before the second sheet is rendered, so the test IDs match one sheet only.
    view.unmount();
    // With no questions at all, the same steps must still lead to submit.
    sheet(undefined);
    fireEvent.press(screen.getByTestId('details-me'));
    fireEvent.press(screen.getByTestId('details-confirm'));
    fireEvent.press(screen.getByTestId('details-submit'));
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('the payment modal shows two decimals, the reopen modal the price as it is', async () => {
    const { OrderPaymentModal, ReopenOrderModal } = require('./OrderModals') as typeof import('./OrderModals');
    render(
      <OrderPaymentModal
        isVisible
        BookingID={7}
        onContinuePress={jest.fn()}
        onCancelOrderPress={jest.fn()}
        onCancelButton={jest.fn()}
      />,
    );
    // Without a `TotalPrice` the total reads a plain 0; the two decimals appear for the 150 of the
    // home-visit test.
    expect(await screen.findByTestId('payment-total')).toHaveTextContent(/Total Price:\s0 SAR/);
    expect(screen.getByTestId('payment-booking')).toHaveTextContent(/Booking ID:\s#7/);
    render(
      <ReopenOrderModal isVisible TotalPrice={150} onCancelButtonPress={jest.fn()} onContinueButtonPress={jest.fn()} />,
    );
    expect(await screen.findByText('150 SAR')).toBeTruthy();
  });
});
