/*
 * Checks three parts of registration: the rule that filters the mobile number field, the request
 * body, and the country lookup. The first two are plain functions tested by their return values.
 * The lookup runs against a mocked Api and is judged by the country it leaves in AppStore.
 */
import { AppStore } from '../../services/AppStore';
import { Api } from '../../services/Api';
import { _getCountryLocation, acceptMobileInput, buildRegistrationRequest, isMobileLongEnough } from './registration';

jest.mock('../../services/Api', () => ({ Api: { getCountryLocation: jest.fn() } }));
const lookup = Api.getCountryLocation as jest.Mock;

describe('the mobile number input rule', () => {
  // A refused change gives back the earlier text whole: "12 3" typed after "12" leaves "12", not
  // "123". Deleting is accepted, down to an empty field.
  it.each([
    ['', '0', ''],
    ['', '0501234567', ''],
    ['55', '550', '550'],
    ['', '501234567', '501234567'],
    ['5012', '501', '501'],
    ['5', '', ''],
    // Only digits reach the field; Arabic-keyboard digits count as the digits they are.
    ['', '+966 50', ''],
    ['12', '12 3', '12'],
    ['12', '12a', '12'],
    ['', '\u0665\u0660\u0661', '501'],
    ['5', '5\u06F2', '52'],
    ['', '\u0660\u0665', ''],
  ])('from %j, typing %j leaves %j', (before, typed, after) => {
    expect(acceptMobileInput(before, typed)).toBe(after);
  });

  // Seven and eight characters sit on either side of MIN_MOBILE_LENGTH.
  it.each([
    ['1234567', false],
    ['12345678', true],
  ])('%j long enough to submit: %s', (text, ok) => expect(isMobileLongEnough(text)).toBe(ok));
});

describe('the registration request', () => {
  it('joins "+", the first code and the number as typed, and names the language', () => {
    // Two calling codes show that the first is taken, and the space in "50 12" shows that the
    // number is not cleaned at this step.
    const country = { name: 'X', alpha2Code: 'XX', callingCodes: ['971', '972'] };
    expect(buildRegistrationRequest(country, '50 12', true)).toEqual({
      MobileNo: '+97150 12',
      Language: 'ar',
      IsProduction: true,
    });
    expect(buildRegistrationRequest(country, '501234567', false).Language).toBe('en');
  });
});

describe('the country lookup', () => {
  beforeEach(() => {
    // AppStore outlives a test, so a country left by an earlier row could let a later one pass
    // without the lookup setting anything.
    AppStore.CurrentLocation = undefined;
  });

  it.each([
    ['a known code', () => Promise.resolve({ data: { status: 'success', countryCode: 'AE' } }), 'AE'],
    ['a code the table lacks', () => Promise.resolve({ data: { countryCode: 'ZZ' } }), 'SA'],
    ['no code', () => Promise.resolve({ data: { status: 'fail' } }), 'SA'],
    ['a lower-case code (exact comparison)', () => Promise.resolve({ data: { countryCode: 'ae' } }), 'SA'],
    ['a failed request', () => Promise.reject(new Error('offline')), 'SA'],
    ['a body that is not an object', () => Promise.resolve({ data: 'oops' }), 'SA'],
  ])('%s sets the country', async (_name, answer, alpha2) => {
    lookup.mockImplementationOnce(answer);
    await _getCountryLocation();
    expect(AppStore.CurrentLocation?.alpha2Code).toBe(alpha2);
  });
});
