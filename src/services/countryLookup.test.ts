/*
 * Runs the lookup against a stubbed location call and checks which country is left in the store.
 * The pick is module state and the store is shared, so both are reset after each test.
 */
import { Api } from './Api';
import { AppStore } from './AppStore';
import { CountryTable } from './countries';
import { lookUpCountry, notePatientCountry, resetCountryPickForTests } from './countryLookup';

const egypt = CountryTable.find((c) => c.alpha2Code === 'EG')!;
const emirates = CountryTable.find((c) => c.alpha2Code === 'AE')!;

afterEach(() => {
  jest.restoreAllMocks();
  resetCountryPickForTests();
  AppStore.CurrentLocation = undefined;
});

describe('the country lookup', () => {
  it('replaces a country set before it by the phone country, since nobody picked it', async () => {
    AppStore.CurrentLocation = egypt;
    jest.spyOn(Api, 'getCountryLocation').mockResolvedValue({ data: { countryCode: 'AE' } } as never);
    await lookUpCountry();
    expect(AppStore.CurrentLocation).toEqual(emirates);
  });

  it('keeps a country chosen while it ran, and one the patient picked earlier', async () => {
    // The resolver is captured so that the store can change between the start of the lookup and
    // its answer.
    let answer: (v: unknown) => void = () => undefined;
    jest.spyOn(Api, 'getCountryLocation').mockReturnValue(new Promise((r) => (answer = r)) as never);
    const running = lookUpCountry();
    AppStore.CurrentLocation = egypt;
    answer({ data: { countryCode: 'AE' } });
    await running;
    expect(AppStore.CurrentLocation).toEqual(egypt);

    // The store is set before this second lookup starts, so only the pick keeps Egypt; without it
    // the rejected call would write the fallback country.
    notePatientCountry(egypt);
    AppStore.CurrentLocation = egypt;
    jest.spyOn(Api, 'getCountryLocation').mockRejectedValue(new Error('offline'));
    await lookUpCountry();
    expect(AppStore.CurrentLocation).toEqual(egypt);
  });
});
