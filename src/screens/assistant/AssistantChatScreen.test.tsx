/*
 * Runs the assistant chat on an in-memory database, with fakes for the recorder and the location
 * and spies for the Api. A test writes the booking's data, renders the screen inside a real
 * navigator, then acts as the patient through the controls or as the reception by pushing
 * messages. The results are read from the screen, the Api calls and the stored chat. The later
 * groups call the gesture, input and list helpers directly, without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { installMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { flushPromises, platformFakes } from '../../platform/testing';
import { chatLine } from '../chat/testDb';
import { AssistantChatScreen } from './AssistantChatScreen';
import { acceptedText, firstVisibleGroup, rowsOf, MicGesture, dragCancels, progressText } from '../../components/chat';
import { releaseCloses } from './BottomSheet';
import { canAnswerYes } from './ChoiceSheet';
import { stripDays } from './CalendarSlotPicker';

/**
 * Ends in the booking number that show() passes as BookingID; the two have to agree for pushed
 * messages to reach the screen.
 */
const ROOT = 'RECEPTIONS_CHAT_TEST/BOOKING_801';
let db: MemoryDb;
let uploads: { FileName: string; FileTypeID: number }[];

function mockApi() {
  // Builds a fresh successful answer; extra puts fields such as Message beside data in the body.
  const ok = (data: unknown = null, extra: Record<string, unknown> = {}) =>
    Promise.resolve({ data: { Status: 'Success', data, ...extra } }) as never;
  jest.spyOn(Api, 'postNotificationForChat').mockImplementation(() => ok());
  jest.spyOn(Api, 'postSaveChatHistory').mockImplementation(() => ok());
  jest.spyOn(Api, 'postBookingOrder').mockImplementation(() => ok());
  jest
    .spyOn(Api, 'postGetPeopleForPatient')
    .mockImplementation(() => ok([{ FamilyMemberID: 4, Name: 'Sara', LastName: 'Ali' }]));
  jest.spyOn(Api, 'postPatientUploadFileAndGetUrl').mockImplementation(((body: {
    FileName: string;
    FileTypeID: number;
  }) => {
    // Keeps each upload for the tests and answers with a path made from the file name, in Message
    // and not in data.
    uploads.push(body);
    return ok(null, { Message: `files/chat/${body.FileName}` });
  }) as never);
}

/**
 * The sender numbers match ManPowerID 9 and ConsumerID 1 in show(), which is how a message belongs
 * to one side or the other.
 */
const RECEPTION = 9;
const PATIENT = 1;
/** A message of the reception or of the patient, stored while the chat is shown. */
const say = (SenderID: number, fields: Record<string, unknown>) =>
  act(async () => {
    // Pushing inside act lets the screen redraw for the new message before the test goes on.
    db.ref(`${ROOT}/CHAT`).push(chatLine(SenderID, fields));
  });

const Stack = createStackNavigator();

function show(params: Record<string, unknown>) {
  // The booking's data is written before the render, so the conversation finds it when it starts.
  // The same values go in as route parameters.
  db.ref(`${ROOT}/DATA`).set({ BookingID: 801, ConsumerID: 1, ManPowerID: 9, ...params });
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="AssistantChat"
          component={AssistantChatScreen as never}
          initialParams={{ BookingID: 801, ConsumerID: 1, ManPowerID: 9, ...params }}
        />
        <Stack.Screen name="PeopleCountryList" component={() => null} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Each test gets an empty database and new spies, since the spies are removed after every test.
  db = installMemoryDb();
  uploads = [];
  mockApi();
});
afterEach(() => jest.restoreAllMocks());

describe('the assistant chat screen', () => {
  it('opens with the welcome, answers the steps and keeps the booking active while shown', async () => {
    const view = show({ IsEmergency: false });
    expect(await screen.findByText(/Which medical speciality/)).toBeTruthy();
    expect(AppStore.ActiveBookingID).toBe(801);
    fireEvent.press(screen.getByTestId('step-SelectSpeciality-SkipSpeciality'));
    expect(await screen.findByText("I don't know")).toBeTruthy();
    expect(await screen.findByText('What is your case?')).toBeTruthy();

    // A lone blank is no message, so the send button stays away.
    fireEvent.changeText(screen.getByTestId('chat-text-input'), ' ');
    expect(screen.queryByTestId('send-button')).toBeNull();
    // The blanks around the word are trimmed on sending, so the bubble is found by the exact text
    // 'headache'.
    fireEvent.changeText(screen.getByTestId('chat-text-input'), ' headache ');
    fireEvent.press(screen.getByTestId('send-button'));
    expect(await screen.findByText('headache')).toBeTruthy();
    expect(await screen.findByText('Who is the Patient?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('step-SelectPeople-Select'));
    expect(await screen.findByText('Sara Ali')).toBeTruthy();
    // Yes is pressed without choosing a row, so the preselected one counts: the patient, sent as
    // FamilyMemberID 0 and shown as 'Me'. Sara would be sent as 4.
    fireEvent.press(screen.getByTestId('people-sheet-yes'));
    await waitFor(() => expect(Api.postBookingOrder).toHaveBeenCalledWith({ BookingID: 801, FamilyMemberID: 0 }));
    expect(await screen.findByText('Me')).toBeTruthy();
    view.unmount();
    expect(AppStore.ActiveBookingID).toBeUndefined();
  });

  it('sends a voice note longer than a second and drops one still running when the chat closes', async () => {
    const { recorder } = platformFakes();
    const view = show({ IsSpecialitySelected: true });
    await screen.findByText(/What is your case/);
    // The recorder has to be prepared before the button is pressed.
    await waitFor(() => expect(recorder.prepared.length).toBe(1));

    fireEvent(screen.getByTestId('mic-button'), 'pressIn');
    await waitFor(() => expect(recorder.starts).toBe(1));
    // 3.2 seconds show as 00:03: only whole seconds are displayed.
    act(() => recorder.emitProgress(3.2));
    expect(screen.getByText('00:03')).toBeTruthy();
    fireEvent(screen.getByTestId('mic-button'), 'pressOut');
    await waitFor(() => expect(recorder.stops).toBe(1));
    // Stopping and finishing are separate steps in the fake: the test lets the recording finish
    // before it expects the upload.
    act(() => recorder.finish());
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0]).toMatchObject({ FileTypeID: 2 });
    expect(uploads[0].FileName).toMatch(/^\d+\.aac$/);
    await waitFor(() => expect(JSON.stringify(db.read(`${ROOT}/CHAT`))).toContain('VoiceNote'));
    // The note answers the case: the next question follows it, and is not left to write into the next case.
    expect(await screen.findByText('Who is the Patient?')).toBeTruthy();

    fireEvent(screen.getByTestId('mic-button'), 'pressIn');
    await waitFor(() => expect(recorder.starts).toBe(2));
    // Four seconds are long enough to be sent, so only the closing of the chat can be the reason
    // this note is dropped.
    act(() => recorder.emitProgress(4));
    view.unmount();
    expect(recorder.stops).toBe(2);
    // The recording finishes after the screen has gone. The upload count must stay at 1, the first
    // note.
    act(() => recorder.finish());
    await flushPromises();
    expect(uploads).toHaveLength(1);
  });

  it('offers no step buttons once the booking is cancelled', async () => {
    // With the speciality already selected, the chat opens at the question about the case.
    show({ IsSpecialitySelected: true });
    await screen.findByText(/What is your case/);
    await say(RECEPTION, { Type: 'WaitingPatientPayment', AutoText: { en: 'Pay', ar: 'ادفع' } });
    expect(await screen.findByTestId('step-WaitingPatientPayment-AddPayment')).toBeTruthy();
    // The payment message stays in the chat; the later cancellation alone has to remove its button
    // and the input bar.
    await say(PATIENT, { Type: 'OrderCanceled', AutoText: { en: 'Order has been canceled. Thank you.', ar: '' } });
    await waitFor(() => expect(screen.queryByTestId('step-WaitingPatientPayment-AddPayment')).toBeNull());
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  });
});

describe('the location answer', () => {
  it('answers "Current Location" only with a fix taken for it, not a place chosen before', async () => {
    const { location } = platformFakes();
    jest.spyOn(Api, 'postGetPatientSavedLocation').mockResolvedValue({
      data: { data: [{ ConsumerSavedLocationID: 5, Name: 'Work', Latitude: 21.5, Longitude: 39.2 }] },
    } as never);
    show({ IsSpecialitySelected: true, IsOnSite: true });
    await screen.findByText(/What is your case/);
    await say(RECEPTION, { Type: 'SelectLocation', AutoText: { en: 'Choose your location', ar: '' } });
    // Fixes are held back so that Yes is pressed while the current position is still unknown.
    location.holdFixes = true;
    fireEvent.press(await screen.findByTestId('step-SelectLocation-Select'));
    expect(await screen.findByText('Work')).toBeTruthy();
    // The saved place is chosen first and then left for row 0, the current location. Its 21.5 and
    // 39.2 must not be sent in place of the missing fix.
    fireEvent.press(screen.getByTestId('location-sheet-row-1'));
    fireEvent.press(screen.getByTestId('location-sheet-row-0'));
    fireEvent.press(screen.getByTestId('location-sheet-yes'));
    await act(flushPromises);
    expect(Api.postBookingOrder).not.toHaveBeenCalled();
    // The new position is set before the held fix is released, so the order must carry 24.71 and
    // 46.67.
    location.setPosition(24.71, 46.67);
    location.holdFixes = false;
    act(() => location.release());
    await waitFor(() =>
      expect(Api.postBookingOrder).toHaveBeenCalledWith({
        BookingID: 801,
        Patientlatitude: 24.71,
        Patientlongitude: 46.67,
      }),
    );
  });
});

describe('gestures at handler level', () => {
  function gesture(rtl = false) {
    const calls: string[] = [];
    // The width is fixed at 300, which puts the cancel limit at 100: a slide of -100 drops the
    // note, -99 still sends it. Right-to-left layout turns the sign round.
    const g = new MicGesture(
      { start: () => calls.push('start'), stop: () => calls.push('stop'), cancel: () => calls.push('cancel') },
      () => 300,
      () => rtl,
    );
    return { g, calls };
  }

  it.each([
    ['a press and release sends', false, [], ['start', 'stop']],
    ['a slide a third towards the start drops', false, [-50, -100], ['start', 'cancel']],
    ['a shorter slide sends on release', false, [-50, -99], ['start', 'stop']],
    ['a slide towards the end never drops', false, [150, 250], ['start', 'stop']],
    ['in right-to-left the start is on the right', true, [100], ['start', 'cancel']],
  ])('%s', (_name, rtl, moves, expected) => {
    const { g, calls } = gesture(rtl);
    g.pressIn();
    for (const dx of moves) g.move(dx);
    // The drag recogniser takes the touch over: the button's press-out comes, then the release.
    g.pressOut();
    g.release();
    // The whole list is compared, so a stop after a cancel, or a second stop from the release,
    // would fail.
    expect(calls).toEqual(expected);
  });

  // The same 300 points close the sheet at 2.5 points/ms but not at 1.5, so here the speed
  // decides. A fast drag the other way does not close it.
  it.each([
    [300, 2.5, true],
    [300, 1.5, false],
    [-300, -3, false],
  ])('a release after %p points at %p points/ms closes: %p', (dy, vy, closes) =>
    expect(releaseCloses(dy, vy)).toBe(closes),
  );

  it('keeps the field free of line breaks and lone blanks', () => {
    // Neither the line break nor the text after it gets into the field. A leading blank is kept
    // once other text follows it.
    expect(acceptedText('a\nb', 'a')).toBe('a');
    expect(acceptedText(' ', '')).toBe('');
    expect(acceptedText(' hi', '')).toBe(' hi');
    expect(dragCancels(-100, 300, false)).toBe(true);
  });

  it('shows the floating date of the first visible group and the picture progress', () => {
    // Two groups of one message each become four rows, a date and a message per group. Rows 2 and
    // 3 both belong to the second group, so the answer is its index, 1.
    const rows = rowsOf([
      { date: 'YESTERDAY', data: [{ key: 'a' } as never] },
      { date: 'TODAY', data: [{ key: 'b' } as never] },
    ]);
    expect(
      firstVisibleGroup([
        { item: rows[3], index: 3 },
        { item: rows[2], index: 2 },
      ]),
    ).toBe(1);
    expect(firstVisibleGroup([])).toBeUndefined();
    // Progress is given with two decimals, and as undefined once complete, so there is nothing
    // left to show.
    expect(progressText(45.5, 100)).toBe('45.50');
    expect(progressText(100, 100)).toBeUndefined();
  });

  it('answers "Yes" in a choice sheet only with an active row', () => {
    expect(canAnswerYes([])).toBe(false);
    expect(canAnswerYes([{ active: false }])).toBe(false);
    expect(canAnswerYes([{ active: true }])).toBe(true);
  });

  it('offers no day before today', () => {
    // Months count from 0, so this is 5 January at 15:00. The first day offered is that day at
    // midnight: today stays available although it is partly over.
    const days = stripDays(new Date(2027, 0, 5, 15));
    expect(days[0]).toEqual(new Date(2027, 0, 5));
  });
});
