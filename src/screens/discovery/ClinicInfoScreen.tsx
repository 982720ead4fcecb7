/*
 * Shows the clinic given in the route params and loads the doctors of its selected speciality.
 * Mounting runs the same handler as a press on the first pill: it marks the pill, empties the rows
 * and starts a load, which asks for the device's position and then for the doctors. After each
 * wait a load checks that the screen is still there and that no newer load has begun. The selected
 * pill and the booking questions live in refs, because callbacks need their latest value and no
 * drawing depends on them.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { pickName } from '../../services/names';
import { StyleSheet, Text, View } from 'react-native';
import { colors, customFontFamilyBold } from '../../components/theme';
import { nextFrame, useShown } from '../../components/useShown';
import { Location } from '../../platform/location';
import { isRTL } from '../../platform/direction';
import { payloadOf, recordOf, recordsOf } from '../../services/answers';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { idOrNull } from '../../services/discoveryBooking';
import {
  clinicDoctorsRequest,
  doctorInfoFromClinic,
  markOnly,
  type SpecialityPill,
} from '../../services/discoveryLists';
import type {
  ClinicRecord,
  DoctorListResult,
  DoctorRecord,
  QuestionGroup,
  SpecialityOption,
} from '../../services/records';
import type { MainScreenProps } from '../../navigation';
import { DoctorList } from './DoctorList';
import { discoveryIcons } from './icons';
import { ServerImage } from '../../components/ServerImage';
import { SpecialityChips } from './SpecialityChips';
import { useTexts } from '../../components/useTexts';
import { discoveryTexts } from './texts';

export default function ClinicInfoScreen({ navigation, route }: MainScreenProps<'ClinicInfo'>) {
  const t = useTexts(discoveryTexts);
  const rtl = isRTL();
  const shown = useShown();
  const params = route.params ?? {};
  // Taken from the params once, so later changes of the params do not swap the clinic under a
  // running load.
  const [item] = useState<ClinicRecord>(() => (params.item ?? {}) as ClinicRecord);
  // Only a real `true` counts; a missing flag or the text "true" becomes false.
  const [flags] = useState(() => ({
    IsRemoteSession: params.IsRemoteSession === true,
    IsAssistante: params.IsAssistante === true,
    IsEmergency: params.IsEmergency === true,
  }));
  // All pills start inactive; the effect at mount marks the first one.
  const [pills, setPills] = useState<SpecialityPill[]>(() =>
    recordsOf<SpecialityOption>(item.ClinicSpecialities).map((s) => ({ ...s, active: false })),
  );
  const [ClinicDoctors, setClinicDoctors] = useState<DoctorRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Starts with the questions from the params. An applied answer replaces them, even with
  // undefined when it holds none.
  const questions = useRef<QuestionGroup[] | undefined>(params.Questions as QuestionGroup[] | undefined);
  // A ref, because the load starts in the same call that makes the choice. From state it would
  // still read the earlier pill.
  const selected = useRef<SpecialityPill | undefined>(undefined);
  // Only the newest load's answer is applied, so the rows always belong to the selected pill.
  const loadNumber = useRef(0);

  const getDoctorsByClinic = useCallback(async () => {
    // Each load takes the next number. If load 1 is still waiting when a pill press starts load 2,
    // load 1 finds 1 !== 2 at its next check and drops its answer.
    const mine = ++loadNumber.current;
    const current = () => shown.current && mine === loadNumber.current;
    let fix;
    try {
      fix = (await Location.getCurrentPosition()).coords;
    } catch {
      // Without a position no request is sent, and rows and `failed` stay as they are. The spinner
      // still has to be cleared here: an older load that this one overtook may have switched it on
      // and, no longer being the newest, will not switch it off.
      if (current()) setRefreshing(false);
      return;
    }
    // The position may take long to arrive, so an overtaken load ends here and spares its request.
    if (!current()) return;
    // Switched on only once the position is known, so the wait for the position itself shows no
    // spinner from this load.
    setRefreshing(true);
    try {
      const body = clinicDoctorsRequest(
        fix,
        flags.IsRemoteSession,
        selected.current?.GeneralServiceCategoryID,
        item.Profile?.ClinicID,
        AppStore.getTEMP_PARAMS.params,
      );
      const answer = await Api.postGetDoctorsByClinics(body);
      if (!current()) return;
      const data = recordOf<DoctorListResult>(payloadOf(answer));
      // Kept together with the rows of the same answer, so a doctor is opened with the questions
      // that came with the list.
      questions.current = data?.Questions;
      setClinicDoctors(recordsOf<DoctorRecord>(data?.ProfileDate));
      setFailed(false);
    } catch {
      // The empty list says so; a pull tries again.
      if (current()) setFailed(true);
    }
    // Reached after success and failure alike. An overtaken load leaves the spinner to the newer
    // one.
    if (current()) setRefreshing(false);
  }, [flags.IsRemoteSession, item.Profile?.ClinicID, shown]);

  const onSpecializationPress = useCallback(
    (position: number) =>
      nextFrame(() => {
        // The handler runs a frame after the press, and the screen may have closed by then.
        if (!shown.current) return;
        setPills((list) => markOnly(list, position));
        // `pills` is still the list from before the marking, hence the copy with `active: true`. A
        // clinic without specialities has nothing at position 0; the selection is then undefined
        // and the load goes out without a category.
        selected.current = pills[position] && { ...pills[position], active: true };
        // Rows of the earlier speciality must not be booked under this one.
        setClinicDoctors([]);
        // Has to follow the assignment of `selected`, from which the load takes its category.
        void getDoctorsByClinic();
      }),
    [getDoctorsByClinic, pills, shown],
  );

  useEffect(() => {
    onSpecializationPress(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, at mount: the first speciality.
  }, []);

  // Hands on the doctor with the newest questions and the selected pill, both read from the refs
  // at the moment of the press.
  const goToDoctorInfo = (doctor: DoctorRecord) => {
    navigation.navigate(
      'DoctorInfo',
      doctorInfoFromClinic(
        doctor,
        questions.current,
        {
          ClinicID: idOrNull(params.ClinicID) ?? undefined,
          ClinicName: params.ClinicName,
          ClinicNameAr: params.ClinicNameAr,
          ...flags,
        },
        selected.current,
      ),
    );
  };

  const p = item.Profile ?? ({} as Partial<ClinicRecord['Profile']>);
  return (
    <View style={styles.page} testID="clinic-info-screen">
      <View style={styles.band} />
      <View style={styles.head}>
        <Text style={styles.title}>{t.clinicProfile}</Text>
        <View style={styles.who}>
          <ServerImage
            path={p.Image}
            placeholder={discoveryIcons.clinic}
            style={styles.picture}
            testID="clinic-info-picture"
          />
          <Text style={styles.name} numberOfLines={1}>
            {pickName(p, rtl, 'ClinicName')}
          </Text>
        </View>
      </View>
      <SpecialityChips
        testID="clinic-speciality"
        items={pills.map((p) => ({
          id: p.GeneralServiceCategoryID,
          label: pickName(p, rtl),
          icon: p.Icon,
          active: p.active,
        }))}
        onPress={onSpecializationPress}
      />
      <Text style={styles.doctorsTitle}>{t.clinicDoctors}</Text>
      <DoctorList
        testID="clinic-doctors-list"
        doctors={ClinicDoctors}
        IsRemoteSession={flags.IsRemoteSession}
        refreshing={refreshing}
        failed={failed}
        onRefresh={() => void getDoctorsByClinic()}
        onOpen={goToDoctorInfo}
      />
    </View>
  );
}

/**
 * The head's negative margin pulls it up over the band: with a band of 150 points and a margin of
 * -70 it begins 80 points from the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { height: 150, backgroundColor: colors.mainYellow },
  head: { marginTop: -70, paddingHorizontal: 16 },
  title: { ...customFontFamilyBold, fontSize: 16, color: 'black', textAlign: 'center', marginBottom: 8 },
  who: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: colors.mainYellow,
    backgroundColor: 'white',
  },
  name: { ...customFontFamilyBold, fontSize: 17, color: 'black', marginStart: 12, flex: 1 },
  doctorsTitle: { ...customFontFamilyBold, fontSize: 16, color: 'black', paddingHorizontal: 16, marginBottom: 4 },
});
