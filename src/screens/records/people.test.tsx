import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import * as rules from '../../services/recordsRules';
import { birthOf, memberRequest, type MemberForm } from './family';
import { MyPeopleScreen } from './MyPeopleScreen';
import MyPeopleAddScreen from './MyPeopleAddScreen';
import { fakeNavigation, deferred } from './testNavigation';
import { DatePicker } from '../../components/pickers';

jest.mock('../../services/Api', () => ({
  Api: {
    postGetPeopleForPatient: jest.fn(),
    postDeletePeopleForPatient: jest.fn(),
    postGetRelationshipLookup: jest.fn(),
    postAddPeopleForPatient: jest.fn(),
    postUpdatePeopleForPatient: jest.fn(),
    getCountryLocation: jest.fn(),
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;
// What every host view of the test renderer answers to measure and focus.
const NativeMethods = jest.requireActual<{ default: Record<'measureInWindow' | 'focus', jest.Mock> }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;
const SA = { name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] };

const member = (FamilyMemberID: number, extra: object = {}) => ({
  FamilyMemberID,
  Name: `Name${FamilyMemberID}`,
  LastName: 'Family',
  RelationshipTypeName: 'Son',
  BirthDate: '2015-05-20T00:00:00',
  ...extra,
});

beforeEach(() => {
  Object.values(api).forEach((f) => f.mockReset());
  api.postGetRelationshipLookup.mockResolvedValue({ data: { data: [{ RelationshipTypeID: 3, Name: 'Son' }] } });
  AppStore.CurrentLocation = undefined;
});

describe('the save body', () => {
  const form: MemberForm = {
    Name: 'Ali',
    LastName: 'Saleh',
    RelationshipTypeID: 3,
    GenderID: 1,
    BirthDate: '05/20/2015',
    Age: '11',
    MobileNo: '',
  };

  it.each([
    ['no relationship', { RelationshipTypeID: '' }],
    ['no gender', { GenderID: '' }],
    ['no date of birth', { Age: '' }],
    ['no last name', { LastName: '' }],
  ])('is not built with %s', (_name, patch) => expect(memberRequest({ ...form, ...patch }, SA, false)).toBeUndefined());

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
    const out = birthOf(text, new Date(2027, 0, 1));
    expect(out.BirthDate).toBe(shown);
    expect(out.Age).toBe(shown ? '11' : '');
  });
});

describe('the family members page', () => {
  it('deletes the confirmed member by its key after a reload moved it, and keeps it on "Fail"', async () => {
    const nav = fakeNavigation();
    api.postGetPeopleForPatient.mockResolvedValueOnce({ data: { data: [member(1), member(2), member(3)] } });
    render(<MyPeopleScreen navigation={nav as never} route={{} as never} />);
    nav.focus();
    fireEvent.press(await screen.findByTestId('person-delete-2'));
    const answer = deferred<unknown>();
    api.postDeletePeopleForPatient.mockReturnValueOnce(answer.promise);
    fireEvent.press(await screen.findByTestId('confirm-left'));
    // A reload lands first and moves the row.
    api.postGetPeopleForPatient.mockResolvedValueOnce({ data: { data: [member(2), member(3), member(1)] } });
    nav.focus();
    await waitFor(() => expect(api.postGetPeopleForPatient).toHaveBeenCalledTimes(2));
    await act(async () => answer.resolve({ data: { Status: 'Success' } }));
    await waitFor(() => expect(screen.queryByTestId('person-2')).toBeNull());
    expect(screen.getByTestId('person-1')).toBeTruthy();
    expect(screen.getByTestId('person-3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('person-delete-3'));
    api.postDeletePeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Fail' } });
    const yes = await screen.findByTestId('confirm-left');
    await act(async () => fireEvent.press(yes));
    expect(screen.getByTestId('person-3')).toBeTruthy();
    expect(screen.getByText('Do you want to delete family member?')).toBeTruthy();
  });

  it('keeps its rows as drawn while the page redraws around them, their presses reaching the newest page', async () => {
    const nav = fakeNavigation();
    api.postGetPeopleForPatient.mockResolvedValue({ data: { data: [member(1), member(2), member(3)] } });
    // Each row works out its age once per drawing.
    const drawn = jest.spyOn(rules, 'ageOfText');
    render(<MyPeopleScreen navigation={nav as never} route={{} as never} />);
    nav.focus();
    await screen.findByTestId('person-3');
    const rowsDrawn = drawn.mock.calls.length;
    // The question opens and closes: the page redraws twice.
    fireEvent.press(screen.getByTestId('person-delete-2'));
    await screen.findByTestId('confirm-right');
    fireEvent.press(screen.getByTestId('confirm-right'));
    expect(drawn.mock.calls.length).toBe(rowsDrawn);
    fireEvent.press(screen.getByTestId('person-1'));
    expect(nav.navigate).toHaveBeenCalledWith('MyPeopleAdd', expect.objectContaining({ FamilyMemberID: 1 }));
    drawn.mockRestore();
  });

  it('shows the age 0 for a member without a date of birth', async () => {
    const nav = fakeNavigation();
    api.postGetPeopleForPatient.mockResolvedValue({ data: { data: [member(4, { BirthDate: null })] } });
    render(<MyPeopleScreen navigation={nav as never} route={{} as never} />);
    nav.focus();
    expect((await screen.findByTestId('person-age-4')).props.children).toBe('0 Years');
  });
});

describe('the family member form', () => {
  it("opens the relationship menu from the last name's return key, the keyboard put away", async () => {
    api.getCountryLocation.mockResolvedValue({ data: { countryCode: 'SA' } });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The menu hangs from its field once the field is measured.
    const measured = NativeMethods.measureInWindow.mockImplementation((done) => done(0, 100, 150, 40));
    render(<MyPeopleAddScreen navigation={fakeNavigation() as never} route={{ params: {} } as never} />);
    await screen.findByText('+966');
    NativeMethods.focus.mockClear();
    fireEvent(screen.getByTestId('member-first-name'), 'submitEditing');
    expect(NativeMethods.focus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('member-last-name'), 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
    fireEvent.press(await screen.findByTestId('member-relation-menu-item-0'));
    expect(await screen.findByText('Son')).toBeTruthy();
    expect(screen.queryByTestId('member-relation-menu-item-0')).toBeNull();
    dismiss.mockRestore();
    measured.mockReset();
  });

  it('keeps a country the patient picked before the address lookup answered', async () => {
    const lookup = deferred<unknown>();
    api.getCountryLocation.mockReturnValue(lookup.promise);
    render(<MyPeopleAddScreen navigation={fakeNavigation() as never} route={{ params: {} } as never} />);
    const picked = { name: 'Egypt', alpha2Code: 'EG', callingCodes: ['20'] };
    act(() => {
      AppStore.CurrentLocation = picked;
    });
    await act(async () => lookup.resolve({ data: { countryCode: 'SA' } }));
    expect(AppStore.CurrentLocation?.alpha2Code).toBe('EG');
  });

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
    await act(async () => nav.save.call(nav)());
    // No age: nothing is sent.
    expect(api.postUpdatePeopleForPatient).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('member-birth'));
    act(() => screen.UNSAFE_getByType(DatePicker).props.onChange(new Date(2015, 4, 20)));
    api.postUpdatePeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Fail' } });
    await act(async () => nav.save.call(nav)());
    expect(api.postUpdatePeopleForPatient).toHaveBeenCalledWith(
      expect.objectContaining({ FamilyMemberID: 7, BirthDate: '05/20/2015', CountryCode: '+966' }),
    );
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('member-birth-text').props.children).toBe('05/20/2015');

    // The same form sent again and accepted closes.
    api.postUpdatePeopleForPatient.mockResolvedValueOnce({ data: { Status: 'Success' } });
    await act(async () => nav.save.call(nav)());
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});
