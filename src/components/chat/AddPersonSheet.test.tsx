import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { AddPersonSheet } from './AddPersonSheet';

const draft = {
  Name: 'Sara',
  LastName: 'Ali',
  RelationshipTypeID: 2,
  GenderID: 2,
  BirthDate: '01/15/2000',
  MobileNo: '',
};

function show(onAdded = jest.fn()) {
  return render(
    <AddPersonSheet
      rtl={false}
      draft={draft}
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
    jest.spyOn(Api, 'getCountryLocation').mockReturnValue(new Promise(() => undefined) as never);
    jest
      .spyOn(Api, 'postGetRelationshipLookup')
      .mockResolvedValue({ data: { data: [{ RelationshipTypeID: 2, Name: 'Sister', NameAr: 'أخت' }] } } as never);
    jest
      .spyOn(Api, 'postAddPeopleForPatient')
      .mockReturnValue(new Promise((r) => (release = () => r({ data: {} }))) as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    AppStore.CurrentLocation = undefined;
  });

  it('sends nothing while no country is known, rather than a "+undefined" calling code', async () => {
    show();
    fireEvent.press(screen.getByTestId('person-add'));
    expect(Api.postAddPeopleForPatient).not.toHaveBeenCalled();
  });

  it('ignores presses while a save runs and reports an add that succeeds after the form closed', async () => {
    AppStore.CurrentLocation = { name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] } as never;
    const onAdded = jest.fn();
    const view = show(onAdded);
    expect(await screen.findByText('Sister')).toBeTruthy();
    fireEvent.press(screen.getByTestId('person-add'));
    fireEvent.press(screen.getByTestId('person-add'));
    expect(Api.postAddPeopleForPatient).toHaveBeenCalledTimes(1);
    expect((Api.postAddPeopleForPatient as jest.Mock).mock.calls[0][0]).toMatchObject({
      CountryCode: '+966',
      BirthDate: '01/15/2000',
    });
    view.unmount();
    release();
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
  });
});
