// The person form shares the app's one country lookup, so a pick made on either form survives the other's lookup.
export { lookUpCountry, notePatientCountry, resetCountryPickForTests } from '../../services/countryLookup';
