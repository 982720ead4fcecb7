/** Answers of the outside services. */

export interface CountryLookupResult {
  status?: string;
  countryCode?: string;
}

export interface ReverseGeocodingResult {
  countryCode: string;
  countryName?: string;
  city?: string;
  locality?: string;
  [extra: string]: unknown;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
  [extra: string]: unknown;
}

export interface PlaceAutocompleteResult {
  predictions: PlacePrediction[];
  status: string;
}

export interface PlaceDetailsResult {
  result?: {
    place_id?: string;
    name?: string;
    formatted_address?: string;
    /**
     * Required once a result is there, while the result itself is optional: check for the result
     * first, then lat and lng can be read without further checks.
     */
    geometry: { location: { lat: number; lng: number } };
  };
  status: string;
}
