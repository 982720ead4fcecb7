/*
 * Renders the account screens with the Api and the device modules mocked, while storage and
 * AppStore stay real. A test sets the server's answer, acts on the screen, then checks what is
 * shown, stored, sent or dispatched. Save and send have no button inside the screens: they publish
 * a handler through navigation.setParams, and the tests fetch it from there. Where a screen must
 * cope with being closed early, the answer is held back and released after unmount.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from '../../services/Api';
import { AppStore, SignInState } from '../../services/AppStore';
import { Storage } from '../../services/Storage';
import { flushPromises, deferred } from '../../platform/testing';
import { SUPPORT_PHONE_NUMBER, WHATSAPP_URL } from '../../settings';
import OTPVerificationScreen from './OTPVerificationScreen';
import ProfileScreen from './ProfileScreen';
import NotificationScreen from './NotificationScreen';
import ContactUsScreen from './ContactUsScreen';
import RegistrationScreen from './RegistrationScreen';

// Worklets need native code that a Jest run does not have, so the library's own mock takes their
// place.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('../../services/Api', () => ({
  Api: {
    setDefaultHeader: jest.fn(),
    postVerifyPatientProfile: jest.fn(),
    postPatientProfile: jest.fn(),
    postGetPatientProfile: jest.fn(),
    postSavePatientProfileData: jest.fn(),
    postSaveProfilePicture: jest.fn(),
    postGetPatientNotification: jest.fn(),
    postSendSupportEmail: jest.fn(),
    postGetBusinessInformations: jest.fn(),
    getCountryLocation: jest.fn(),
  },
}));
jest.mock('./device', () => ({
  getFCMToken: jest.fn(async () => 'push-1'),
  setBadgeCount: jest.fn(),
  canOpenLink: jest.fn(async () => false),
  openLink: jest.fn(async () => undefined),
}));
jest.mock('./deviceActions', () => ({ openImagePicker: jest.fn(), openDialer: jest.fn(), openStoreRating: jest.fn() }));
// A fixed result makes it visible in storage whether the token was encrypted before it was saved.
jest.mock('../../services/TokenCipher', () => ({ TokenCipher: { encrypt: jest.fn(async () => 'sealed') } }));

const api = Api as unknown as Record<string, jest.Mock>;
/**
 * Joins both mocked device modules in one object. The spread copies references, so these are the
 * same mock functions the screens call.
 */
const device = {
  ...(jest.requireMock('./device') as Record<string, jest.Mock>),
  ...(jest.requireMock('./deviceActions') as Record<string, jest.Mock>),
};

/**
 * Holds just enough of a navigation object for the screens under test. The route names decide
 * which targets this navigator knows, and having no parent makes it the outermost one. Since
 * dispatch only records its action, a test reads the resulting routes from the payload instead of
 * seeing another screen open.
 */
function fakeNavigation(routeNames: string[] = []) {
  return {
    setParams: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
    getState: () => ({
      type: 'stack',
      stale: false,
      key: 'stack-1',
      index: 0,
      routeNames,
      routes: [{ key: 'here', name: 'Here' }],
    }),
  };
}

/** A promise the test settles by hand, to answer after the screen closed. */

beforeEach(async () => {
  await AsyncStorage.clear();
  // The Api mocks lose their answers as well as their calls, so each test has to set the answers
  // it needs.
  for (const fn of Object.values(api)) fn.mockReset();
  // Clearing forgets the calls but keeps the implementations; a reset would also remove the
  // default push token "push-1".
  for (const fn of Object.values(device)) fn.mockClear();
  // Known starting values: a test that still finds Onboarding or a counter of 4 at the end knows
  // that the screen left them alone.
  AppStore.IsLoggedIn = SignInState.Onboarding;
  AppStore.NotificationCounter = 4;
});

describe('code verification', () => {
  const route = {
    key: 'otp',
    name: 'OTPVerification',
    params: { item: { MobileNo: '+966501234567', Language: 'en', IsProduction: true } },
  };
  const show = () => render(<OTPVerificationScreen navigation={fakeNavigation() as never} route={route as never} />);

  it('a wrong code shows the error and keeps the typed text; four characters send the number, token and code', async () => {
    api.postVerifyPatientProfile.mockResolvedValue({ data: { Status: 'Fail', VCode: '9999' } });
    show();
    // The verify request carries the push token, so the token must have been asked for before the
    // code is typed.
    await waitFor(() => expect(device.getFCMToken).toHaveBeenCalled());
    // Three characters send nothing. The fourth sends the request by itself, without a button
    // press.
    fireEvent.changeText(screen.getByTestId('otp-code'), '123');
    expect(api.postVerifyPatientProfile).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    expect(await screen.findByText('OTP is Wrong')).toBeTruthy();
    expect(api.postVerifyPatientProfile).toHaveBeenCalledWith({
      MobileNo: '+966501234567',
      FCM: 'push-1',
      OTP: '1234',
    });
    expect(screen.getByTestId('otp-code').props.value).toBe('1234');
    // The answer contains a code of its own, and that must never appear on the screen.
    expect(screen.queryByText('9999')).toBeNull();
    expect(AppStore.IsLoggedIn).toBe(SignInState.Onboarding);
  });

  it('Arabic-keyboard digits are sent as digits; other characters never reach the field', async () => {
    api.postVerifyPatientProfile.mockResolvedValue({ data: { Status: 'Fail' } });
    show();
    await waitFor(() => expect(device.getFCMToken).toHaveBeenCalled());
    // One letter refuses the whole change, so the field keeps its earlier text, here empty, and
    // not "12".
    fireEvent.changeText(screen.getByTestId('otp-code'), '12a');
    expect(screen.getByTestId('otp-code').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('otp-code'), '\u0661\u0662\u0663\u0664');
    await waitFor(() =>
      expect(api.postVerifyPatientProfile).toHaveBeenCalledWith(expect.objectContaining({ OTP: '1234' })),
    );
    expect(screen.getByTestId('otp-code').props.value).toBe('1234');
  });

  it('closing "OTP is Wrong" lets the alert go at once, so a code typed during its fade is kept', async () => {
    api.postVerifyPatientProfile.mockResolvedValue({ data: { Status: 'Fail' } });
    show();
    await waitFor(() => expect(device.getFCMToken).toHaveBeenCalled());
    fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    await screen.findByText('OTP is Wrong');
    fireEvent.press(screen.getByTestId('alert-modal-backdrop'));
    // The alert no longer holds the screen while it fades: the field takes the next code.
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    // A new full code typed straight after the alert is closed must stay in the field and start a
    // second request.
    fireEvent.changeText(screen.getByTestId('otp-code'), '5678');
    expect(screen.getByTestId('otp-code').props.value).toBe('5678');
    await waitFor(() => expect(api.postVerifyPatientProfile).toHaveBeenCalledTimes(2));
  });

  it('a success that arrives after the screen closed still signs in', async () => {
    const answer = deferred<unknown>();
    api.postVerifyPatientProfile.mockReturnValue(answer.promise);
    const view = show();
    fireEvent.changeText(screen.getByTestId('otp-code'), '4321');
    // Closes the screen while the request is still open. Signing in must not depend on the screen,
    // or a patient with a correct code would stay signed out.
    view.unmount();
    await act(async () => answer.resolve({ data: { Status: 'Success', Token: 'tok' } }));
    await waitFor(() => expect(AppStore.IsLoggedIn).toBe(SignInState.SignedIn));
    // The request header gets the token as it came, while storage gets its encrypted form.
    expect(api.setDefaultHeader).toHaveBeenCalledWith('tok');
    expect(await Storage.GetKey('token')).toBe('sealed');
  });

  // Only a Status of "Success" counts as a sent code. In the other cases no time is stored, and
  // Resend stays enabled so that the patient can try again.
  it.each([
    ['Fail', { Status: 'Fail' }],
    ['no Status', {}],
    ['an odd Status', { Status: 'Pending', VCode: '1111' }],
  ])('a resend answered with %s is not a sent code: error, no lock', async (_name, body) => {
    api.postPatientProfile.mockResolvedValue({ data: body });
    show();
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    expect(await Storage.GetKey('otp-lifetime')).toBeUndefined();
    expect(screen.getByTestId('otp-resend').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a confirmed resend stores the time and locks Resend', async () => {
    api.postPatientProfile.mockResolvedValue({ data: { Status: 'Success', VCode: '1111' } });
    show();
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(await screen.findByText('OTP code sent')).toBeTruthy();
    expect(api.postPatientProfile).toHaveBeenCalledWith({
      MobileNo: '+966501234567',
      Language: 'en',
      IsProduction: true,
    });
    await waitFor(() =>
      expect(screen.getByTestId('otp-resend').props.accessibilityState).toMatchObject({ disabled: true }),
    );
    // The exact moment of storing is unknown, so any time within the last five seconds passes. A
    // missing key would become NaN and fail the comparison.
    expect(Number(await Storage.GetKey('otp-lifetime'))).toBeGreaterThan(Date.now() - 5000);
    expect(screen.queryByText('1111')).toBeNull();
  });
});

describe('the profile editor', () => {
  const loaded = {
    FirstName: 'Omar',
    LastName: 'Saleh',
    Image: 'files/old.png',
    BirthDate: '1990-03-14T00:00:00',
    MobileNo: '+966501234567',
    Percentage: 60,
    IsHealthInsurance: false,
  };
  const show = (navigation = fakeNavigation()) => ({
    navigation,
    view: render(<ProfileScreen navigation={navigation as never} route={{ key: 'p', name: 'Profile' } as never} />),
  });
  // Calls to setParams that only report saveLoading are skipped. The first published handler is
  // taken, so it has to work with the field texts as they are when it is called. If none was
  // published, the test stops here with an error.
  const publishedSave = (navigation: ReturnType<typeof fakeNavigation>) =>
    navigation.setParams.mock.calls.find((c) => c[0].onProfileHeaderSavePress)![0]
      .onProfileHeaderSavePress as () => void;

  it('shows nothing and sends nothing before a record is loaded', async () => {
    api.postGetPatientProfile.mockRejectedValue(new Error('offline'));
    const { navigation } = show();
    await screen.findByTestId('profile-empty');
    // The handler exists even though no record was loaded, so it has to refuse on its own;
    // otherwise a save could overwrite the profile with empty fields.
    publishedSave(navigation)();
    expect(api.postSavePatientProfileData).not.toHaveBeenCalled();
  });

  it('a last name without a first name is not sent', async () => {
    api.postGetPatientProfile.mockResolvedValue({ data: { data: loaded } });
    const { navigation } = show();
    // Empties the first name and leaves "Saleh" as the last name, so the missing first name alone
    // has to stop the save.
    fireEvent.changeText(await screen.findByTestId('profile-first-name'), '');
    publishedSave(navigation)();
    expect(api.postSavePatientProfileData).not.toHaveBeenCalled();
  });

  it('a save the server accepts after the patient left still updates the stored profile and the store', async () => {
    api.postGetPatientProfile.mockResolvedValue({ data: { data: loaded } });
    const answer = deferred<unknown>();
    api.postSavePatientProfileData.mockReturnValue(answer.promise);
    const { navigation, view } = show();
    fireEvent.changeText(await screen.findByTestId('profile-first-name'), 'Omar2');
    publishedSave(navigation)();
    // The birth date leaves in another form than it came: "1990-03-14T00:00:00" is sent as
    // "03/14/1990". Percentage goes back unchanged although it was not edited.
    expect(api.postSavePatientProfileData).toHaveBeenCalledWith(
      expect.objectContaining({ FirstName: 'Omar2', BirthDate: '03/14/1990', Percentage: 60 }),
    );
    view.unmount();
    await act(async () => answer.resolve({ data: { Status: 'Success' } }));
    // Storage is written asynchronously after the answer, so the check repeats until the new name
    // is there.
    await waitFor(async () => expect(JSON.parse((await Storage.GetKey('profile-info'))!).FirstName).toBe('Omar2'));
    expect(AppStore.UserProfileBaseInfo.FirstName).toBe('Omar2');
    // The patient has already left, so going back now would close a different screen.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a refused save stores nothing and stays', async () => {
    api.postGetPatientProfile.mockResolvedValue({ data: { data: loaded } });
    api.postSavePatientProfileData.mockResolvedValue({ data: { Status: 'Fail' } });
    const { navigation } = show();
    fireEvent.changeText(await screen.findByTestId('profile-last-name'), 'Changed');
    await act(async () => publishedSave(navigation)());
    // Loading the record stored it with "Saleh". Finding that name still there shows that the
    // refused edit did not reach storage.
    expect(JSON.parse((await Storage.GetKey('profile-info'))!).LastName).toBe('Saleh');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The last parameters must end the saving state, or the header would go on showing a save in
    // progress.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ saveLoading: false });
  });

  it('a malformed record still shows a usable form', async () => {
    // Mixes nulls, a string where a list belongs and objects where texts belong with good entries.
    // The good entries have to stay usable and the bad ones must not break the form.
    const odd = {
      ...loaded,
      IsHealthInsurance: true,
      InsuranceCompanies: [null, { InsuranceCompanyID: 4, Name: 'Shield', Name_Ar: 'درع' }],
      InsuranceCategories: 'none',
      QuestionGroupData: [
        null,
        { Name: 'Habits', NameAr: 'عادات', QuestionData: 'x' },
        {
          Name: 'Health',
          NameAr: 'صحة',
          QuestionData: [
            {
              Question: 'Smoker?',
              QuestionAr: 'مدخن؟',
              QuestionAnswers: [null, { Answer: 'No', AnswerAr: 'لا', IsTrue: false }],
            },
            // A question whose texts are objects shows empty instead of blanking the editor.
            { Question: { en: 'Allergic?' }, QuestionAr: 7, QuestionAnswers: [{ Answer: ['Yes'], IsTrue: true }] },
          ],
        },
      ],
    };
    api.postGetPatientProfile.mockResolvedValue({ data: { data: odd } });
    show();
    expect(await screen.findByText('Smoker?')).toBeTruthy();
    expect(screen.queryByText('Habits')).toBeNull();
    // The numbers in the ID follow the cleaned lists and not the positions in the record: "Health"
    // is group 1 although it stands at index 2, and "No" is answer 0 although a null comes before
    // it.
    fireEvent.press(screen.getByTestId('profile-answer-1-0-0'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-answer-1-0-0').props.accessibilityState).toMatchObject({ selected: true }),
    );
    // The categories arrived as a string, so there is nothing to choose from and the picker shows
    // its placeholder.
    expect(screen.getByText('Select Insurance Category')).toBeTruthy();
    // This answer has no readable text, yet its IsTrue still shows it as ticked.
    expect(screen.getByTestId('profile-answer-1-1-0').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a new photo keeps the unsaved edits', async () => {
    // The first answer fills the form and the second comes after the upload. Only the picture may
    // be taken from the second, because its FirstName is still "Omar" and would wipe out the
    // unsaved edit.
    api.postGetPatientProfile
      .mockResolvedValueOnce({ data: { data: loaded } })
      .mockResolvedValueOnce({ data: { data: { ...loaded, Image: 'files/new.png' } } });
    api.postSaveProfilePicture.mockResolvedValue({ data: { Status: 'Success' } });
    device.openImagePicker.mockResolvedValue({ path: 'file:///p.jpg', mime: 'image/jpeg', size: 10 });
    show();
    fireEvent.changeText(await screen.findByTestId('profile-first-name'), 'Unsaved');
    fireEvent.press(screen.getByTestId('profile-photo'));
    await waitFor(() =>
      expect(JSON.stringify(screen.getByTestId('profile-photo-image').props.source)).toContain('files/new.png'),
    );
    expect(screen.getByTestId('profile-first-name').props.value).toBe('Unsaved');
    expect(api.postSaveProfilePicture).toHaveBeenCalledTimes(1);
  });
});

describe('the notifications list', () => {
  // Entries are built as already viewed, so a "new" mark in these tests cannot come from IsViewed.
  // The extra fields go last and can replace any default.
  const item = (id: number, extra: Record<string, unknown> = {}) => ({
    ConsumerNotificationID: id,
    Text: `Message ${id}`,
    TextAr: `رسالة ${id}`,
    Dated: new Date().toISOString(),
    IsViewed: true,
    ...extra,
  });
  // The target travels as JSON text inside the entry, so the screen has to parse it before it can
  // open anything.
  const chatData = (Path: string) =>
    JSON.stringify({ Path, BookingDetail: [{ BookingID: 77, GeneralStatusID: 1 }], Questions: [] });
  // "Profile" is a known route and "Nowhere" is not, but a tap must open neither. Being known to
  // the navigator is therefore not enough for a path to be opened.
  const show = (
    navigation = fakeNavigation([
      'Notification',
      'Chat',
      'ConsultationChat',
      'AssistantChat',
      'MedicineReminder',
      'Profile',
    ]),
  ) => ({
    navigation,
    view: render(
      <NotificationScreen navigation={navigation as never} route={{ key: 'n', name: 'Notification' } as never} />,
    ),
  });

  it('marks entries newer than the cached newest, stores the list and resets the counter', async () => {
    await Storage.SetKey('notification-list', JSON.stringify([item(120)]));
    await Storage.SetKey('notification-counter', '4');
    // An immediate answer could arrive before the cached list is read, and there would be no
    // earlier newest entry to compare with.
    api.postGetPatientNotification.mockImplementation(async () => {
      // The answer comes after the stored list was read and shown.
      await flushPromises();
      return { data: { data: [item(118), item(123), item(121), item(120)] } };
    });
    show();
    // The newest cached ID is 120, so 123 and 121 are marked as new. 120 itself is not, and
    // neither is 118, which was missing from the cache but is older.
    await screen.findByTestId('notification-new-123');
    expect(screen.getByTestId('notification-new-121')).toBeTruthy();
    expect(screen.queryByTestId('notification-new-120')).toBeNull();
    expect(AppStore.NotificationCounter).toBe(0);
    await waitFor(async () => expect(await Storage.GetKey('notification-counter')).toBe('0'));
    const stored = JSON.parse((await Storage.GetKey('notification-list'))!);
    // The answer came as 118, 123, 121, 120 and is stored with the highest ID first.
    expect(stored.map((n: { ConsumerNotificationID: number }) => n.ConsumerNotificationID)).toEqual([
      123, 121, 120, 118,
    ]);
    expect(device.setBadgeCount).toHaveBeenCalledWith(0);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['a body that is no list', () => Promise.resolve({ data: { data: 'nope' } })],
    ['no body at all', () => Promise.resolve({ data: '<html>busy</html>' })],
  ])('%s keeps the cached list and the counter', async (_name, answer) => {
    await Storage.SetKey('notification-list', JSON.stringify([item(5)]));
    api.postGetPatientNotification.mockImplementation(answer);
    show();
    await screen.findByTestId('notification-5');
    // The cached row may show before the answer has been handled, so pending promises run first;
    // otherwise the counter would be checked too early.
    await act(async () => undefined);
    expect(AppStore.NotificationCounter).toBe(4);
  });

  // Entry 4 has a bad English text and entry 5 a bad Arabic one. Both are dropped, although only
  // English is shown here, since a stored entry may later be read in the other language.
  it('an entry whose text is not a text is left out, never stored, and the rest shows', async () => {
    api.postGetPatientNotification.mockResolvedValue({
      data: { data: [item(3), item(4, { Text: { en: 'x' } }), item(5, { TextAr: ['x'] })] },
    });
    show();
    expect(await screen.findByText('Message 3')).toBeTruthy();
    expect(screen.queryByTestId('notification-4')).toBeNull();
    await waitFor(async () => expect(await Storage.GetKey('notification-counter')).toBe('0'));
    const stored = JSON.parse((await Storage.GetKey('notification-list'))!);
    expect(stored.map((n: { ConsumerNotificationID: number }) => n.ConsumerNotificationID)).toEqual([3]);
  });

  it('a cached list with broken entries shows the readable ones', async () => {
    await Storage.SetKey('notification-list', JSON.stringify([null, 'x', item(5)]));
    // A request that never settles leaves the cache as the only possible source of the row.
    api.postGetPatientNotification.mockReturnValue(new Promise(() => undefined));
    show();
    expect(await screen.findByTestId('notification-5')).toBeTruthy();
  });

  it('an answer after the screen closed changes nothing', async () => {
    const answer = deferred<unknown>();
    api.postGetPatientNotification.mockReturnValue(answer.promise);
    const { view } = show();
    view.unmount();
    await act(async () => answer.resolve({ data: { data: [item(1)] } }));
    expect(AppStore.NotificationCounter).toBe(4);
    // A closed screen must not count the messages as seen, so neither the list nor the counter is
    // touched.
    expect(await Storage.GetKey('notification-list')).toBeUndefined();
  });

  it.each([
    ['Chat', true],
    ['AssistantChat', true],
    ['Profile', false],
    ['Nowhere', false],
  ])('a tap on a row naming %s opens it: %s', async (path, opens) => {
    api.postGetPatientNotification.mockResolvedValue({ data: { data: [item(9, { Data: chatData(path) }), item(8)] } });
    const { navigation } = show();
    fireEvent.press(await screen.findByTestId('notification-9'));
    // Row 8 carries no Data. In the cases that open nothing, the check below therefore covers this
    // tap as well.
    fireEvent.press(screen.getByTestId('notification-8'));
    if (!opens) return expect(navigation.dispatch).not.toHaveBeenCalled();
    const action = navigation.dispatch.mock.calls[0][0];
    // The action carries a whole list of routes, and the last one is the screen on top. Its key is
    // built from the booking, "ID" and 77, and its parameters join the first BookingDetail entry
    // with Questions.
    const top = action.payload.routes.at(-1);
    expect(top).toMatchObject({
      name: path,
      key: 'ID77',
      params: { BookingID: 77, GeneralStatusID: 1, Questions: [] },
    });
  });
});

describe('contact us', () => {
  // The screen closes itself on a timer. Fake time lets the tests stand just before and just after
  // that moment without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const show = (navigation = fakeNavigation()) => ({
    navigation,
    view: render(<ContactUsScreen navigation={navigation as never} route={{ key: 'c', name: 'ContactUs' } as never} />),
  });
  // Sending is published like the profile's save, through the header parameters, so it is started
  // from there.
  const send = (navigation: ReturnType<typeof fakeNavigation>) =>
    (
      navigation.setParams.mock.calls.find((c) => c[0].onProfileHeaderSavePress)![0]
        .onProfileHeaderSavePress as () => void
    )();

  // One empty field is enough to stop the sending, whichever of the two it is.
  it.each([
    ['', 'Hello'],
    ['Help', ''],
  ])('subject %j and message %j send nothing', (subject, message) => {
    const { navigation } = show();
    fireEvent.changeText(screen.getByTestId('contact-subject'), subject);
    fireEvent.changeText(screen.getByTestId('contact-description'), message);
    send(navigation);
    expect(api.postSendSupportEmail).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, shows the success and closes after a second', async () => {
    api.postSendSupportEmail.mockResolvedValue({ data: { Status: 'Success' } });
    const { navigation } = show();
    // Two spaces count as a subject and are sent unchanged: only an empty text is refused, and
    // nothing is trimmed.
    fireEvent.changeText(screen.getByTestId('contact-subject'), '  ');
    fireEvent.changeText(screen.getByTestId('contact-description'), 'My visit');
    await act(async () => send(navigation));
    expect(api.postSendSupportEmail).toHaveBeenCalledWith({ Subject: '  ', Description: 'My visit' });
    expect(navigation.setParams).toHaveBeenCalledWith({ saveLoading: true });
    // After 400 ms the message is visible and the screen is still open. Another 1000 ms takes the
    // clock past the one-second wait, and the screen closes exactly once.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText('Email Sent Successfully')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The app link is used only when the device confirms it can open it. A "no" and a failed
  // question both lead to the web address, so the card always opens something.
  it.each([
    ['WhatsApp installed', async () => true, `whatsapp://send?text=&phone=+${SUPPORT_PHONE_NUMBER}`],
    ['no WhatsApp', async () => false, `${WHATSAPP_URL}/${SUPPORT_PHONE_NUMBER}`],
    ['the question fails', async () => Promise.reject(new Error('no')), `${WHATSAPP_URL}/${SUPPORT_PHONE_NUMBER}`],
  ])('WhatsApp with %s opens %s', async (_name, canOpen, url) => {
    device.canOpenLink.mockImplementation(canOpen);
    show();
    fireEvent.press(screen.getByTestId('contact-whatsapp'));
    await act(async () => undefined);
    expect(device.openLink.mock.calls.map((c) => c[0])).toEqual([url]);
  });

  it('the call card dials the support line', () => {
    show();
    fireEvent.press(screen.getByTestId('contact-call'));
    expect(device.openDialer).toHaveBeenCalledWith(`+${SUPPORT_PHONE_NUMBER}`);
  });

  it('leaving during the wait pops nothing', async () => {
    api.postSendSupportEmail.mockResolvedValue({ data: {} });
    const { navigation, view } = show();
    fireEvent.changeText(screen.getByTestId('contact-subject'), 'a');
    fireEvent.changeText(screen.getByTestId('contact-description'), 'b');
    await act(async () => send(navigation));
    view.unmount();
    // A timer that outlived the screen would fire within these two seconds and close whatever
    // screen came after it.
    jest.advanceTimersByTime(2000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  beforeEach(() => {
    // A country kept from an earlier test would make the prefix known before the lookup answers.
    AppStore.CurrentLocation = undefined;
    api.postGetBusinessInformations.mockResolvedValue({
      data: { data: [{ TitleEn: 'T', TitleAr: 'ت', DescriptionEn: 'D', DescriptionAr: 'د' }] },
    });
  });
  // The code screen has to be among the route names, as it is the target dispatched after a
  // successful registration.
  const show = (navigation = fakeNavigation(['Registration', 'OTPVerification', 'CountryList'])) => ({
    navigation,
    view: render(
      <RegistrationScreen navigation={navigation as never} route={{ key: 'r', name: 'Registration' } as never} />,
    ),
  });

  it('offers no Submit and no country list until the country is known; the guest link still works', async () => {
    // Holds the lookup open, so the first checks see the screen while the country is still
    // unknown.
    const lookup = deferred<unknown>();
    api.getCountryLocation.mockReturnValue(lookup.promise);
    const { navigation } = show();
    expect(screen.queryByTestId('registration-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('registration-prefix'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Entering as a guest needs no number, so it must not wait for the country.
    fireEvent.press(screen.getByTestId('registration-guest'));
    expect(AppStore.IsLoggedIn).toBe(SignInState.Guest);
    await act(async () => lookup.resolve({ data: { countryCode: 'AE' } }));
    expect(screen.getByText('+971')).toBeTruthy();
  });

  it('accepting the terms sends the number with the current country and opens the code screen after the tick', async () => {
    api.getCountryLocation.mockResolvedValue({ data: { countryCode: 'SA' } });
    api.postPatientProfile.mockResolvedValue({ data: { Status: 'Success', VCode: '4321' } });
    const { navigation } = show();
    // Submit is not offered until the country is known, so the test waits for the prefix first.
    await screen.findByText('+966');
    // The leading zero makes the field refuse this text whole. The next change is accepted, which
    // is why the request holds 501234567 directly after +966.
    fireEvent.changeText(screen.getByTestId('registration-mobile'), '0501234567');
    fireEvent.changeText(screen.getByTestId('registration-mobile'), '501234567');
    fireEvent.press(screen.getByTestId('registration-submit'));
    // Submit sends nothing yet: the terms open first, and accepting them starts the request. The
    // longer limit leaves time for them to load and appear.
    fireEvent.press(await screen.findByTestId('terms-yes', {}, { timeout: 3000 }));
    await screen.findByTestId('registration-success');
    expect(api.postPatientProfile).toHaveBeenCalledWith({
      MobileNo: '+966501234567',
      Language: 'en',
      IsProduction: true,
    });
    // As on the code screen, the code in the server's answer must not be shown to the patient.
    expect(screen.queryByText('4321')).toBeNull();
    // The success tick is shown before the next screen opens, so the dispatch comes some time
    // later.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    const top = navigation.dispatch.mock.calls[0][0].payload.routes.at(-1);
    // The request body is handed on as the item, which lets the code screen verify the same number
    // and repeat the same request for a resend.
    expect(top).toMatchObject({
      name: 'OTPVerification',
      params: { item: { MobileNo: '+966501234567', Language: 'en', IsProduction: true } },
    });
  });
});
