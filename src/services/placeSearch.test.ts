/*
 * Drives the search with fake timers and hand-resolved promises, so the test decides when the
 * delay ends and when an answer arrives, then checks position parsing.
 */
import { PlaceSearch, placePosition } from './placeSearch';

describe('place search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one request after the typing stops and drops an answer for an older text', async () => {
    const results: string[][] = [];
    const answers: Record<string, (v: { description: string; place_id: string }[]) => void> = {};
    const search = new PlaceSearch(
      (p) => results.push(p.map((x) => x.description)),
      (input) => new Promise((r) => (answers[input] = r)),
    );
    search.change('R');
    search.change('Ri');
    search.change('Riy');
    await jest.advanceTimersByTimeAsync(1000);
    expect(Object.keys(answers)).toEqual(['Riy']);
    search.change('Riya');
    answers.Riy([{ description: 'Riyadh', place_id: '1' }]);
    // Moves no time but lets promise callbacks run; without it the next check would pass even if
    // the "Riy" answer were applied.
    await jest.advanceTimersByTimeAsync(0);
    expect(results).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    answers.Riya([{ description: 'Riyadh', place_id: '1' }]);
    await jest.advanceTimersByTimeAsync(0);
    expect(results).toEqual([['Riyadh']]);
    // Emptying the text reports an empty list synchronously, so no timer advance is needed before
    // the check.
    search.change('');
    expect(results.pop()).toEqual([]);
    expect(placePosition({ result: { geometry: { location: { lat: 1, lng: 2 } } } })).toEqual({
      latitude: 1,
      longitude: 2,
    });
    expect(placePosition({})).toBeUndefined();
  });
});
