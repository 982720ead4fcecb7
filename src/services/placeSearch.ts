import { Api } from './Api';
import type { PlacePrediction } from './records';

export type Prediction = PlacePrediction;

const SEARCH_DELAY_MS = 1000;

/**
 * The place search of the map sheet and the addresses: one request 1000 ms after the last keystroke, and an answer
 * applied only while the text it was asked for is still the text in the field.
 */
export class PlaceSearch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private text = '';
  private closed = false;

  constructor(
    /** `answered`: the list is an answer to a search, not the field being emptied. */
    private readonly onResults: (predictions: Prediction[], answered: boolean) => void,
    private readonly search: (input: string) => Promise<Prediction[]> = async (input) => {
      const answer = await Api.getAutoCompleteResult(input);
      const list = (answer.data as { predictions?: unknown })?.predictions;
      return Array.isArray(list) ? (list as Prediction[]).filter((p) => p && typeof p.place_id === 'string') : [];
    },
  ) {}

  change(text: string): void {
    clearTimeout(this.timer);
    this.text = text;
    if (!text) {
      this.onResults([], false);
      return;
    }
    this.timer = setTimeout(() => {
      const asked = text;
      this.search(asked)
        .then((predictions) => {
          if (!this.closed && this.text === asked) this.onResults(predictions, true);
        })
        .catch(() => undefined);
    }, SEARCH_DELAY_MS);
  }

  /** Forgets the text, so an answer still on its way is dropped. */
  clear(): void {
    clearTimeout(this.timer);
    this.text = '';
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }
}

/** The place's position from a details answer, or undefined. */
export function placePosition(body: unknown): { latitude: number; longitude: number } | undefined {
  const location = (body as { result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } } })?.result
    ?.geometry?.location;
  const lat = location?.lat;
  const lng = location?.lng;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : undefined;
}

/** The position of a suggestion, or undefined when the place service fails or sends none. */
export async function fetchPlace(placeId: string): Promise<{ latitude: number; longitude: number } | undefined> {
  try {
    return placePosition((await Api.getAutoCompleteResultItemDetails(placeId)).data);
  } catch {
    return undefined;
  }
}
