/*
 * Renders the add-person sheet against a faked Api and checks what it sends, when it reports an
 * add and how its fields behave. The add request stays pending until a test calls `release`, which
 * lets a test act while a save is running. The country is set by hand in AppStore, a module-wide
 * object, so it is cleared after each test.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { DatePicker } from '../pickers/DatePicker';
import { AddPersonSheet } from './AddPersonSheet';

/**
 * Complete except for the mobile number, and its relationship matches the one the faked lookup
 * returns.
 */
const draft = {
  Name: 'Sara',
  LastName: 'Ali',
  RelationshipTypeID: 2,
  GenderID: 2,
  BirthDate: '01/15/2000',
  MobileNo: '',
};

/** `start` null: an empty form. */
function show(onAdded = jest.fn(), start: typeof draft | null = draft) {
  // Null is needed for the empty form, because passing undefined would bring back the default
  // draft.
  return render(
    <AddPersonSheet
      rtl={false}
      draft={start ?? undefined}
      onDraftChange={jest.fn()}
      onPickCountry={jest.fn()}
      onAdded={onAdded}
      onCancel={jest.fn()}
    />,
  );
}

describe('the add-person sheet', () => {
  let release: () => void;
  beforeEach(() => {
    // This promise never settles, so no answer from it can set a country during a test.
    jest.spyOn(Api, 'getCountryLocation').mockReturnValue(new Promise(() => undefined) as never);
    jest
      .spyOn(Api, 'postGetRelationshipLookup')
      .mockResolvedValue({ data: { data: [{ RelationshipTypeID: 2, Name: 'Sister', NameAr: 'أخت' }] } } as never);
    // The promise is created here, so `release` is assigned before the test body starts. Every
    // call gets this same promise unless a test queues another answer.
    jest
      .spyOn(Api, 'postAddPeopleForPatient')
      .mockReturnValue(new Promise((r) => (release = () => r({ data: {} }))) as never);
  });
  // Without the reset, a country set by one test would still be there for the test that needs
  // none.
  afterEach(() => {
    jest.restoreAllMocks();
    AppStore.CurrentLocation = undefined;
  });

  it('sends nothing while no country is known, rather than a "+undefined" calling code', async () => {
    show();
    fireEvent.press(screen.getByTestId('person-yes'));
    // The names, the relationship, the gender and the birth date are all filled in, so the absent
    // country is what holds the request back.
    expect(Api.postAddPeopleForPatient).not.toHaveBeenCalled();
  });

  it('ignores presses while a save runs and reports an add that succeeds after the form closed', async () => {
    AppStore.CurrentLocation = { name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] } as never;
    const onAdded = jest.fn();
    const view = show(onAdded);
    // Waits for the relationship lookup, so its state update does not land in the middle of the
    // presses.
    expect(await screen.findByText('Sister')).toBeTruthy();
    fireEvent.press(screen.getByTestId('person-yes'));
    // The first request is still pending here, so this press must be dropped.
    fireEvent.press(screen.getByTestId('person-yes'));
    expect(Api.postAddPeopleForPatient).toHaveBeenCalledTimes(1);
    expect((Api.postAddPeopleForPatient as jest.Mock).mock.calls[0][0]).toMatchObject({
      CountryCode: '+966',
      BirthDate: '01/15/2000',
    });
    // The sheet is gone before the answer arrives, yet the add did happen and the caller still has
    // to hear of it.
    view.unmount();
    release();
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
  });

  it('keeps the entries after a refused add, reports nothing, and sends the same person again', async () => {
    AppStore.CurrentLocation = { name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] } as never;
    // Only the first call gets this refusal; the second press falls back to the pending promise
    // from the setup.
    (Api.postAddPeopleForPatient as jest.Mock).mockResolvedValueOnce({ data: { Status: 'Fail' } });
    const onAdded = jest.fn();
    show(onAdded);
    await screen.findByText('Sister');
    // The async act lets the refusal be handled before the checks; otherwise the sheet would still
    // count as saving and would ignore the next press.
    await act(async () => fireEvent.press(screen.getByTestId('person-yes')));
    expect(onAdded).not.toHaveBeenCalled();
    expect(screen.getByTestId('person-first-name').props.value).toBe('Sara');
    fireEvent.press(screen.getByTestId('person-yes'));
    expect(Api.postAddPeopleForPatient).toHaveBeenCalledTimes(2);
  });

  it('opens its date picker at the date picked last, today at first, and fills the date and age', async () => {
    const today = new Date();
    show(undefined, null);
    await act(async () => undefined); // the relationship lookup's answer
    fireEvent.press(screen.getByTestId('person-birth-date'));
    const picker = () => screen.UNSAFE_getByType(DatePicker);
    // Compared by day, since the picker takes its own current time a moment later than `today`.
    expect(picker().props.value.toDateString()).toBe(today.toDateString());

    // Months count from 0, so these are 15 January 2000 and 31 December 1999.
    const picks = [new Date(2000, 0, 15), new Date(1999, 11, 31)];
    // The draft prop stays undefined throughout, because `onDraftChange` is a bare mock. The
    // picker's value must therefore come from the last pick and not from the draft.
    for (const date of picks) {
      act(() => picker().props.onChange(date));
      // On iPhones the wheel stays open and must not snap back to today after each turn.
      expect(picker().props.value).toEqual(date);
    }
    expect(screen.getByTestId('person-birth-date-text')).toHaveTextContent('12/31/1999');
    expect(screen.getByTestId('person-age').props.value).toBe(String(today.getFullYear() - 2000));

    // A dismissed dialog keeps the date.
    act(() => picker().props.onChange(undefined));
    expect(picker().props.value).toEqual(picks[1]);
  });

  it('moves on with the return key: first name to last name, last name to the relationship menu', async () => {
    show(undefined, null);
    await act(async () => undefined); // the relationship lookup's answer
    const last = screen.getByTestId('person-last-name');
    // The test id finds the host element, while `focus` belongs to the instance of the TextInput
    // component, which is what the sheet's ref calls.
    const input = screen.UNSAFE_getAllByType(TextInput).find((n) => n.props.testID === 'person-last-name');
    const focus = jest.spyOn(input!.instance as { focus(): void }, 'focus');
    expect(screen.getByTestId('person-first-name').props.returnKeyType).toBe('next');
    fireEvent(screen.getByTestId('person-first-name'), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);

    expect(last.props.returnKeyType).toBe('next');
    expect(screen.queryByTestId('person-relation-menu')).toBeNull();
    fireEvent(last, 'submitEditing');
    expect(screen.getByTestId('person-relation-menu')).toHaveTextContent('Sister');
  });
});
