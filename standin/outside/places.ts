/**
 * Answers place searches, place details and reverse geocoding from fixed tables, without any
 * network call. The search and the details lookup read the same list, so the place_id of a
 * prediction can be passed on to get the coordinates of that place. The reverse lookup does not
 * use that list: it picks the first country box that holds the point and fills in city, postcode
 * and province for Saudi Arabia only. No call changes any state, so calls may come in any order
 * and the same input gives the same answer.
 */
export interface Place {
  place_id: string;
  name: string;
  nameAr: string;
  address: string;
  lat: number;
  lng: number;
  types: string[];
}

/**
 * Order matters here: predictions come out in list order and are cut at five, so a new entry near
 * the top can push a later one out. Each place_id must stay unique, because the details lookup
 * stops at the first match.
 */
export const PLACES: Place[] = [
  {
    place_id: 'ChIJ-kingdom-centre',
    name: 'Kingdom Centre',
    nameAr: 'برج المملكة',
    address: 'King Fahd Rd, Al Olaya, Riyadh 12214, Saudi Arabia',
    lat: 24.7114,
    lng: 46.6744,
    types: ['point_of_interest', 'establishment'],
  },
  {
    place_id: 'ChIJ-al-faisaliah',
    name: 'Al Faisaliah Tower',
    nameAr: 'برج الفيصلية',
    address: 'King Fahd Rd, Al Olaya, Riyadh 12212, Saudi Arabia',
    lat: 24.6905,
    lng: 46.6853,
    types: ['point_of_interest', 'establishment'],
  },
  {
    place_id: 'ChIJ-riyadh-park',
    name: 'Riyadh Park Mall',
    nameAr: 'الرياض بارك',
    address: 'Northern Ring Rd, Al Aqiq, Riyadh 13515, Saudi Arabia',
    lat: 24.7557,
    lng: 46.6296,
    types: ['shopping_mall', 'establishment'],
  },
  {
    place_id: 'ChIJ-king-saud-university',
    name: 'King Saud University',
    nameAr: 'جامعة الملك سعود',
    address: 'King Khalid Rd, Riyadh 12372, Saudi Arabia',
    lat: 24.7161,
    lng: 46.6191,
    types: ['university', 'establishment'],
  },
  {
    place_id: 'ChIJ-masmak',
    name: 'Masmak Fortress',
    nameAr: 'قصر المصمك',
    address: 'Imam Turki Ibn Abdullah Ibn Muhammad, Ad Dirah, Riyadh 12634, Saudi Arabia',
    lat: 24.6312,
    lng: 46.7134,
    types: ['museum', 'tourist_attraction'],
  },
  {
    place_id: 'ChIJ-jeddah-corniche',
    name: 'Jeddah Corniche',
    nameAr: 'كورنيش جدة',
    address: 'Corniche Rd, Jeddah, Saudi Arabia',
    lat: 21.6036,
    lng: 39.1076,
    types: ['park', 'tourist_attraction'],
  },
  {
    place_id: 'ChIJ-kaaba',
    name: 'Masjid al-Haram',
    nameAr: 'المسجد الحرام',
    address: 'Al Haram, Makkah 24231, Saudi Arabia',
    lat: 21.4225,
    lng: 39.8262,
    types: ['mosque', 'place_of_worship'],
  },
  {
    place_id: 'ChIJ-dammam-corniche',
    name: 'Dammam Corniche',
    nameAr: 'كورنيش الدمام',
    address: 'Corniche Rd, Dammam, Saudi Arabia',
    lat: 26.4473,
    lng: 50.1137,
    types: ['park', 'tourist_attraction'],
  },
];

/** Google's autocomplete answer for the typed text. */
export function autocomplete(input: string): { predictions: unknown[]; status: string } {
  // Lower-cased for the name and address comparisons; the Arabic name is compared with the trimmed
  // input as typed.
  const q = input.trim().toLowerCase();
  // Blank input has to stop here: every text includes the empty string, so the filter would
  // otherwise match all places.
  if (!q) return { predictions: [], status: 'INVALID_REQUEST' };
  const hits = PLACES.filter(
    (p) => p.name.toLowerCase().includes(q) || p.nameAr.includes(input.trim()) || p.address.toLowerCase().includes(q),
  );
  // At most five are returned. "saudi arabia" matches all eight addresses, yet only the first five
  // entries, up to Masmak Fortress, come back.
  const predictions = hits.slice(0, 5).map((p) => {
    // Position within the English name only. "tower" in "Al Faisaliah Tower" gives offset 13 and
    // length 5; a match found only in the address or the Arabic name gives -1 and so an empty
    // matched_substrings.
    const at = p.name.toLowerCase().indexOf(q);
    // The name comes first, so an offset into the name is also right for the description.
    const description = `${p.name}, ${p.address}`;
    return {
      description,
      place_id: p.place_id,
      reference: p.place_id,
      matched_substrings: at >= 0 ? [{ length: q.length, offset: at }] : [],
      structured_formatting: { main_text: p.name, secondary_text: p.address },
      terms: description.split(', ').map((value) => ({ offset: description.indexOf(value), value })),
      types: p.types,
    };
  });
  return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
}

/** Google's place-details answer. */
export function details(placeId: string): { result?: unknown; status: string; html_attributions: string[] } {
  const p = PLACES.find((x) => x.place_id === placeId);
  // An empty id is a bad request, while a non-empty id that is not in the list is merely not
  // found.
  if (!p) return { status: placeId ? 'NOT_FOUND' : 'INVALID_REQUEST', html_attributions: [] };
  // Half the side of the viewport in degrees: latitude 24.7114 gives a view from about 24.7101 to
  // 24.7127.
  const d = 0.0013;
  return {
    html_attributions: [],
    result: {
      place_id: p.place_id,
      name: p.name,
      formatted_address: p.address,
      types: p.types,
      geometry: {
        location: { lat: p.lat, lng: p.lng },
        viewport: { northeast: { lat: p.lat + d, lng: p.lng + d }, southwest: { lat: p.lat - d, lng: p.lng - d } },
      },
    },
    status: 'OK',
  };
}

interface Country {
  code: string;
  name: string;
  box: [number, number, number, number]; // south, west, north, east
}

// Rough boxes, checked in order, so a smaller neighbour wins over the box around it.
const COUNTRIES: Country[] = [
  { code: 'BH', name: 'Bahrain', box: [25.78, 50.37, 26.33, 50.83] },
  { code: 'QA', name: 'Qatar', box: [24.47, 50.75, 26.18, 51.64] },
  { code: 'KW', name: 'Kuwait', box: [28.52, 46.55, 30.1, 48.43] },
  { code: 'AE', name: 'United Arab Emirates', box: [22.63, 51.58, 26.08, 56.38] },
  { code: 'SA', name: 'Saudi Arabia', box: [16.37, 34.5, 32.16, 55.67] },
  { code: 'EG', name: 'Egypt', box: [22.0, 24.7, 31.67, 36.9] },
  { code: 'GB', name: 'United Kingdom of Great Britain and Northern Ireland (the)', box: [49.9, -8.65, 60.85, 1.77] },
];

/** The reverse-geocoding service's answer for a point. */
export function reverseGeocode(lat: number, lng: number, language: string): Record<string, unknown> {
  // Edges count as inside, and the first hit wins. The point 25, 51 lies in both the Qatar and the
  // Saudi box and yields QA, because Qatar is listed earlier. A point outside every box leaves c
  // undefined, which turns the country fields into empty strings.
  const c = COUNTRIES.find(({ box: [s, w, n, e] }) => lat >= s && lat <= n && lng >= w && lng <= e);
  const saudi = c?.code === 'SA';
  // Longitude alone splits the country: 46.6744 is answered as Riyadh, 39.1076 as Jeddah, and
  // exactly 44 still counts as Jeddah.
  const riyadh = saudi && lng > 44;
  // Only the exact text 'ar' switches to Arabic; 'ar-SA' gets English. Countries other than Saudi
  // Arabia keep their English name either way.
  const ar = language === 'ar';
  return {
    latitude: lat,
    longitude: lng,
    lookupSource: 'coordinates',
    localityLanguageRequested: language,
    continent: c ? (c.code === 'GB' ? 'Europe' : c.code === 'EG' ? 'Africa' : 'Asia') : '',
    continentCode: c ? (c.code === 'GB' ? 'EU' : c.code === 'EG' ? 'AF' : 'AS') : '',
    countryName: c ? (saudi && ar ? 'المملكة العربية السعودية' : c.name) : '',
    countryCode: c?.code ?? '',
    principalSubdivision: saudi
      ? riyadh
        ? ar
          ? 'منطقة الرياض'
          : 'Riyadh Province'
        : ar
          ? 'منطقة مكة المكرمة'
          : 'Makkah Province'
      : '',
    city: saudi ? (riyadh ? (ar ? 'الرياض' : 'Riyadh') : ar ? 'جدة' : 'Jeddah') : '',
    locality: saudi ? (riyadh ? (ar ? 'العليا' : 'Al Olaya') : ar ? 'الروضة' : 'Al Rawdah') : '',
    postcode: saudi ? (riyadh ? '12214' : '23435') : '',
    plusCode: '',
  };
}
