/*
 * Runs the location sheet of `useChoiceSheets` inside a real stack navigator, since the hook
 * registers a focus effect that needs a navigation context. The address list, the position and the
 * conversation are replaced, so the test sees just what the hook hands over. A list change arrives
 * while a saved address is marked, and the answer must then be the current position.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import Api from '../../services/Api';
import { addressesChanged } from '../../services/query';
import { platformFakes } from '../../platform/testing';
import type { ReceptionConversation } from './conversation';
import { useChoiceSheets } from './useChoiceSheets';

const conversation = { chooseLocation: jest.fn(async () => undefined), choosePerson: jest.fn(async () => undefined) };
const ok = (data: unknown) => Promise.resolve({ data: { Status: 'Success', data } }) as never;
const WORK = { ConsumerSavedLocationID: 5, Name: 'Work', Latitude: 21.5, Longitude: 39.2 };
const GYM = { ConsumerSavedLocationID: 6, Name: 'Gym', Latitude: 21.6, Longitude: 39.3 };

/**
 * Gives the hook a component to live in, and draws the sheet only while it is visible, so a hidden
 * sheet leaves no rows to find.
 */
function Chat({ navigation }: { navigation: never }) {
  const sheets = useChoiceSheets({
    conversation: conversation as unknown as ReceptionConversation,
    params: {} as never,
    rtl: false,
    navigation,
    shown: { current: true },
  });
  return (
    <View>
      <Text testID="open-location" onPress={sheets.open.location}>
        Select
      </Text>
      {sheets.visible ? sheets.content : null}
    </View>
  );
}

const Stack = createStackNavigator();

beforeEach(() => {
  conversation.chooseLocation.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the location choice', () => {
  it('marks "Current Location" again when the addresses change meanwhile, and answers with a fix taken for it', async () => {
    const { location } = platformFakes();
    const list = jest.spyOn(Api, 'postGetPatientSavedLocation').mockImplementationOnce(() => ok([WORK]));
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="AssistantChat" component={Chat as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('open-location'));
    fireEvent.press(await screen.findByTestId('location-sheet-row-1'));

    // An address saved on the addresses page while the chat stays open.
    list.mockImplementationOnce(() => ok([WORK, GYM]));
    // Set before the list changes: the new list makes the hook ask for a position, and this is the
    // one it must get.
    location.setPosition(24.71, 46.67);
    await act(async () => addressesChanged());
    expect(await screen.findByText('Gym')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location-sheet-yes'));
    // The 21.5 and 39.2 of `WORK` would show that the earlier mark survived the new list.
    await waitFor(() => expect(conversation.chooseLocation).toHaveBeenCalledWith(24.71, 46.67));
    // One read for the first opening and one for the change.
    expect(list).toHaveBeenCalledTimes(2);
  });
});
