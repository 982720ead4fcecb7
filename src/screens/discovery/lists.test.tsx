/*
 * Checks the doctors list, the clinics list and the clinic profile against a mocked `Api`, mostly
 * for what happens when answers come late, malformed or not at all. A load goes from the region
 * check, where it applies, through the specialities to the doctors, and the tests hold or fail one
 * step to see what the rows and the overlay do. `mockPrefix`, `AppStore`, the query cache and the
 * retry delays are shared and reset before each test. Cases with overlapping loads use `deferred`,
 * so that the test itself decides the order of the answers.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { platformFakes, deferred } from '../../platform/testing';
import { Api } from '../../services/Api';
import { homeVisitFlags } from '../../services/testServiceFlags';
import { AppStore } from '../../services/AppStore';
import { queryClient } from '../../services/query';
import { discoveryRetry } from '../../services/discoveryRetry';
import DoctorsScreen, { REGION_LEAVE_MS } from './DoctorsScreen';
import ClinicsScreen from './ClinicsScreen';
import ClinicInfoScreen from './ClinicInfoScreen';

/**
 * The `mock` at the start of the name is required: Jest refuses a hoisted factory that refers to
 * outside variables named otherwise. The value `admin` turns on the production behaviour, `test`
 * leaves it off.
 */
let mockPrefix = 'test';
jest.mock('../../services/Api', () => ({
  Api: {
    postGetOccupation: jest.fn(),
    postGetServiceCategories: jest.fn(),
    postGetDoctorLocationWithProfile: jest.fn(),
    getReverseGeocoding: jest.fn(),
    postGetClinics: jest.fn(),
    postGetDoctorsByClinics: jest.fn(),
  },
  // A getter, so that a value assigned in a test is seen at the next read; a plain property would
  // be filled once, when the module loads.
  get addon_prefix() {
    return mockPrefix;
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;

/**
 * `more` is spread last and can replace the default names. The price follows the id, so `doctor(2,
 * 2)` costs 102 unless a test overrides it.
 */
const doctor = (id: number, order: number, more: Record<string, unknown> = {}) => ({
  Profile: { ManPowerID: id, FirstName: `Doc${id}`, LastName: 'X', AvailabilityOrder: order, ...more },
  Clinic: [],
  OrderAmount: 100 + id,
});
/**
 * The higher id stands first, so a list that chose the lowest id instead of the first entry would
 * be noticed.
 */
const categories = [
  { ServiceCategoryID: 5, ServiceCategoryName: 'Pediatrics', ServiceCategoryNameAr: 'ب', Icon: '' },
  { ServiceCategoryID: 1, ServiceCategoryName: 'Dermatology', ServiceCategoryNameAr: 'ج', Icon: '' },
];
const doctorsAnswer = (list: unknown[]) => ({ data: { data: { ProfileDate: list, Questions: [{ Name: 'Q' }] } } });

/**
 * The parent is kept apart from the tab's own navigation, because profiles are opened, and the
 * tabs left, through the parent.
 */
function tabNavigation() {
  const parent = { navigate: jest.fn(), goBack: jest.fn() };
  return { navigate: jest.fn(), getParent: () => parent, parent };
}

function showDoctors() {
  const nav = tabNavigation();
  const view = render(<DoctorsScreen navigation={nav as never} route={{ key: 'd', name: 'Doctors' } as never} />);
  return { nav, ...view };
}

/**
 * The pattern ends right after the number, which leaves out ids inside a card, such as its picture
 * placeholder.
 */
const cardIds = () => screen.queryAllByTestId(/^doctor-card-\d+$/).map((c) => c.props.testID);

beforeEach(() => {
  jest.clearAllMocks();
  queryClient.clear();
  mockPrefix = 'test';
  discoveryRetry.delaysMs = [1, 1];
  AppStore.TEMP_PARAMS = { params: homeVisitFlags() };
  api.postGetOccupation.mockResolvedValue({
    data: { data: [{ OccupationID: 1, Name: 'Consultant', NameAr: 'استشاري' }] },
  });
  api.postGetServiceCategories.mockResolvedValue({ data: { data: categories } });
  // Sent in the order 2, 1 while availability asks for 1, 2, so an unsorted list would fail.
  api.postGetDoctorLocationWithProfile.mockResolvedValue(doctorsAnswer([doctor(2, 2), doctor(1, 1)]));
  api.getReverseGeocoding.mockResolvedValue({ data: { countryCode: 'SA' } });
});

describe('the doctors list', () => {
  it('loads the first-listed speciality, shows the doctors by availability and opens a profile', async () => {
    const { nav } = showDoctors();
    await waitFor(() => expect(cardIds()).toEqual(['doctor-card-1', 'doctor-card-2']));
    expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalledWith(
      expect.objectContaining({ SpecialityID: 5, Radius: 25, IsRemoteSession: false, IsOnClinic: false }),
    );
    expect(api.getReverseGeocoding).not.toHaveBeenCalled();
    expect(screen.queryByTestId('please-wait')).toBeNull();
    fireEvent.press(screen.getByTestId('doctor-card-2'));
    expect(nav.parent.navigate).toHaveBeenCalledWith(
      'DoctorInfo',
      expect.objectContaining({ ServiceCategoryName: 'Pediatrics', Questions: [{ Name: 'Q' }] }),
    );
  });

  describe('on fake time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    /** Lets `ms` pass, and the answers and renders they bring. */
    const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    it('retries failed occupation and speciality requests with growing delays, then gives up', async () => {
      discoveryRetry.delaysMs = [100, 200];
      api.postGetServiceCategories.mockRejectedValue(new Error('offline'));
      api.postGetOccupation.mockRejectedValueOnce(new Error('offline'));
      showDoctors();
      // Requests sent by each moment after the first: one, again after 100 ms, again 200 ms later, then no more.
      let now = 0;
      // Moments are counted from the start while delays are counted from the failure before: 100
      // ms gives the second request, and 200 ms more gives the third at 300. The points at 99 and
      // 299 show that neither comes early, and the last that there is no fourth.
      for (const [at, sent] of [
        [0, 1],
        [99, 1],
        [100, 2],
        [299, 2],
        [300, 3],
        [60_000, 3],
      ]) {
        await pass(at - now);
        now = at;
        // Comparing pairs puts the moment into the failure message.
        expect([at, api.postGetServiceCategories.mock.calls.length]).toEqual([at, sent]);
      }
      // Occupations fail only once, so their second request succeeds and no third follows.
      expect(api.postGetOccupation).toHaveBeenCalledTimes(2);
    });

    it('stops retrying once the tab has closed', async () => {
      discoveryRetry.delaysMs = [60, 60, 60];
      api.postGetServiceCategories.mockRejectedValue(new Error('offline'));
      const { unmount } = showDoctors();
      // Lets the first failure be handled, so that a retry is due when the tab closes. Without the
      // unmount the three delays of 60 ms would bring three more requests.
      await pass(0);
      expect(api.postGetServiceCategories).toHaveBeenCalledTimes(1);
      unmount();
      await pass(60_000);
      expect(api.postGetServiceCategories).toHaveBeenCalledTimes(1);
    });
  });

  it('a chip pressed while doctors load empties the rows and shows only its own answer', async () => {
    const first = deferred<unknown>();
    // The two one-time answers are used in order: the opening load gets the one held back, the
    // chip's load gets doctor 7.
    api.postGetDoctorLocationWithProfile.mockReturnValueOnce(first.promise);
    api.postGetDoctorLocationWithProfile.mockResolvedValueOnce(doctorsAnswer([doctor(7, 1)]));
    showDoctors();
    await waitFor(() => expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('speciality-chip-1'));
    await waitFor(() => expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalledTimes(2));
    expect(api.postGetDoctorLocationWithProfile.mock.calls[1][0].SpecialityID).toBe(1);
    await waitFor(() => expect(cardIds()).toEqual(['doctor-card-7']));
    // The older answer arrives last. Doctor 3 belongs to the speciality no longer chosen and must
    // not replace doctor 7.
    await act(async () => first.resolve(doctorsAnswer([doctor(3, 1)])));
    expect(cardIds()).toEqual(['doctor-card-7']);
  });

  it.each([
    ['no data', { data: {} }],
    ['a text for the doctors', { data: { data: { ProfileDate: 'none' } } }],
    ['entries that are no records', { data: { data: { ProfileDate: [null, 7, doctor(4, 1)] } } }],
    ['a doctor without a profile', { data: { data: { ProfileDate: [{ Clinic: [] }, doctor(4, 1)] } } }],
  ])('a malformed answer (%s) shows what can be shown and ends the loading', async (_, reply) => {
    api.postGetDoctorLocationWithProfile.mockResolvedValue(reply);
    // In production the overlay stays until the doctors' load ends, so its disappearance is the
    // sign that loading is over.
    mockPrefix = 'admin';
    showDoctors();
    await waitFor(() => expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('please-wait')).toBeNull());
    // Doctor 4 is the one usable entry in these answers; the check is that nothing else becomes a
    // card.
    expect(cardIds().filter((id) => id !== 'doctor-card-4')).toEqual([]);
  });

  it('searches the whole answer and sorts what is shown through the menu', async () => {
    api.postGetDoctorLocationWithProfile.mockResolvedValue(
      // Lina asks more than Lama, so the price sort must reorder what the search shows.
      doctorsAnswer([
        doctor(1, 1, { FirstName: 'Omar' }),
        { ...doctor(2, 2, { FirstName: 'Lina' }), OrderAmount: 300 },
        { ...doctor(3, 3, { FirstName: 'Lama' }), OrderAmount: 150 },
      ]),
    );
    showDoctors();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    // Of the three names only Lama contains `la`, while `l` also matches Lina. Those two then
    // stand in availability order, 2 before 3, until the price sort puts 150 ahead of 300.
    fireEvent.changeText(screen.getByTestId('doctors-search'), 'la');
    expect(cardIds()).toEqual(['doctor-card-3']);
    fireEvent.changeText(screen.getByTestId('doctors-search'), 'l');
    expect(cardIds()).toEqual(['doctor-card-2', 'doctor-card-3']);
    fireEvent.press(screen.getByTestId('doctors-filter'));
    // The caption heads the occupations, after "Rating".
    expect(await screen.findByTestId('filter-caption')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-entry-2')); // Price
    expect(cardIds()).toEqual(['doctor-card-3', 'doctor-card-2']);
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('doctors-search-icon')); // the cancel cross
    // The cross undoes the sort together with the search: still by price, the three would read 1,
    // 3, 2 (101, 150 and 300).
    expect(cardIds()).toEqual(['doctor-card-1', 'doctor-card-2', 'doctor-card-3']);
  });

  describe('in production', () => {
    beforeEach(() => {
      mockPrefix = 'admin';
    });

    it('outside "SA" toasts and leaves the tabs after 1000 ms', async () => {
      api.getReverseGeocoding.mockResolvedValue({ data: { countryCode: 'AE' } });
      const { nav } = showDoctors();
      await waitFor(() => expect(platformFakes().toast.last).toMatch(/^Sorry. Onsite visit services/));
      expect(screen.queryByTestId('please-wait')).toBeNull();
      // The patient gets time to read the toast. This runs on the real clock, so the wait below
      // allows the pause and one second more.
      expect(nav.parent.goBack).not.toHaveBeenCalled();
      await waitFor(() => expect(nav.parent.goBack).toHaveBeenCalled(), { timeout: REGION_LEAVE_MS + 1000 });
      // The region is checked before anything is loaded, so a patient outside it causes no
      // speciality request.
      expect(api.postGetServiceCategories).not.toHaveBeenCalled();
    });

    it('inside "SA" keeps the overlay until the doctors arrive', async () => {
      const reply = deferred<unknown>();
      api.postGetDoctorLocationWithProfile.mockReturnValue(reply.promise);
      showDoctors();
      await waitFor(() => expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalled());
      expect(screen.getByTestId('please-wait')).toBeTruthy();
      await act(async () => reply.resolve(doctorsAnswer([doctor(1, 1)])));
      expect(screen.queryByTestId('please-wait')).toBeNull();
    });

    // Three different ends of the chain, none of which brings doctors. An overlay removed only by
    // a successful doctors' answer would stay for good in these cases.
    it.each([
      ['the doctors request fails', () => api.postGetDoctorLocationWithProfile.mockRejectedValue(new Error('x'))],
      ['no speciality comes back', () => api.postGetServiceCategories.mockResolvedValue({ data: { data: [] } })],
      ['the specialities never come', () => api.postGetServiceCategories.mockRejectedValue(new Error('x'))],
    ])('takes the overlay away when %s', async (_, arrange) => {
      arrange();
      showDoctors();
      // The check must have begun before the overlay's absence means anything, as it could also be
      // absent before the first step.
      await waitFor(() => expect(api.getReverseGeocoding).toHaveBeenCalled());
      await waitFor(() => expect(screen.queryByTestId('please-wait')).toBeNull());
    });

    it('a failed geocoding repeats the whole check, position included', async () => {
      api.getReverseGeocoding.mockRejectedValueOnce(new Error('x'));
      showDoctors();
      await waitFor(() => expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalled());
      expect(api.getReverseGeocoding).toHaveBeenCalledTimes(2);
      // Repeating only the geocoding with the old position would use fewer fixes; the count shows
      // that the position was taken again.
      expect(platformFakes().location.fixes).toBeGreaterThanOrEqual(3);
    });

    it('a second visit loads nothing from the cached specialities before the region check passes', async () => {
      const first = showDoctors();
      // This visit leaves the specialities in the query cache. The second one could load doctors
      // from them at once, so the request count staying at 1 shows that the region check holds
      // cached data back too.
      await waitFor(() => expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalledTimes(1));
      first.unmount();
      api.getReverseGeocoding.mockResolvedValue({ data: { countryCode: 'AE' } });
      showDoctors();
      await waitFor(() => expect(platformFakes().toast.last).toMatch(/^Sorry. Onsite visit services/));
      expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId(/^speciality-chip-/)).toBeNull();
    });

    it('a remote consultation never checks the region', async () => {
      // Production is on here, so it is the remote flag alone that skips the check: no one travels
      // to the patient.
      AppStore.TEMP_PARAMS = {
        params: { IsRemoteSession: true, IsOnSite: false, IsOnClinic: false, IsSecondOpinion: false },
      };
      showDoctors();
      await waitFor(() => expect(api.postGetDoctorLocationWithProfile).toHaveBeenCalled());
      expect(api.getReverseGeocoding).not.toHaveBeenCalled();
    });
  });
});

const clinic = (id: number, name: string, specialities: unknown[] = []) => ({
  Profile: { ClinicID: id, ClinicName: name, ClinicNameAr: name, Rating: 3 },
  GoogleDistanceAndDuration: { DurationText: `${id} mins`, DurationValue: id },
  ClinicSpecialities: specialities,
});

describe('the clinics list', () => {
  it('keeps only the newest of overlapping loads and opens a clinic with its flags', async () => {
    const first = deferred<unknown>();
    api.postGetClinics.mockReturnValueOnce(first.promise);
    api.postGetClinics.mockResolvedValueOnce({ data: { data: { ProfileData: [clinic(12, 'Malqa')] } } });
    const nav = tabNavigation();
    render(<ClinicsScreen navigation={nav as never} route={{ key: 'c', name: 'Clinics' } as never} />);
    await waitFor(() => expect(api.postGetClinics).toHaveBeenCalledTimes(1));
    // The clinics request spells its radius in lower case, unlike the doctors request with
    // `Radius`; the check below makes sure the other spelling is not sent as well.
    expect(api.postGetClinics.mock.calls[0][0]).toEqual(
      expect.objectContaining({ radius: 25, IsRemoteSession: false }),
    );
    expect(api.postGetClinics.mock.calls[0][0]).not.toHaveProperty('Radius');
    // Pulling to refresh is called through the list's props and starts a second load while the
    // first is still held. The first answer, Olaya, then arrives after the newer one and is
    // dropped.
    await act(async () => screen.getByTestId('clinics-list').props.refreshControl.props.onRefresh());
    await screen.findByTestId('clinic-card-12');
    await act(async () => first.resolve({ data: { data: { ProfileData: [clinic(11, 'Olaya')] } } }));
    expect(screen.queryByTestId('clinic-card-11')).toBeNull();
    fireEvent.press(screen.getByTestId('clinic-card-12'));
    expect(nav.parent.navigate).toHaveBeenCalledWith(
      'ClinicInfo',
      expect.objectContaining({ ClinicID: 12, ClinicName: 'Malqa', IsRemoteSession: false, IsAssistante: false }),
    );
  });

  it('an answer without its clinics shows an empty list', async () => {
    api.postGetClinics.mockResolvedValue({ data: { data: null } });
    render(<ClinicsScreen navigation={tabNavigation() as never} route={{ key: 'c', name: 'Clinics' } as never} />);
    await waitFor(() => expect(api.postGetClinics).toHaveBeenCalled());
    // Typing runs the search over the missing list, which must act as an empty one and not throw.
    fireEvent.changeText(screen.getByTestId('clinics-search'), 'a');
    expect(screen.queryAllByTestId(/^clinic-card-/)).toEqual([]);
  });
});

describe('the clinic profile', () => {
  const pills = [
    { GeneralServiceCategoryID: 1, Name: 'General', NameAr: 'عام', Icon: '' },
    { GeneralServiceCategoryID: 4, Name: 'Skin', NameAr: 'جلدية', Icon: '' },
  ];

  // The first pill loads by itself and the second one's answer is held back. That leaves a moment
  // in which the old doctor must be gone although nothing has replaced him yet.
  it('a new pill empties the rows until its own answer, and the tapped doctor carries that pill', async () => {
    const late = deferred<unknown>();
    api.postGetDoctorsByClinics.mockResolvedValueOnce(doctorsAnswer([doctor(1, 1)]));
    api.postGetDoctorsByClinics.mockReturnValueOnce(late.promise);
    const nav = { navigate: jest.fn() };
    const params = {
      item: clinic(12, 'Malqa', pills),
      ClinicID: 12,
      ClinicName: 'Malqa',
      ClinicNameAr: 'الملقا',
      IsRemoteSession: false,
    };
    render(<ClinicInfoScreen navigation={nav as never} route={{ key: 'ci', name: 'ClinicInfo', params } as never} />);
    await screen.findByTestId('doctor-card-1');
    // The pill's `GeneralServiceCategoryID` is sent as `SpecialityID`.
    expect(api.postGetDoctorsByClinics.mock.calls[0][0]).toEqual(
      expect.objectContaining({ SpecialityID: 1, Radius: 25, ClinicID: 12, IsOnClinic: false }),
    );
    fireEvent.press(screen.getByTestId('clinic-speciality-4'));
    await waitFor(() => expect(screen.queryByTestId('doctor-card-1')).toBeNull());
    await act(async () => late.resolve(doctorsAnswer([doctor(9, 1)])));
    fireEvent.press(await screen.findByTestId('doctor-card-9'));
    // The names come from the pill chosen last, Skin and not General, and the clinic goes along so
    // that a booking from the profile can name it.
    expect(nav.navigate).toHaveBeenCalledWith(
      'DoctorInfo',
      expect.objectContaining({
        ServiceCategoryName: 'Skin',
        ServiceCategoryNameAr: 'جلدية',
        ClinicID: 12,
        ClinicName: 'Malqa',
      }),
    );
  });
});
