/*
 * Lists the clinics for the device's position, with a search field and a filter menu. A load at
 * mount or on a pull gets the position, sends the request and passes the rows to the search hook;
 * the list draws that hook's `shown` rows, not the raw answer. Opening a row goes to the clinic's
 * own screen in the parent navigator, along with the session flags copied at mount.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PullList } from '../../components/RefreshableList';
import { useShown } from '../../components/useShown';
import { Location } from '../../platform/location';
import { isRTL } from '../../platform/direction';
import { payloadOf, recordOf, recordsOf } from '../../services/answers';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import {
  applyClinicEntry,
  clinicEntries,
  clinicInfoParams,
  clinicsRequest,
  searchClinics,
  type ClinicScreenFlags,
} from '../../services/discoveryLists';
import type { ClinicListResult, ClinicRecord } from '../../services/records';
import type { DoctorClinicTabsParamList, TabScreenProps } from '../../navigation';
import { ClinicCard } from './ClinicCard';
import { ClinicFilterMenu } from './FilterMenus';
import { SearchBar } from './SearchBar';
import { useListSearch } from './useListSearch';
import { useTexts } from '../../components/useTexts';
import { discoveryTexts } from './texts';

type Props = TabScreenProps<DoctorClinicTabsParamList, 'Clinics'>;

// A row is drawn again only when its clinic or the handler changes.
const ClinicRow = memo(function ClinicRow({ item, onOpen }: { item: ClinicRecord; onOpen(item: ClinicRecord): void }) {
  // Keeps one handler per clinic as long as `onOpen` stays the same, so the memoised ClinicCard is
  // not redrawn by a new function.
  const onPress = useCallback(() => onOpen(item), [onOpen, item]);
  return <ClinicCard item={item} onPress={onPress} />;
});

export default function ClinicsScreen({ navigation }: Props) {
  const t = useTexts(discoveryTexts);
  const rtl = isRTL();
  const shown = useShown();
  // Copied from the shared store once, so a later change there does not alter what this screen
  // requests or passes on. The unchanging object also keeps `openClinic` stable, on which the
  // rows' memo relies.
  const [flags] = useState<ClinicScreenFlags>(() => {
    const p = AppStore.getTEMP_PARAMS.params;
    return {
      IsRemoteSession: p?.IsRemoteSession === true,
      IsAssistante: p?.IsAssistante === true,
      IsEmergency: p?.IsEmergency === true,
    };
  });
  // The `shown` argument of `apply` is a value from the hook and hides the screen's `shown` ref
  // inside that function.
  const list = useListSearch<ClinicRecord>({
    filters: clinicEntries,
    search: (rows, needle) => searchClinics(rows, needle, rtl),
    apply: (selected, all, shown) => applyClinicEntry(selected, all, shown, rtl),
  });
  // Taken out so that `getClinics` depends on this function alone. The effect below loads again
  // whenever `getClinics` changes, so depending on the whole `list` would tie loading to the
  // search state.
  const { load } = list;
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Loads may overlap: only the newest one's answer is applied.
  const loadNumber = useRef(0);

  const getClinics = useCallback(async () => {
    let fix;
    try {
      fix = (await Location.getCurrentPosition()).coords;
    } catch {
      // Without a position nothing is requested; rows, spinner and `failed` stay untouched, and so
      // does any load already under way.
      return;
    }
    if (!shown.current) return;
    // The number is taken after the position has arrived, so the newest load is the one that sent
    // its request last. If pull A begins before pull B but gets its position later, A takes the
    // higher number and its answer is the one applied.
    const mine = ++loadNumber.current;
    setRefreshing(true);
    try {
      const answer = await Api.postGetClinics(clinicsRequest(fix, flags.IsRemoteSession));
      // Checked after the wait and before any state is set. With loads 1 and 2 running, the answer
      // to 1 is dropped whether it comes before or after that of 2.
      if (!shown.current || mine !== loadNumber.current) return;
      load(recordsOf<ClinicRecord>(recordOf<ClinicListResult>(payloadOf(answer))?.ProfileData));
      setFailed(false);
    } catch {
      // The lists keep what they showed; an empty one says it failed.
      if (shown.current && mine === loadNumber.current) setFailed(true);
    }
    // An overtaken load must not stop the spinner while the newer one still waits.
    if (shown.current && mine === loadNumber.current) setRefreshing(false);
  }, [flags.IsRemoteSession, load, shown]);

  // Runs at mount, and again only if one of the dependencies of `getClinics` changes.
  useEffect(() => {
    void getClinics();
  }, [getClinics]);

  // ClinicInfo is opened through the parent because this screen sits inside a tab navigator. With
  // no parent the press does nothing.
  const openClinic = useCallback(
    (item: ClinicRecord) => navigation.getParent()?.navigate('ClinicInfo', clinicInfoParams(item, flags)),
    [flags, navigation],
  );

  // In the list, a clinic without an id is keyed by its position, such as "row-3", so that its key
  // does not clash with those of other such clinics.
  return (
    <View style={styles.page} testID="clinics-screen">
      <SearchBar
        testID="clinics"
        value={list.searchText}
        placeholder={t.clinicSearch}
        onChangeText={list.onSearchText}
        onCancel={list.onCancelSearchInput}
        menuOpen={list.menuOpen}
        setMenuOpen={list.setMenuOpen}
        menu={<ClinicFilterMenu Filters={list.filters} onFilterItemPress={list.onFilterItemPress} />}
      />
      <PullList
        testID="clinics-list"
        data={list.shown}
        keyExtractor={(c, i) => String(c.Profile?.ClinicID ?? `row-${i}`)}
        renderItem={({ item }) => <ClinicRow item={item} onOpen={openClinic} />}
        refreshing={refreshing}
        failed={failed}
        onRefresh={() => void getClinics()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingTop: 6 },
});
