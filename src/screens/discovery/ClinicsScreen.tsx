import React, { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PullList } from '../../components/RefreshableList';
import { useShown } from '../../components/useShown';
import { Location } from '../../platform/location';
import { isRTL } from '../../platform/direction';
import { payloadOf, recordOf, recordsOf } from '../../services/answers';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import {
  afterSearch,
  applyClinicEntry,
  clinicEntries,
  clinicInfoParams,
  clinicsRequest,
  markOnly,
  searchClinics,
  type ClinicScreenFlags,
  type FilterEntry,
} from '../../services/discoveryLists';
import type { ClinicListResult, ClinicRecord } from '../../services/records';
import type { DoctorClinicTabsParamList, TabScreenProps } from '../../navigation';
import { ClinicCard } from './ClinicCard';
import { ClinicFilterMenu } from './FilterMenus';
import { SearchBar } from './SearchBar';
import { useTexts } from '../../components/useTexts';
import { discoveryTexts } from './texts';

type Props = TabScreenProps<DoctorClinicTabsParamList, 'Clinics'>;

// A row is drawn again only when its clinic or the handler changes.
const ClinicRow = memo(function ClinicRow({ item, onOpen }: { item: ClinicRecord; onOpen(item: ClinicRecord): void }) {
  const onPress = useCallback(() => onOpen(item), [onOpen, item]);
  return <ClinicCard item={item} onPress={onPress} />;
});

export default function ClinicsScreen({ navigation }: Props) {
  const t = useTexts(discoveryTexts);
  const rtl = isRTL();
  const shown = useShown();
  const [flags] = useState<ClinicScreenFlags>(() => {
    const p = AppStore.getTEMP_PARAMS.params;
    return {
      IsRemoteSession: p?.IsRemoteSession === true,
      IsAssistante: p?.IsAssistante === true,
      IsEmergency: p?.IsEmergency === true,
    };
  });
  const [Clinics, setClinics] = useState<ClinicRecord[]>([]);
  const [ClinicsFilterResult, setClinicsFilterResult] = useState<ClinicRecord[]>([]);
  const [Filters, setFilters] = useState<FilterEntry[]>(clinicEntries);
  const [SearchText, setSearchText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Loads may overlap: only the newest one's answer is applied.
  const loadNumber = useRef(0);

  const getClinics = useCallback(async () => {
    let fix;
    try {
      fix = (await Location.getCurrentPosition()).coords;
    } catch {
      return;
    }
    if (!shown.current) return;
    const mine = ++loadNumber.current;
    setRefreshing(true);
    try {
      const answer = await Api.postGetClinics(clinicsRequest(fix, flags.IsRemoteSession));
      if (!shown.current || mine !== loadNumber.current) return;
      const list = recordsOf<ClinicRecord>(recordOf<ClinicListResult>(payloadOf(answer))?.ProfileData);
      setClinics(list);
      setClinicsFilterResult(list);
      setFailed(false);
    } catch {
      // The lists keep what they showed; an empty one says it failed.
      if (shown.current && mine === loadNumber.current) setFailed(true);
    }
    if (shown.current && mine === loadNumber.current) setRefreshing(false);
  }, [flags.IsRemoteSession, shown]);

  useEffect(() => {
    void getClinics();
  }, [getClinics]);

  const openClinic = useCallback(
    (item: ClinicRecord) => navigation.getParent()?.navigate('ClinicInfo', clinicInfoParams(item, flags)),
    [flags, navigation],
  );

  // As on the doctors list: the letter shows at once, the rows follow.
  const onSearchText = (text: string) => {
    setSearchText(text);
    startTransition(() => {
      const next = afterSearch(Clinics, text, (list, needle) => searchClinics(list, needle, rtl));
      if (next.clearMarks) setFilters((f) => markOnly(f, -1));
      setClinicsFilterResult(next.shown);
    });
  };

  const onCancelSearchInput = () => {
    setSearchText('');
    startTransition(() => setClinicsFilterResult(Clinics));
  };

  const onFilterItemPress = (index: number) => {
    const selected = Filters[index];
    if (!selected) return;
    setFilters(markOnly(Filters, index));
    setClinicsFilterResult(applyClinicEntry(selected, Clinics, ClinicsFilterResult, rtl));
    setMenuOpen(false);
  };

  return (
    <View style={styles.page} testID="clinics-screen">
      <SearchBar
        testID="clinics"
        value={SearchText}
        placeholder={t.clinicSearch}
        onChangeText={onSearchText}
        onCancel={onCancelSearchInput}
        menuOpen={menuOpen}
        setMenuOpen={setMenuOpen}
        menu={<ClinicFilterMenu Filters={Filters} onFilterItemPress={onFilterItemPress} />}
      />
      <PullList
        testID="clinics-list"
        data={ClinicsFilterResult}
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
