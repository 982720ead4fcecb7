/*
 * Provides the add and edit forms for medicine and visit reminders, both drawn by one component
 * that takes its calls and placeholders from a table keyed by kind. openReminderForm builds the
 * starting state from the route params, the pickers and the search modal write into that state,
 * and reminderRequest turns it into the body sent by the header's save action. The form's key
 * decides between adding and updating. What is open is tracked apart from the form: one picker at
 * a time, and the search modal separately.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { icons } from '../../assets/icons';
import { downArrow } from './pictures';
import type { MainScreenProps } from '../../navigation';
import { Api } from '../../services/Api';
import { dayjs, serverDate } from '../../services/dates';
import { saved, type Answer } from '../../services/answers';
import { useReminderOptions } from '../../services/query';
import type { MedicationReminderRequest, VisitReminderRequest } from '../../services/records';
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

type Navigation = { setParams(p: object): void; goBack(): void };
type Body = Record<string, unknown>;
type Save = (body: Body) => Promise<Answer>;
type Words = keyof typeof reminderFormTexts;

/**
 * Holds the calls and placeholders that differ by kind. Each body is cast through unknown, so the
 * compiler does not check its shape; reminderRequest has to produce the right fields for the kind.
 */
const KIND: Record<ReminderKindName, { add: Save; update: Save; namePlaceholder: Words; choicePlaceholder: Words }> = {
  medicine: {
    add: (body) => Api.postAddMedicineReminder(body as unknown as MedicationReminderRequest),
    update: (body) => Api.postUpdateMedicineReminder(body as unknown as MedicationReminderRequest),
    namePlaceholder: 'reminderName',
    choicePlaceholder: 'selectMedicine',
  },
  visit: {
    add: (body) => Api.postAddVisitReminderData(body as unknown as VisitReminderRequest),
    update: (body) => Api.postUpdateVisitReminderData(body as unknown as VisitReminderRequest),
    namePlaceholder: 'doctorName',
    choicePlaceholder: 'selectSpeciality',
  },
};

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
  // Built on the first render alone, so later changes of params do not reset the form.
  const [form, setForm] = useState(() => openReminderForm(kind, params, new Date()));
  const options = useReminderOptions(kind);
  // One value for three pickers means that opening one closes another. A form with a key starts
  // with the time picker open.
  const [picker, setPicker] = useState<'time' | 'start' | 'end' | undefined>(form.key ? 'time' : undefined);
  const [searching, setSearching] = useState(false);

  useHeaderSave(navigation, async () => {
    // A null key means a new reminder, any other value an existing one.
    const send = form.key !== null ? config.update : config.add;
    const ok = await saved(() => send(reminderRequest(kind, form)));
    // The answer may come after the patient has left the form; going back without the shown check
    // could then close a different screen.
    if (ok && shown.current) navigation.goBack();
  });

  // Where closesOnChange is true the picker is removed after its first answer; elsewhere it stays
  // open for more changes until toggled.
  const closeOnAndroid = () => {
    if (closesOnChange) setPicker(undefined);
  };
  const onTime = (date: Date | undefined) => {
    closeOnAndroid();
    // The Date feeds the picker and the text is its 24-hour form, so both change together: half
    // past two in the afternoon gives '14:30'. The fixed English locale keeps the text independent
    // of the app's language.
    if (date) setForm((f) => ({ ...f, time: date, Time: dayjs(date).locale('en').format('HH:mm') }));
  };
  const onDate = (which: 'start' | 'end') => (date: Date | undefined) => {
    closeOnAndroid();
    // No date means there is no new choice to store, so the old one stays.
    if (!date) return;
    // The start is also the end picker's minimum, so it is applied to the whole form by withStart,
    // while an end date sets its own two fields.
    setForm((f) => (which === 'start' ? withStart(f, date) : { ...f, end: date, EndDate: serverDate(date) }));
  };
  // With 'start' open, toggling 'end' gives 'end', and toggling 'end' again gives undefined. The
  // updater works on the state at the time it runs, not at the time of the press.
  const toggle = (which: 'start' | 'end') => nextFrame(() => setPicker((p) => (p === which ? undefined : which)));
  // Undefined until the options arrive, or when none has the stored id; the placeholder is shown
  // then.
  const chosen = options.find((o) => o.id === form.choice);
  // Midnight rather than the present moment, so that today itself remains selectable as a start.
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
          // The form stores just the id; the name on display is looked up again through chosen.
          setForm((f) => ({ ...f, choice: item.id }));
        }}
        onCancelPress={() => setSearching(false)}
        onSwipeComplete={() => setSearching(false)}
      />
    </ScrollView>
  );
}

/**
 * The params are cast to a loose record, leaving openReminderForm to interpret them for the kind.
 */
export function AddEditMedicineReminderScreen({ navigation, route }: MainScreenProps<'AddEditMedicineReminder'>) {
  return <ReminderForm kind="medicine" navigation={navigation} params={route.params as Record<string, unknown>} />;
}

/**
 * Differs from the medicine screen in kind alone, so a change to the shared form affects both.
 */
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
