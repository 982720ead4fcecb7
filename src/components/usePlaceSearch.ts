import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { PlaceSearch, fetchPlace, type Prediction } from '../services/placeSearch';
import { nextFrame, useShown } from './useShown';

export type Place = { latitude: number; longitude: number };

/**
 * A place-search field's state: suggestions for the text still in the field only, none after the screen
 * closed, and a chosen suggestion's position only when it is a real coordinate.
 */
export function usePlaceSearch(onAnswer?: () => void) {
  const shown = useShown();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const answered = useRef(onAnswer);
  answered.current = onAnswer;
  const search = useRef<PlaceSearch | null>(null);
  search.current ??= new PlaceSearch((list, isAnswer) => {
    setPredictions(list);
    if (!isAnswer) return;
    answered.current?.();
    // The keyboard would hide the suggestions it just brought.
    Keyboard.dismiss();
  });

  useEffect(() => {
    const placeSearch = search.current;
    return () => placeSearch?.close();
  }, []);

  const change = useCallback((value: string) => {
    setText(value);
    search.current?.change(value);
  }, []);

  /** Looks the suggestion up on the next frame, after the touch feedback. */
  const pick = useCallback(
    (prediction: Prediction, onPlace: (place: Place) => void) =>
      nextFrame(() => {
        void fetchPlace(prediction.place_id).then((place) => {
          if (place && shown.current) onPlace(place);
        });
      }),
    [shown],
  );

  /** Empties the field and the suggestions; an answer still on its way is dropped. */
  const reset = useCallback(() => {
    search.current?.clear();
    setText('');
    setPredictions([]);
  }, []);

  return { text, predictions, change, pick, reset };
}
