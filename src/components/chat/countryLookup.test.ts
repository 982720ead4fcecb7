/*
 * Checks that the country lookup fills in the location from the service's answer but never
 * replaces one the patient chose. The location is shared through `AppStore`, so the tests set and
 * read it there.
 */
import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { CountryTable } from '../../services/countries';
import { lookUpCountry, notePatientCountry, resetCountryPickForTests } from './countryLookup';

describe("the person form's country lookup", () => {
  // The location and the noted pick outlive a test, so both are cleared or they would decide the
  // next one.
  afterEach(() => {
    jest.restoreAllMocks();
    resetCountryPickForTests();
    AppStore.CurrentLocation = undefined;
  });
  const egypt = CountryTable.find((c) => c.alpha2Code === 'EG')!;
  const saudi = CountryTable.find((c) => c.alpha2Code === 'SA')!;

  it('sets the country of the IP address', async () => {
    jest.spyOn(Api, 'getCountryLocation').mockResolvedValue({ data: { countryCode: 'SA' } } as never);
    await lookUpCountry();
    expect(AppStore.CurrentLocation).toEqual(saudi);
  });

  it('keeps a country the patient picked, also one picked while the lookup ran', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The answer is held back so that Egypt is set between the request and its reply.
    jest.spyOn(Api, 'getCountryLocation').mockReturnValue(new Promise((r) => (answer = r)) as never);
    const running = lookUpCountry();
    AppStore.CurrentLocation = egypt;
    answer({ data: { countryCode: 'SA' } });
    await running;
    expect(AppStore.CurrentLocation).toEqual(egypt);

    notePatientCountry(egypt);
    jest.spyOn(Api, 'getCountryLocation').mockResolvedValue({ data: { countryCode: 'SA' } } as never);
    await lookUpCountry();
    expect(AppStore.CurrentLocation).toEqual(egypt);
  });
});
