import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { icons } from '../../assets/icons';
import { downArrow } from './pictures';
import type { MainScreenProps } from '../../navigation';
import { Api } from '../../services/Api';
import { dayjs, serverDate } from '../../services/dates';
import { cachedList, saved } from '../../services/recordsLists';
import type {
  MedicationReminderRequest,
  MedicineOption,
  SpecialityOption,
  VisitReminderRequest,
} from '../../services/records';
import { DatePickerField, closesOnChange } from '../../components/pickers';
import { TextField } from '../../components/small/TextField';
import { colors, customFontFamily } from '../../components/theme';
import { nextFrame, useShown } from '../../components/useShown';
import { SearchPickerModal } from '../../components/records/SearchPickerModal';
import { TimePicker } from '../../components/records/TimePicker';
import { useHeaderSave } from '../../components/useHeaderSave';
import { openReminderForm, reminderRequest, withStart, type ReminderKindName } from './reminderForm';
import { reminderFormTexts } from './texts';
import { useTexts } from '../../components/useTexts';

type Option = { id: number; Name: string };
type Navigation = { setParams(p: object): void; goBack(): void };

const KIND = {
  medicine: {
    storageKey: 'medicationList' as const,
    fetch: () => Api.postGetMedicineList(),
    toOption: (o: MedicineOption): Option => ({ id: o.MedicineID, Name: o.Name }),
    save: (edit: boolean, body: Record<string, unknown>) =>
      edit
        ? Api.postUpdateMedicineReminder(body as unknown as MedicationReminderRequest)
        : Api.postAddMedicineReminder(body as unknown as MedicationReminderRequest),
    namePlaceholder: 'reminderName',
    choicePlaceholder: 'selectMedicine',
  },
  visit: {
    storageKey: 'specialityList' as const,
    fetch: () => Api.postGetSpecialityList(),
    toOption: (o: SpecialityOption): Option => ({ id: o.GeneralServiceCategoryID, Name: o.Name }),
    save: (edit: boolean, body: Record<string, unknown>) =>
      edit
        ? Api.postUpdateVisitReminderData(body as unknown as VisitReminderRequest)
        : Api.postAddVisitReminderData(body as unknown as VisitReminderRequest),
    namePlaceholder: 'doctorName',
    choicePlaceholder: 'selectSpeciality',
  },
} as const;

/** A reminder's name, choice, time of day and dates; the reminders page schedules it when it regains focus. */
function ReminderForm({
  kind,
  navigation,
  params,
}: {
  kind: ReminderKindName;
  navigation: Navigation;
  params: Record<string, unknown> | undefined;
}) {
  const config = KIND[kind];
  const t = useTexts(reminderFormTexts);
  const shown = useShown();
  const [form, setForm] = useState(() => openReminderForm(kind, params, new Date()));
  const [options, setOptions] = useState<Option[]>([]);
  const [picker, setPicker] = useState<'time' | 'start' | 'end' | undefined>(form.key ? 'time' : undefined);
  const [searching, setSearching] = useState(false);

  useHeaderSave(navigation, async () => {
    const ok = await saved(() => config.save(form.key !== null, reminderRequest(kind, form)));
    if (ok && shown.current) navigation.goBack();
  });

  useEffect(() => {
    const toOption = config.toOption as (o: unknown) => Option;
    void cachedList(config.storageKey, config.fetch as never, (list) => {
      if (shown.current) setOptions(list.map(toOption));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the options load once, when the form opens
  }, []);

  const closeOnAndroid = () => {
    if (closesOnChange) setPicker(undefined);
  };
  const onTime = (date: Date | undefined) => {
    closeOnAndroid();
    if (date) setForm((f) => ({ ...f, time: date, Time: dayjs(date).locale('en').format('HH:mm') }));
  };
  const onDate = (which: 'start' | 'end') => (date: Date | undefined) => {
    closeOnAndroid();
    if (!date) return;
    setForm((f) => (which === 'start' ? withStart(f, date) : { ...f, end: date, EndDate: serverDate(date) }));
  };
  const toggle = (which: 'start' | 'end') => nextFrame(() => setPicker((p) => (p === which ? undefined : which)));
  const chosen = options.find((o) => o.id === form.choice);
  const today = dayjs().startOf('day').toDate();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <TextField
        testID="reminder-name"
        value={form.Name}
        placeholder={t[config.namePlaceholder]}
        returnKeyType="next"
        onSubmitEditing={() => setSearching(true)}
        onChangeText={(Name) => setForm((f) => ({ ...f, Name }))}
      />
      <View style={styles.choice}>
        <Text style={styles.choiceText} numberOfLines={1} testID="reminder-choice">
          {chosen?.Name ?? t[config.choicePlaceholder]}
        </Text>
        <Button
          look="plain"
          testID="reminder-choice-open"
          accessibilityLabel={`${t.open}: ${t[config.choicePlaceholder]}`}
          hitSlop={kind === 'medicine' ? 10 : undefined}
          onPress={() => setSearching(true)}
        >
          <Image source={downArrow} style={styles.arrow} />
        </Button>
      </View>
      <Button
        look="plain"
        testID="reminder-time"
        accessibilityLabel={t.chooseTime}
        style={styles.timeRow}
        onPress={() => setPicker((p) => (p === 'time' ? undefined : 'time'))}
      >
        <Text style={styles.label}>{t.chooseTime}</Text>
        <Image source={icons.calendar} style={styles.calendar} />
      </Button>
      {picker === 'time' ? <TimePicker testID="reminder-time-picker" value={form.time} onChange={onTime} /> : null}
      <View style={styles.dates}>
        <View style={styles.date}>
          <DatePickerField
            testID="reminder-start"
            text={`${t.from} ${form.StartDate}`}
            placeholder={t.from}
            open={picker === 'start'}
            onToggle={() => toggle('start')}
            value={form.start}
            minimumDate={today}
            icon={icons.calendar}
            onChange={onDate('start')}
          />
        </View>
        <View style={styles.date}>
          <DatePickerField
            testID="reminder-end"
            text={`${t.to} ${form.EndDate}`}
            placeholder={t.to}
            open={picker === 'end'}
            onToggle={() => toggle('end')}
            value={form.end}
            minimumDate={form.start}
            icon={icons.calendar}
            onChange={onDate('end')}
          />
        </View>
      </View>
      <SearchPickerModal
        testID="reminder-picker"
        isVisible={searching}
        data={options}
        placeholder={t[config.choicePlaceholder]}
        onPress={(item) => {
          setSearching(false);
          setForm((f) => ({ ...f, choice: item.id }));
        }}
        onCancelPress={() => setSearching(false)}
        onSwipeComplete={() => setSearching(false)}
      />
    </ScrollView>
  );
}

export function AddEditMedicineReminderScreen({ navigation, route }: MainScreenProps<'AddEditMedicineReminder'>) {
  return <ReminderForm kind="medicine" navigation={navigation} params={route.params as Record<string, unknown>} />;
}

export function AddEditVisitReminderScreen({ navigation, route }: MainScreenProps<'AddEditVisitReminder'>) {
  return <ReminderForm kind="visit" navigation={navigation} params={route.params as Record<string, unknown>} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  choice: {
    marginTop: 16,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  choiceText: { ...customFontFamily, flex: 1, color: colors.grey },
  arrow: { width: 14, height: 14, tintColor: colors.grey, marginHorizontal: 6 },
  timeRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 6 },
  label: { ...customFontFamily, color: colors.grey },
  calendar: { width: 18, height: 18, tintColor: colors.grey },
  dates: { flexDirection: 'row', gap: 10, marginTop: 16 },
  date: { flex: 1 },
});
