/*
 * Drives one bottom sheet whose key decides which choice it shows, and passes confirmed choices to
 * the conversation. An opener sets the key and starts the read the sheet needs; a row press moves
 * only the mark, and nothing reaches the conversation until the sheet is answered with yes or a
 * map point is added. People and addresses come from queries, specialities from a request repeated
 * while their sheet is open. Late results are checked against refs, because the callbacks waiting
 * for them hold the values of an older render. A position fix counts only for the latest request.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import Api from '../../services/Api';
import { listOf, payloadOf } from '../../services/answers';
import { AppStore } from '../../services/AppStore';
import { showToast } from '../../services/Utils';
import { pickName } from '../../services/names';
import { finiteCoordinate, retryWithBackoff, type PersonFormState } from '../../services/booking';
import type { ServiceCategory } from '../../services/records';
import { useAddresses, usePeople } from '../../services/query';
import { useTexts } from '../../components';
import { useMarkedRows } from '../../components/useMarkedRows';
import { AddPersonSheet, notePatientCountry } from '../../components/chat';
import { Location } from '../../platform/location';
import type { MainScreenProps } from '../../navigation';
import { ChoiceSheet } from './ChoiceSheet';
import { MapLocationSheet } from './MapLocationSheet';
import type { ReceptionConversation } from './conversation';
import type { AssistantParams } from './receptionChat';
import { activate, locationRows, peopleRows, type Row } from './sheetRows';
import { assistantTexts } from './texts';

/**
 * Two pairs lead into each other: `people` opens `add-people` and `location` opens `map`, and
 * cancelling the second returns to the first.
 */
type SheetKey = '' | 'location' | 'map' | 'speciality' | 'people' | 'add-people';
type Point = { latitude: number; longitude: number };

/**
 * Each name is read from the chat's parameters and sent under the same name with the speciality
 * request.
 */
const SPECIALITY_FLAGS = [
  'IsRemoteSession',
  'IsOnClinic',
  'IsOnSite',
  'IsAssistante',
  'IsEmergency',
  'IsSecondOpinion',
];

/**
 * The bottom sheet of the chat and its choices (speciality, person, location, map, new person): the
 * rows it loads, the position fix for "Current Location", and the answers it hands the conversation.
 */
export function useChoiceSheets({
  conversation,
  params,
  rtl,
  navigation,
  shown,
}: {
  conversation: ReceptionConversation;
  params: AssistantParams;
  rtl: boolean;
  navigation: MainScreenProps<'AssistantChat'>['navigation'];
  shown: MutableRefObject<boolean>;
}) {
  const tx = useTexts(assistantTexts);
  const [sheet, setSheet] = useState<{ key: SheetKey; visible: boolean }>({ key: '', visible: false });
  const sheetRef = useRef(sheet);
  // Written on every render so that `sheetShows` reads the present sheet even from callbacks
  // created earlier.
  sheetRef.current = sheet;
  const [specialities, setSpecialities] = useState<Row<ServiceCategory>[]>([]);
  // Both lists are read from the first opening of their sheet on, once: a failure leaves the sheet empty until
  // it opens again. "Me" and "Current Location" are chosen again whenever the list loads again.
  const [asked, setAsked] = useState({ people: false, locations: false });
  const peopleQuery = usePeople({ enabled: asked.people, retry: false });
  const locationsQuery = useAddresses({ enabled: asked.locations, retry: false });
  const peopleList = useMemo(() => peopleQuery.data && peopleRows(peopleQuery.data, rtl), [peopleQuery.data, rtl]);
  const locationList = useMemo(
    () => locationsQuery.data && locationRows(locationsQuery.data, rtl),
    [locationsQuery.data, rtl],
  );
  // Row 0 is marked when a list arrives, so a yes without any press answers with it.
  const [people, choosePerson] = useMarkedRows(peopleList, 0);
  const [locations, chooseLocation] = useMarkedRows(locationList, 0);
  const selected = useRef<Point | undefined>(undefined);
  // The latest fix request, undefined once a saved address is chosen. A result counts only while
  // its own promise is still the one held here.
  const fixFor = useRef<Promise<Point | undefined> | undefined>(undefined);
  const draft = useRef<PersonFormState | undefined>(undefined);
  // Set while the patient is away on the country list; `before` is the value held in `AppStore` at
  // leaving, which tells a choice from a plain return.
  const countryTrip = useRef<{ before: unknown } | undefined>(undefined);
  const latest = useRef({ asked, peopleQuery, locationsQuery });
  // `openers` is built once and would see only the first render's queries without this.
  latest.current = { asked, peopleQuery, locationsQuery };

  // Back from the country list: the new person's form comes back with the country chosen there.
  useFocusEffect(
    useCallback(() => {
      const trip = countryTrip.current;
      if (trip) {
        // Cleared first, so a later focus of the chat does not open the form again.
        countryTrip.current = undefined;
        if (AppStore.CurrentLocation !== trip.before) notePatientCountry(AppStore.CurrentLocation);
        setSheet({ key: 'add-people', visible: true });
      }
    }, []),
  );

  const openSheet = (key: SheetKey) => setSheet({ key, visible: true });
  // Keeps the key, so `content` still holds the sheet while it closes.
  const hideSheet = useCallback(() => setSheet((s) => ({ ...s, visible: false })), []);
  // True only while the screen is shown and this very sheet is open; asked after a wait, before
  // the sheet's state is touched.
  const sheetShows = (key: SheetKey) => shown.current && sheetRef.current.visible && sheetRef.current.key === key;

  const takeFix = useCallback(() => {
    // The old point goes at once, so a yes pressed meanwhile waits for the new fix instead of
    // answering with the old one.
    selected.current = undefined;
    const pending = Location.getCurrentPosition()
      .then((p) => finiteCoordinate(p.coords.latitude, p.coords.longitude))
      .catch(() => undefined);
    fixFor.current = pending;
    void pending.then((point) => {
      // Two quick presses on "Current Location" start two requests; the first one's result fails
      // this comparison and is dropped, even if it arrives last.
      if (fixFor.current === pending && point) selected.current = point;
    });
  }, []);

  // Each new list marks "Current Location" again, so a fix is taken for it.
  useEffect(() => {
    // Takes no position before the location sheet has been opened once, even if the list is
    // already known.
    if (asked.locations && locationList) takeFix();
  }, [asked.locations, locationList, takeFix]);

  const answerLocation = useCallback(
    async (point: Point | undefined) => {
      if (!point) {
        showToast(tx.noFix);
        return;
      }
      // The callers do not wait for this, so a failure ends here and does not become an unhandled
      // rejection.
      await conversation.chooseLocation(point.latitude, point.longitude).catch(() => undefined);
    },
    [conversation, tx],
  );

  const onSpecialityResponse = (yes: boolean) => {
    hideSheet();
    if (!yes) return;
    // With no list loaded there is no marked row, and yes merely closes the sheet.
    const row = specialities.find((r) => r.active);
    if (row) conversation.chooseSpeciality(row).catch(() => undefined);
  };

  const onPeopleResponse = (yes: boolean) => {
    hideSheet();
    if (!yes) return;
    const row = people.find((r) => r.active);
    if (row) conversation.choosePerson(row).catch(() => undefined);
  };

  const onLocationResponse = (yes: boolean) => {
    hideSheet();
    if (!yes) return;
    const active = locations.find((r) => r.active);
    if (active?.ConsumerSavedLocationID === 0) {
      // "Current Location" answers only with a fix taken for it.
      const point = selected.current;
      if (point) void answerLocation(point);
      else void (fixFor.current ?? Promise.resolve(undefined)).then(answerLocation);
      return;
    }
    void answerLocation(active ? finiteCoordinate(active.Latitude, active.Longitude) : undefined);
  };

  useEffect(() => {
    if (!sheet.visible || sheet.key !== 'speciality') return undefined;
    const flags = Object.fromEntries(SPECIALITY_FLAGS.map((f) => [f, params[f]]));
    // A refused answer is asked again like a lost one.
    const read = async () => listOf<ServiceCategory>(payloadOf(await Api.postGetServiceCategories(flags as never)));
    const run = retryWithBackoff(read, { active: () => sheetShows('speciality') });
    void run.result.then((list) => {
      if (list && sheetShows('speciality')) setSpecialities(activate(list, 0));
    });
    // Closing or switching the sheet, or leaving the chat, runs this cleanup and ends the repeats.
    return run.stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Runs for each opening of the speciality sheet.
  }, [sheet.visible, sheet.key]);

  // The openers keep their identity: the bubbles hold them.
  const openers = useMemo(
    () => ({
      speciality() {
        // Empties the rows, so the list of the previous opening is not shown while the new one
        // loads.
        setSpecialities([]);
        openSheet('speciality');
      },
      people() {
        openSheet('people');
        const { asked: before, peopleQuery: query } = latest.current;
        // The first opening enables the query, which then reads by itself; later ones ask again
        // only after a failure, and a loaded list is kept.
        if (!before.people) setAsked((a) => ({ ...a, people: true }));
        else if (query.isError) void query.refetch();
      },
      location() {
        openSheet('location');
        const { asked: before, locationsQuery: query } = latest.current;
        if (!before.locations) setAsked((a) => ({ ...a, locations: true }));
        else if (query.isError) void query.refetch();
      },
    }),
    [],
  );

  const content = (() => {
    switch (sheet.key) {
      case 'speciality':
        return (
          <ChoiceSheet
            testID="speciality-sheet"
            rows={specialities}
            rtl={rtl}
            label={(r) => pickName(r, rtl, 'ServiceCategoryName')}
            onRowPress={(i) => setSpecialities((rows) => activate(rows, i))}
            onAnswer={onSpecialityResponse}
          />
        );
      case 'people':
        return (
          <ChoiceSheet
            testID="people-sheet"
            rows={people}
            rtl={rtl}
            label={(r) => `${r.Name} ${r.LastName ?? ''}`.trim()}
            isAddRow={(r) => !(r.FamilyMemberID > -1)}
            onRowPress={(i, r) => {
              // Written as a negation so that a missing ID counts as the add row too: undefined >
              // -1 is false, while 0 and 5 pass and get the mark.
              if (!(r.FamilyMemberID > -1)) setSheet({ key: 'add-people', visible: true });
              else choosePerson(i);
            }}
            onAnswer={onPeopleResponse}
          />
        );
      case 'location':
        return (
          <ChoiceSheet
            testID="location-sheet"
            rows={locations}
            rtl={rtl}
            label={(r) => r.Name}
            isAddRow={(r) => !(r.ConsumerSavedLocationID > -1)}
            onRowPress={(i, r) => {
              if (!(r.ConsumerSavedLocationID > -1)) {
                setSheet({ key: 'map', visible: true });
                return;
              }
              chooseLocation(i);
              if (r.ConsumerSavedLocationID === 0) takeFix();
              else {
                // Forgetting the request keeps a fix still under way from overwriting this
                // address.
                fixFor.current = undefined;
                selected.current = finiteCoordinate(r.Latitude, r.Longitude);
              }
            }}
            onAnswer={onLocationResponse}
          />
        );
      case 'map':
        return (
          <MapLocationSheet
            rtl={rtl}
            onMapResponse={(add, latitude, longitude) => {
              if (!add) {
                setSheet({ key: 'location', visible: true });
                return;
              }
              hideSheet();
              // The point from the map is the answer itself, without a return to the address list
              // or another yes.
              void answerLocation(finiteCoordinate(latitude, longitude));
            }}
          />
        );
      case 'add-people':
        return (
          <AddPersonSheet
            rtl={rtl}
            draft={draft.current}
            onDraftChange={(d) => {
              draft.current = d;
            }}
            onPickCountry={() => {
              // Stored before leaving, to be compared on return. The draft stays in its ref
              // meanwhile, so the form can be filled again.
              countryTrip.current = { before: AppStore.CurrentLocation };
              hideSheet();
              navigation.navigate('PeopleCountryList');
            }}
            onAdded={() => {
              draft.current = undefined;
              // The people list loads again by itself.
              if (sheetShows('add-people')) setSheet({ key: 'people', visible: true });
            }}
            onCancel={() => {
              draft.current = undefined;
              setSheet({ key: 'people', visible: true });
            }}
          />
        );
      default:
        return null;
    }
  })();

  return { visible: sheet.visible, hideSheet, content, open: openers };
}
