/*
 * Covers family members from the pure helpers up to the screens. The helper tests fix the save
 * body and how a birth date is read. The page tests run the list in a real stack with the form, so
 * deleting, editing and reloading pass through navigation as they do on a device. The form tests
 * render it alone with a fake navigation, whose save stands for the header button. The chosen
 * country sits in AppStore, which the tests share, so it is cleared before each one.
 */
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import * as rules from '../../services/recordsRules';
import { birthOf, memberRequest, type MemberForm } from './family';
import { MyPeopleScreen } from './MyPeopleScreen';
import MyPeopleAddScreen from './MyPeopleAddScreen';
import { fakeNavigation, deferred } from './testNavigation';
import { DatePicker } from '../../components/pickers';
import { PatientDetailsSheet } from '../chat/PatientDetailsSheet';

// Offers the same object as the named and the default export, so modules using either import style
// share one set of fakes. __esModule makes the default import resolve to Api itself rather than to
// the wrapper.
jest.mock('../../services/Api', () => {
  const Api = {
    postGetPeopleForPatient: jest.fn(),
    postDeletePeopleForPatient: jest.fn(),
    postGetRelationshipLookup: jest.fn(),
    postAddPeopleForPatient: jest.fn(),
    postUpdatePeopleForPatient: jest.fn(),
    getCountryLocation: jest.fn(),
  };
  return { __esModule: true, Api, default: Api };
});

const api = Api as unknown as Record<string, jest.Mock>;
// What every host view of the test renderer answers to measure and focus.
const NativeMethods = jest.requireActual<{ default: Record<'measureInWindow' | 'focus', jest.Mock> }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;
/**
 * The calling code has no plus sign here; the save body is expected to carry "+966".
 */
const SA = { name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] };

/**
 * Has no RelationshipTypeID or GenderID, so a test that saves the record must pass them in extra,
 * or no body is built.
 */
const member = (FamilyMemberID: number, extra: object = {}) => ({
  FamilyMemberID,
  Name: `Name${FamilyMemberID}`,
  LastName: 'Family',
  RelationshipTypeName: 'Son',
  BirthDate: '2015-05-20T00:00:00',
  ...extra,
});

// The relationship lookup is set after the reset, which would otherwise wipe it. CurrentLocation
// outlives a test, and a country left there could change what the next form shows or sends.
beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset());
  api.postGetRelationshipLookup.mockResolvedValue({ data: { data: [{ RelationshipTypeID: 3, Name: 'Son' }] } });
  AppStore.CurrentLocation = undefined;
});

describe('the save body', () => {
  // Complete except for the optional mobile number, so an undefined body below is due to the
  // patched field.
  const form: MemberForm = {
    Name: 'Ali',
    LastName: 'Saleh',
    RelationshipTypeID: 3,
    GenderID: 1,
    BirthDate: '05/20/2015',
    Age: '11',
    MobileNo: '',
  };

  // The date of birth is tested through Age, the field memberRequest requires; birthOf empties the
  // two together when a date can't be read.
  it.each([
    ['no relationship', { RelationshipTypeID: '' }],
    ['no gender', { GenderID: '' }],
    ['no date of birth', { Age: '' }],
    ['no last name', { LastName: '' }],
  ])('is not built with %s', (_name, patch) => expect(memberRequest({ ...form, ...patch }, SA, false)).toBeUndefined());

  // Entries rather than the object, because toEqual ignores the key order of objects but not of
  // arrays.
  it('sends the fields in order, the code with "+" and no id when adding', () => {
    expect(Object.entries(memberRequest(form, SA, false)!)).toEqual([
      ['Name', 'Ali'],
      ['LastName', 'Saleh'],
      ['RelationshipTypeID', 3],
      ['GenderID', 1],
      ['BirthDate', '05/20/2015'],
      ['Age', '11'],
      ['CountryCode', '+966'],
      ['MobileNo', ''],
    ]);
  });

  // The id is added after the other fields, so it comes last.
  it('never sends "+undefined" while no country is known, and ends with the id when editing', () => {
    const body = memberRequest({ ...form, FamilyMemberID: 9 }, undefined, true)!;
    expect(body.CountryCode).toBe('');
    expect(Object.keys(body).pop()).toBe('FamilyMemberID');
  });

  it.each([
    ['an ISO date-time', '2015-05-20T00:00:00', '05/20/2015'],
    ['an unreadable text', 'Invalid', ''],
    ['nothing', null, ''],
  ])('reads %s as a date of birth', (_name, text, shown) => {
    // On 1 January 2027 someone born on 20 May 2015 has not yet had that year's birthday: 2027 −
    // 2015 = 12, less 1, gives 11.
    const out = birthOf(text, new Date(2027, 0, 1));
    expect(out.BirthDate).toBe(shown);
    expect(out.Age).toBe(shown ? '11' : '');
  });
});

const Stack = createStackNavigator();

/** The family page in a stack with the form, whose header Save the test presses by `header-save`. */
function showPeople(Page: React.ComponentType = MyPeopleScreen as never) {
  // Page can be replaced, so a test can put other components on screen together with the family
  // page.
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MyPeople" component={Page} />
        <Stack.Screen
          name="MyPeopleAdd"
          component={MyPeopleAddScreen as never}
          options={({ route }) => ({
            // The form puts its save handler into the route params, and the header reads it from
            // there at each press. The optional calls make a press before that do nothing.
            headerRight: () => (
              <Text
                testID="header-save"
                onPress={() =>
                  (route.params as { onProfileHeaderSavePress?: () => void })?.onProfileHeaderSavePress?.()
                }
              >
                Save
              </Text>
            ),
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Calls the list's refresh handler directly, as a pull gesture would. It doesn't wait for the
 * answer, so the tests wait for the request count or a row afterwards.
 */
const pull = () => act(() => screen.getByTestId('people-list').props.refreshControl.props.onRefresh());

describe('the family members page', () => {
  it('deletes the confirmed member by its key after a reload moved it, and keeps it on "Fail"', async () => {
    api.postGetPeopleForPatient.mockResolvedValueOnce({ data: { data: [member(1), member(2), member(3)] } });
    showPeople();
    fireEvent.press(await screen.findByTestId('person-delete-2'));
    // Holds the delete open so the reload can finish between the confirmation and its answer.
    const answer = deferred<unknown>();
    api.postDeletePeopleForPatient.mockReturnValueOnce(answer.promise);
    fireEvent.press(await screen.findByTestId('confirm-left'));
    // A reload lands first and moves the row.
    api.postGetPeopleForPatient.mockResolvedValueOnce({ data: { data: [member(2), member(3), member(1)] } });
    pull();
    await waitFor(() => expect(api.postGetPeopleForPatient).toHaveBeenCalledTimes(2));
    // Person 2 was at index 1 and is now at index 0. Deleting by the old index would take out
    // person 3, so the checks below show that the id is what counts.
    await act(async () => answer.resolve({ data: { Status: 'Success' } }));
    await waitFor(() => expect(screen.queryByTestId('person-2')).toBeNull());
    expect(screen.getByTestId('person-1')).toBeTruthy();
    expect(screen.getByTestId('person-3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('person-delete-3'));
    // A resolved request with Status "Fail" must leave the row and the question in place.
    api.postDeletePeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Fail' } });
    const yes = await screen.findByTestId('confirm-left');
    await act(async () => fireEvent.press(yes));
    expect(screen.getByTestId('person-3')).toBeTruthy();
    expect(screen.getByText('Do you want to delete family member?')).toBeTruthy();
    // Neither answer loaded the list again.
    expect(api.postGetPeopleForPatient).toHaveBeenCalledTimes(2);
  });

  it('keeps its rows as drawn while the page redraws around them, a row opening the form with its record', async () => {
    // Stays the same for any number of loads, so a redraw is the one thing this test measures.
    api.postGetPeopleForPatient.mockResolvedValue({ data: { data: [member(1), member(2), member(3)] } });
    // Each row works out its age once per drawing.
    const drawn = jest.spyOn(rules, 'ageOfText');
    showPeople();
    await screen.findByTestId('person-3');
    // Taken once the last row is visible, so the first drawing is already counted.
    const rowsDrawn = drawn.mock.calls.length;
    // The question opens and closes: the page redraws twice.
    fireEvent.press(screen.getByTestId('person-delete-2'));
    await screen.findByTestId('confirm-right');
    fireEvent.press(screen.getByTestId('confirm-right'));
    // An unchanged count means that opening and closing the question drew no row again.
    expect(drawn.mock.calls.length).toBe(rowsDrawn);
    fireEvent.press(screen.getByTestId('person-1'));
    expect((await screen.findByTestId('member-first-name')).props.value).toBe('Name1');
    // The spy sits on a shared module, so it is removed for the tests that follow.
    drawn.mockRestore();
  });

  it('a failed load says so and keeps no rows; a pull loads it, and a failed reload keeps the rows', async () => {
    // A "Fail" in a resolved answer counts as a failed load, just like a rejected request.
    api.postGetPeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Fail' } });
    showPeople();
    await screen.findByTestId('people-list-failed');
    expect(api.postGetPeopleForPatient).toHaveBeenCalledTimes(1);
    // With no birth date the row still gets an age text, "0 Years".
    api.postGetPeopleForPatient.mockResolvedValueOnce({ data: { data: [member(4, { BirthDate: null })] } });
    pull();
    expect((await screen.findByTestId('person-age-4')).props.children).toBe('0 Years');
    api.postGetPeopleForPatient.mockRejectedValueOnce(new Error('offline'));
    pull();
    await waitFor(() => expect(api.postGetPeopleForPatient).toHaveBeenCalledTimes(3));
    // The count above rises as the request starts; the end of refreshing shows that its failure
    // has been handled.
    await waitFor(() => expect(screen.getByTestId('people-list').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByTestId('person-4')).toBeTruthy();
  });

  it('loads once more after the form saved, and shows the change', async () => {
    // Set beforehand so the form has a country without a lookup, for which this test gives no
    // answer.
    AppStore.CurrentLocation = SA;
    // Relationship and gender are given because memberRequest returns undefined without them and
    // nothing would be sent.
    api.postGetPeopleForPatient.mockResolvedValueOnce({
      data: { data: [member(1, { RelationshipTypeID: 3, GenderID: 1 })] },
    });
    showPeople();
    fireEvent.press(await screen.findByTestId('person-1'));
    fireEvent.changeText(await screen.findByTestId('member-first-name'), 'Omar');
    api.postUpdatePeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Success' } });
    // Queued before Save is pressed, since the reload follows the accepted update by itself.
    api.postGetPeopleForPatient.mockResolvedValueOnce({ data: { data: [member(1, { Name: 'Omar' })] } });
    fireEvent.press(screen.getByTestId('header-save'));
    expect(await screen.findByText('Omar Family')).toBeTruthy();
    expect(api.postGetPeopleForPatient).toHaveBeenCalledTimes(2);
  });

  it("a person added in a chat's form shows on the family page and in the chat's list from one load", async () => {
    AppStore.CurrentLocation = SA;
    // The second list holds the new person 5. No third answer is queued, so the page and the sheet
    // have to share this reload.
    api.postGetPeopleForPatient
      .mockResolvedValueOnce({ data: { data: [member(1)] } })
      .mockResolvedValueOnce({ data: { data: [member(1), member(5)] } });
    api.postAddPeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Success' } });
    const props = {
      Questions: [],
      patientDetails_loading: false,
      goToCountryList: jest.fn(),
      onAnswerPress: jest.fn(),
      onSubmitPress: jest.fn(),
      onCancelButton: jest.fn(),
    };
    // The doctor chat's details sheet over the family page, both on screen.
    showPeople(((page: Parameters<typeof MyPeopleScreen>[0]) => (
      <>
        <MyPeopleScreen {...page} />
        <PatientDetailsSheet {...props} />
      </>
    )) as never);
    await screen.findByTestId('person-1');
    // Two components show the same people, yet one request was made.
    expect(api.postGetPeopleForPatient).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('details-family'));
    fireEvent.press(screen.getByTestId('details-add-new'));
    fireEvent.changeText(screen.getByTestId('person-first-name'), 'Sara');
    fireEvent.changeText(screen.getByTestId('person-last-name'), 'Ali');
    fireEvent.press(screen.getByTestId('person-relation'));
    fireEvent.press(await screen.findByTestId('person-relation-3'));
    fireEvent.press(screen.getByTestId('person-gender'));
    fireEvent.press(screen.getByTestId('person-gender-2'));
    fireEvent.press(screen.getByTestId('person-birth-date'));
    // The picker's onChange is called directly. Months count from 0, so 4 is May.
    act(() => screen.UNSAFE_getByType(DatePicker).props.onChange(new Date(2015, 4, 20)));
    await act(async () => fireEvent.press(screen.getByTestId('person-yes')));

    // The family page shows the new person first; the sheet is then opened and must list the same
    // one.
    await screen.findByTestId('person-5');
    fireEvent.press(screen.getByTestId('details-family'));
    fireEvent.press(screen.getByTestId('details-saved'));
    expect(screen.getByTestId('recipient-5')).toBeTruthy();
    // One load at the start and one after the add, for both lists together.
    expect(api.postGetPeopleForPatient).toHaveBeenCalledTimes(2);
  });
});

describe('the family member form', () => {
  it("opens the relationship menu from the last name's return key, the keyboard put away", async () => {
    api.getCountryLocation.mockResolvedValue({ data: { countryCode: 'SA' } });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The menu hangs from its field once the field is measured.
    const measured = NativeMethods.measureInWindow.mockImplementation((done) => done(0, 100, 150, 40));
    render(<MyPeopleAddScreen navigation={fakeNavigation() as never} route={{ params: {} } as never} />);
    // The code on screen shows that the country lookup has finished, so its redraw can't disturb
    // the steps below.
    await screen.findByText('+966');
    // The focus fake is shared by the host views, so earlier calls are cleared before the one from
    // the return key is counted.
    NativeMethods.focus.mockClear();
    fireEvent(screen.getByTestId('member-first-name'), 'submitEditing');
    expect(NativeMethods.focus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('member-last-name'), 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(await screen.findByTestId('member-relation-menu-item-0'));
    expect(await screen.findByText('Son')).toBeTruthy();
    // Choosing an entry closes the menu, and the field keeps its name.
    expect(screen.queryByTestId('member-relation-menu-item-0')).toBeNull();
    dismiss.mockRestore();
    // The measuring fake is shared too; without the reset, later tests would get this field's
    // position.
    measured.mockReset();
  });

  it('keeps a country the patient picked before the address lookup answered', async () => {
    // The lookup is held open so that the choice of Egypt is made first.
    const lookup = deferred<unknown>();
    api.getCountryLocation.mockReturnValue(lookup.promise);
    render(<MyPeopleAddScreen navigation={fakeNavigation() as never} route={{ params: {} } as never} />);
    const picked = { name: 'Egypt', alpha2Code: 'EG', callingCodes: ['20'] };
    act(() => {
      AppStore.CurrentLocation = picked;
    });
    // The late "SA" answer must not overwrite a country already chosen.
    await act(async () => lookup.resolve({ data: { countryCode: 'SA' } }));
    expect(AppStore.CurrentLocation?.alpha2Code).toBe('EG');
  });

  // The form starts in edit mode from the record in its params. "+966" is enough to find the
  // country, so the address lookup isn't asked.
  it('opens an unreadable date of birth empty and sends the record country; a "Fail" stays on the form', async () => {
    const nav = fakeNavigation();
    render(
      <MyPeopleAddScreen
        navigation={nav as never}
        route={
          {
            params: {
              FamilyMemberID: 7,
              Name: 'Ali',
              LastName: 'Saleh',
              RelationshipTypeID: 3,
              GenderID: 1,
              BirthDate: 'garbage',
              CountryCode: '+966',
            },
          } as never
        }
      />,
    );
    expect(screen.getByTestId('member-age').props.value).toBe('');
    expect(AppStore.CurrentLocation?.alpha2Code).toBe('SA');
    expect(api.getCountryLocation).not.toHaveBeenCalled();
    // nav.save.call(nav) gives the save handler the form has set at that moment, and the second
    // pair of parentheses runs it. It is fetched anew for each save, so a handler from before the
    // date was picked isn't used.
    await act(async () => nav.save.call(nav)());
    // No age: nothing is sent.
    expect(api.postUpdatePeopleForPatient).not.toHaveBeenCalled();

    // Picking a date fills in the age as well, which removes the reason the first save sent
    // nothing.
    fireEvent.press(screen.getByTestId('member-birth'));
    act(() => screen.UNSAFE_getByType(DatePicker).props.onChange(new Date(2015, 4, 20)));
    api.postUpdatePeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Fail' } });
    await act(async () => nav.save.call(nav)());
    expect(api.postUpdatePeopleForPatient).toHaveBeenCalledWith(
      expect.objectContaining({ FamilyMemberID: 7, BirthDate: '05/20/2015', CountryCode: '+966' }),
    );
    // The refused save neither closes the form nor loses the date, so the same input can be sent
    // again.
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('member-birth-text').props.children).toBe('05/20/2015');

    // The same form sent again and accepted closes.
    api.postUpdatePeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Success' } });
    await act(async () => nav.save.call(nav)());
    // Exactly one goBack over three saves: the one with no age, the refused one and the accepted
    // one.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
