/*
 * Checks the address helpers: the map spans for a radius, and the save body with its key order by
 * mode.
 */
import { addressBody, spansForRadius } from './addresses';

describe('saved addresses', () => {
  // 25 / 111.1 = 0.2250; cos(24.7136°) is about 0.9084, so 25 / (111.32 × 0.9084) = 0.2472.
  it('spans 25 km at Riyadh', () => {
    const { latitudeDelta, longitudeDelta } = spansForRadius(24.7136, 25);
    expect(latitudeDelta.toFixed(4)).toBe('0.2250');
    expect(longitudeDelta.toFixed(4)).toBe('0.2472');
  });

  // Complete on its own, so a refusal below comes from the patched field.
  const base = { ConsumerSavedLocationID: 4, Name: 'Home', Latitude: 24.7, Longitude: 46.6 };
  it.each([
    ['an add', { mode: 'add' as const }, ['Name', 'Longitude', 'Latitude']],
    ['an edit', { mode: 'edit' as const }, ['ConsumerSavedLocationID', 'Name', 'Longitude', 'Latitude']],
  ])('builds %s body in order', (_n, mode, keys) =>
    expect(Object.keys(addressBody({ ...base, ...mode })!)).toEqual(keys),
  );

  it.each([
    ['an empty name', { Name: '' }],
    ['no pin', { Longitude: 0 }],
    ['a zero latitude', { Latitude: 0 }],
  ])('sends nothing with %s', (_n, patch) => expect(addressBody({ ...base, mode: 'add', ...patch })).toBeUndefined());
});
