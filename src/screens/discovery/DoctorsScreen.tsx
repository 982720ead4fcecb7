/*
 * Shows the doctors near the patient under a row of speciality chips, with search and sort
 * entries. Data arrives in a chain: the region check, where it applies, must pass before
 * listsWanted lets the occupations and categories queries run; the categories become chips, and
 * the active chip starts the doctors' load. A chip press or a pull enters that same load again.
 * The load number, the request flag, the active chip and the questions live in refs, so that
 * callbacks outliving a render read current values, while useListSearch holds the rows shown.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pickName } from '../../services/names';
import { StyleSheet, View } from 'react-native';
import { PleaseWaitOverlay } from '../../components/small/PleaseWaitOverlay';
import { nextFrame, useShown } from '../../components/useShown';
import { Location } from '../../platform/location';
import { isRTL } from '../../platform/direction';
import { payloadOf, recordOf, recordsOf } from '../../services/answers';
import { Api, addon_prefix } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { showToast } from '../../services/Utils';
import { keepTrying } from '../../services/discoveryRetry';
import {
  discoveryQueryRetry,
  fetchOccupations,
  fetchServiceCategories,
  serviceFlagsBody,
} from '../../services/discoveryReads';
import { queryKeys, useAppQuery } from '../../services/query';
import {
  applyDoctorEntry,
  byAvailability,
  doctorInfoFromList,
  doctorSortEntries,
  markOnly,
  nearbyDoctorsRequest,
  needsRegionCheck,
  regionAllowed,
  searchDoctors,
  specialityChips,
  withOccupations,
  type Chip,
} from '../../services/discoveryLists';
import type { DoctorListResult, DoctorRecord, QuestionGroup } from '../../services/records';
import type { DoctorClinicTabsParamList, TabScreenProps } from '../../navigation';
import { DoctorList } from './DoctorList';
import { DoctorFilterMenu } from './FilterMenus';
import { SpecialityChips } from './SpecialityChips';
import { SearchBar } from './SearchBar';
import { useListSearch } from './useListSearch';
import { useTexts } from '../../components/useTexts';
import { discoveryTexts } from './texts';
import { useScreenTimers } from '../../components/useScreenTimers';
import { useStableHandler } from '../../components/useStableHandler';

/**
 * Milliseconds between the refusal toast and leaving the tabs.
 */
export const REGION_LEAVE_MS = 1000;

type Props = TabScreenProps<DoctorClinicTabsParamList, 'Doctors'>;

export default function DoctorsScreen({ navigation }: Props) {
  const t = useTexts(discoveryTexts);
  const rtl = isRTL();
  const shown = useShown();
  const { after: later } = useScreenTimers();
  // Read once: Home writes the flags before it opens the tabs.
  const [flags] = useState(() => AppStore.getTEMP_PARAMS.params);
  // Only a literal true counts: missing flags or an absent field mean an ordinary visit.
  const IsRemoteSession = flags?.IsRemoteSession === true;

  const [chips, setChips] = useState<Chip[]>([]);
  const list = useListSearch<DoctorRecord>({
    filters: () => doctorSortEntries(IsRemoteSession),
    search: searchDoctors,
    apply: (selected, all, shown) => applyDoctorEntry(selected, all, shown, rtl, IsRemoteSession),
  });
  // Taken out of the list so that the hooks below can depend on these two functions instead of on
  // the whole object.
  const { load, setFilters } = list;
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Raises the full-screen overlay. Only the region check turns it on; it stays up through the
  // queries and the first doctors' load, so every way that chain can end has to turn it off.
  const [loading, setLoading] = useState(false);
  const questions = useRef<QuestionGroup[] | undefined>(undefined);
  // Kept beside the chips' state so that a pull or an opened row reads the latest choice without
  // becoming a new function when the chip changes.
  const activeChip = useRef<Chip | undefined>(undefined);
  // Each load takes a number; only the newest one's answer is applied.
  const loadNumber = useRef(0);
  // A ref, because onRefresh must see the change at once and not after the next render. It is
  // raised only when the position is known, so a pull during the wait for the position starts a
  // newer load, which replaces the waiting one.
  const requestUnderWay = useRef(false);

  const alive = useCallback(() => shown.current, [shown]);

  const getDoctorLocationWithProfile = useCallback(
    async (chip: Chip | undefined) => {
      const mine = ++loadNumber.current;
      // Chip A's load takes 1 and chip B's takes 2: when A's answer arrives, 1 is no longer the
      // newest number and the answer is dropped. Leaving the screen drops it as well.
      const current = () => shown.current && mine === loadNumber.current;
      const stop = () => {
        // An overtaken load must not clear the spinner or the request flag, which by now belong to
        // the newer load.
        if (!current()) return;
        requestUnderWay.current = false;
        setRefreshing(false);
        setLoading(false);
      };
      // No entry stands at position -1, so each load starts with no sort or occupation marked, in
      // step with the emptied rows.
      setFilters((f) => markOnly(f, -1));
      // Rows of another speciality must never stay under this chip.
      load([]);
      let fix;
      try {
        fix = (await Location.getCurrentPosition()).coords;
      } catch {
        // Without a position no request can be built, so the load ends here and the doctors'
        // request is not sent.
        return stop();
      }
      // Finding the position may take long enough for another chip to be pressed; checking again
      // here spares a request whose answer would be thrown away.
      if (!current()) return;
      requestUnderWay.current = true;
      setRefreshing(true);
      try {
        const answer = await Api.postGetDoctorLocationWithProfile(
          nearbyDoctorsRequest(fix, flags, chip?.ServiceCategoryID),
        );
        if (!current()) return;
        const data = recordOf<DoctorListResult>(payloadOf(answer));
        const sorted = byAvailability(recordsOf<DoctorRecord>(data?.ProfileDate));
        questions.current = data?.Questions;
        load(sorted);
        setFailed(false);
      } catch {
        // The list stays empty and says so; a pull tries again.
        if (current()) setFailed(true);
      }
      // Reached after success and failure alike, so the spinner goes in both cases.
      stop();
    },
    [flags, load, setFilters, shown],
  );

  // Production checks the region before it loads anything; a remote consultation never does.
  const [listsWanted, setListsWanted] = useState(() => !needsRegionCheck(IsRemoteSession, addon_prefix));
  // Kept in state so that the query key and the request share one body for the screen's life.
  const [flagsBody] = useState(() => serviceFlagsBody(flags));
  const occupations = useAppQuery({
    queryKey: queryKeys.occupations(),
    queryFn: fetchOccupations,
    enabled: listsWanted,
    ...discoveryQueryRetry(),
  });
  const categories = useAppQuery({
    queryKey: queryKeys.serviceCategories(flagsBody),
    queryFn: () => fetchServiceCategories(flagsBody),
    enabled: listsWanted,
    ...discoveryQueryRetry(),
  });

  // A cached answer is there even while the query waits for the region check: it is not used before.
  useEffect(() => {
    // An updater function, since a doctors' load also rewrites the entries: each change builds on
    // the other whichever comes first.
    if (listsWanted && occupations.data) setFilters((f) => withOccupations(f, occupations.data));
  }, [listsWanted, occupations.data, setFilters]);

  // No specialities after every retry: no doctors will come, so nothing may keep the overlay up.
  useEffect(() => {
    if (categories.isError && !categories.data) setLoading(false);
  }, [categories.isError, categories.data]);

  useEffect(() => {
    const list = categories.data;
    if (!listsWanted || !list) return;
    // With no categories there is no chip to load doctors for, so the overlay must go here.
    if (list.length === 0) return setLoading(false);
    const next = specialityChips(list, rtl);
    // May be undefined when no chip is marked active; the request then carries no category id.
    activeChip.current = next.find((c) => c.active);
    setChips(next);
    void getDoctorLocationWithProfile(activeChip.current);
  }, [categories.data, getDoctorLocationWithProfile, listsWanted, rtl]);

  // Finds the patient's country and either lets the lists load or leaves the tabs. On success the
  // overlay deliberately stays up, because the doctors' load that follows takes it down.
  const checkPatientLocation = useCallback(async () => {
    setLoading(true);
    const country = await keepTrying(async () => {
      let fix;
      try {
        fix = (await Location.getCurrentPosition()).coords;
      } catch {
        // Returned, not thrown: keepTrying gets a finished result for a missing position, and only
        // a failed geocoding call reaches it as an error.
        return { noFix: true as const };
      }
      const answer = await Api.getReverseGeocoding(fix.latitude, fix.longitude);
      return { code: answer?.data?.countryCode };
    }, alive);
    if (!shown.current) return;
    // Covers both endings without a country: keepTrying gave nothing, or there was no position.
    // Testing for noFix also narrows the type, so that code can be read below.
    if (!country || 'noFix' in country) return setLoading(false);
    if (regionAllowed(country.code)) return setListsWanted(true);
    setLoading(false);
    showToast(t.regionRefused);
    // Goes back on the parent navigator, so the whole set of tabs is left and not just this one.
    later(REGION_LEAVE_MS, () => navigation.getParent()?.goBack());
  }, [alive, later, navigation, shown, t.regionRefused]);

  useEffect(() => {
    if (needsRegionCheck(IsRemoteSession, addon_prefix)) void checkPatientLocation();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, at mount.
  }, []);

  // Stable handlers: the chips and the list are not drawn again while the patient types.
  const onSpecializationPress = useStableHandler((index: number) =>
    nextFrame(() => {
      // The work runs a frame after the press, when the screen may be gone or the chips may have
      // been replaced by a shorter row.
      if (!shown.current || !chips[index]) return;
      const next = markOnly(chips, index);
      activeChip.current = next[index];
      setChips(next);
      void getDoctorLocationWithProfile(next[index]);
    }),
  );

  const onRefresh = useStableHandler(() => {
    // A pull during a request is ignored; otherwise it would empty the list and ask for the same
    // doctors twice.
    if (requestUnderWay.current) return;
    void getDoctorLocationWithProfile(activeChip.current);
  });

  const chipItems = useMemo(
    () =>
      chips.map((c) => ({
        id: c.ServiceCategoryID,
        label: pickName(c, rtl, 'ServiceCategoryName'),
        icon: c.Icon,
        active: c.active,
      })),
    [chips, rtl],
  );

  // The search bar, memoised, is drawn for the letter only, not again when the rows follow.
  const menu = useMemo(
    () => (
      <DoctorFilterMenu
        Filters={list.filters}
        IsRemoteSession={IsRemoteSession}
        onFilterItemPress={list.onFilterItemPress}
      />
    ),
    [list.filters, IsRemoteSession, list.onFilterItemPress],
  );

  // Reads the questions and the chip from their refs at the press, so this function depends on
  // navigation alone and a chip change does not redraw the memoised rows.
  const goToDoctorInfo = useCallback(
    (item: DoctorRecord) =>
      navigation.getParent()?.navigate('DoctorInfo', doctorInfoFromList(item, questions.current, activeChip.current)),
    [navigation],
  );

  return (
    <View style={styles.page} testID="doctors-screen">
      <SearchBar
        testID="doctors"
        value={list.searchText}
        placeholder={t.doctorSearch}
        onChangeText={list.onSearchText}
        onCancel={list.onCancelSearchInput}
        menuOpen={list.menuOpen}
        setMenuOpen={list.setMenuOpen}
        menu={menu}
      />
      <SpecialityChips testID="speciality-chip" items={chipItems} onPress={onSpecializationPress} />
      <DoctorList
        testID="doctors-list"
        doctors={list.shown}
        IsRemoteSession={IsRemoteSession}
        refreshing={refreshing}
        failed={failed}
        onRefresh={onRefresh}
        onOpen={goToDoctorInfo}
      />
      {loading ? <PleaseWaitOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingTop: 6 },
});
