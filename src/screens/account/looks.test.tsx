/*
 * Checks style details that are easy to lose in a browser: focus marks drawn by the app itself and
 * the gap beside the country code. Each test renders a real screen, finds an element by its test
 * ID and compares its flattened style, before and after a focus event where focus matters.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import OTPVerificationScreen from './OTPVerificationScreen';

jest.mock('./device', () => ({ getFCMToken: jest.fn(async () => 'push-1') }));

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * result is the style in effect. It reads the screen afresh on each call, so it must be called
 * again after an event.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('focus marks drawn by the app, not the browser', () => {
  it('the code field shows focus by its underline, never by a box around it', () => {
    render(
      <OTPVerificationScreen
        navigation={{} as never}
        route={{ key: 'o', name: 'OTPVerification', params: { MobileNo: '+966500000000' } } as never}
      />,
    );
    expect(flat('otp-code').outlineWidth).toBe(0);
    // The idle colour is taken before the focus event, as the test asks only for a change and not
    // for a particular colour.
    const idle = flat('otp-code').borderBottomColor;
    fireEvent(screen.getByTestId('otp-code'), 'focus');
    expect(flat('otp-code').borderBottomColor).not.toBe(idle);
  });
});

describe('the country prefix', () => {
  it('keeps a space between the code and its arrow whichever way the row runs', () => {
    const { AppStore } = require('../../services/AppStore');
    AppStore.CurrentLocation = { name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] };
    const RegistrationScreen = require('./RegistrationScreen').default;
    render(<RegistrationScreen navigation={{ setParams: jest.fn() } as never} route={{ key: 'r' } as never} />);
    const prefix = flat('registration-prefix');
    expect(prefix.gap).toBeGreaterThan(0);
  });
});

describe('the profile photo', () => {
  it('draws a round brand ring when focused instead of the browser box', async () => {
    const { Api } = require('../../services/Api');
    jest.spyOn(Api, 'postGetPatientProfile').mockResolvedValue({
      data: { data: { FirstName: 'A', LastName: 'B', Image: null, BirthDate: null, MobileNo: '+966500000000' } },
    });
    const ProfileScreen = require('./ProfileScreen').default;
    render(<ProfileScreen navigation={{ setParams: jest.fn() } as never} route={{ key: 'p' } as never} />);
    // The profile arrives asynchronously even from the stub, so the photo has to be awaited before
    // its style is read.
    await screen.findByTestId('profile-photo');
    expect(flat('profile-photo').outlineWidth).toBe(0);
    fireEvent(screen.getByTestId('profile-photo'), 'focus');
    expect(flat('profile-photo')).toMatchObject({ outlineStyle: 'solid', borderRadius: 55 });
  });
});
