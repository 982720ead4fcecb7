/*
 * Keeps the state behind the saved-address screen and turns presses into map moves, form changes
 * and server calls. The list comes from a query, while the pin, form mode, id and name are local
 * state that onSubmit combines into one request. Delete and submit share one busy flag, and after
 * each await the shown ref decides whether the screen may still be updated.
 */
import { useEffect, useRef, useState } from 'react';
import type { MainScreenProps } from '../../navigation';
import type { LatLng, MapHandle } from '../../platform/maps';
import { Api } from '../../services/Api';
import type { PlacePrediction, SavedLocation } from '../../services/records';
import { saved } from '../../services/recordsLists';
import { addressRemoved, addressesChanged, useAddresses } from '../../services/query';
import { useAlert } from '../../components/useAlert';
import { nextFrame } from '../../components/useShown';
import { usePlaceSearch } from '../../components/usePlaceSearch';
import { useTexts } from '../../components/useTexts';
import { RADIUS_KM, addressBody, spansForRadius, type AddressForm } from './addresses';
import { addressTexts } from './texts';
import { usePositionFix } from './usePositionFix';

export type AddressMode = 'add' | 'edit' | undefined;

/** The saved addresses, the pin and the open form, with what the patient's presses do to them. */
export function useAddressBook(navigation: MainScreenProps<'MyLocation'>['navigation']) {
  const t = useTexts(addressTexts);
  const [origin, setOrigin] = useState<LatLng | undefined>(undefined);
  const shown = usePositionFix(setOrigin);
  const [pin, setPin] = useState<LatLng | undefined>(undefined);
  const [mode, setMode] = useState<AddressMode>(undefined);
  const [editId, setEditId] = useState(0);
  const [name, setName] = useState('');
  // Read at each opening, not sent again on a failure: the list says so, and a pull or the network's return loads it.
  const list = useAddresses({ retry: false });
  const [sheet, setSheet] = useState(false);
  // The sheet opens on every answer, also one without suggestions.
  const search = usePlaceSearch(() => setSheet(true));
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while the loading state waits for a render, so a quick second press is
  // already stopped here.
  const busy = useRef(false);
  const [alert, showAlert] = useAlert();
  const map = useRef<MapHandle>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const loadList = () => void list.refetch().catch(() => undefined);
  // Each answer clears the name being entered, also one typed before the list came.
  useEffect(() => {
    // dataUpdatedAt is 0 until a first answer arrives, so the first render clears nothing.
    if (!list.dataUpdatedAt) return;
    setEditId(0);
    setName('');
  }, [list.dataUpdatedAt]);

  useEffect(
    () => () => {
      // Leaving within the second after a save must cancel the pending goBack, or it would act on
      // whichever screen is then open.
      if (backTimer.current) clearTimeout(backTimer.current);
    },
    [],
  );

  // The search text stays in the field once a suggestion is chosen.
  const onSearchItemPress = (p: PlacePrediction) =>
    search.pick(p, (at) => {
      setPin(at);
      setSheet(false);
      map.current?.animateToRegion({ ...at, latitudeDelta: 0, longitudeDelta: 1 }, 1000);
    });

  const openForm = (next: AddressMode, place?: SavedLocation) => {
    setMode(next);
    // An id of 0 means no saved location; opening with a place carries over its id and name.
    setEditId(place?.ConsumerSavedLocationID ?? 0);
    setName(place?.Name ?? '');
  };

  const onItemEditPress = (place: SavedLocation) =>
    nextFrame(() => {
      map.current?.animateToRegion(
        { latitude: place.Latitude, longitude: place.Longitude, ...spansForRadius(place.Latitude, RADIUS_KM) },
        1000,
      );
      openForm('edit', place);
      setPin({ latitude: place.Latitude, longitude: place.Longitude });
    });

  const onDeleteItemPress = (place: SavedLocation) =>
    nextFrame(
      () =>
        void (async () => {
          if (busy.current) return;
          busy.current = true;
          setLoading(true);
          const ok = await saved(() =>
            Api.postDeletePatientSavedLocation({ ConsumerSavedLocationID: place.ConsumerSavedLocationID }),
          );
          busy.current = false;
          // The list drops the address even if the screen has been left; only the loading state
          // depends on shown.
          if (ok) addressRemoved(place.ConsumerSavedLocationID);
          if (shown.current) setLoading(false);
        })(),
    );

  const onSubmit = async () => {
    if (busy.current || !mode) return;
    const form: AddressForm = {
      mode,
      ConsumerSavedLocationID: editId,
      Name: name,
      Latitude: pin?.latitude ?? 0,
      Longitude: pin?.longitude ?? 0,
    };
    const body = addressBody(form);
    // A form that yields no body ends here, before busy is set, so there is nothing to undo.
    if (!body) return;
    busy.current = true;
    setLoading(true);
    // The body's shape picks the endpoint: one with a ConsumerSavedLocationID updates, one without
    // adds.
    const ok = await saved(() =>
      'ConsumerSavedLocationID' in body
        ? Api.postUpdatePatientSavedLocation(body)
        : Api.postAddPatientSavedLocation(body),
    );
    busy.current = false;
    // Comes before the shown check, so a save that finishes after the patient leaves still
    // refreshes the list.
    if (ok) void addressesChanged();
    if (!shown.current) return;
    setLoading(false);
    const [done, failed] = mode === 'edit' ? [t.updated, t.updateFailed] : [t.added, t.addFailed];
    if (!ok) return showAlert(true, failed, 'error');
    showAlert(true, done, 'success');
    setMode(undefined);
    setPin(undefined);
    // The second's delay leaves the success alert on screen before going back; the id is kept for
    // the cleanup above.
    backTimer.current = setTimeout(() => navigation.goBack(), 1000);
  };

  const onClose = () => {
    // The origin is cleared first and the navigation waits for nextFrame.
    setOrigin(undefined);
    nextFrame(() => navigation.goBack());
  };

  return {
    origin,
    pin,
    setPin,
    mode,
    name,
    setName,
    places: list.data ?? [],
    listLoading: list.isFetching,
    listFailed: list.isError || list.isPaused,
    sheet,
    closeSheet: () => setSheet(false),
    search,
    loading,
    alert,
    map,
    loadList,
    openForm,
    onSearchItemPress,
    onItemEditPress,
    onDeleteItemPress,
    onSubmit,
    onClose,
  };
}
