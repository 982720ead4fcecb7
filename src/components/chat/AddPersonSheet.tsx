/*
 * Keeps the entries of a new family member in local state and hands each change to the parent as a
 * draft, so the sheet can close for the country list and reopen with nothing lost. The country
 * itself comes from AppStore, not from the form. Pressing add builds a request from both, sends it
 * once at a time and, on success, refreshes the people queries and tells the parent. That report
 * does not depend on the sheet still being open.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { icons } from '../../assets/icons';
import Api from '../../services/Api';
import { saved } from '../../services/answers';
import { pickName } from '../../services/names';
import { AppStore } from '../../services/AppStore';
import {
  EMPTY_PERSON,
  PERSON_FIELD_MAX,
  ageOf,
  birthDateText,
  countryCodeOf,
  personRequest,
  type PersonFormState,
} from '../../services/booking';
import { peopleChanged, useRelationships } from '../../services/query';
import { colors, customFontFamily } from '../theme';
import { Button } from '../Button';
import { AnswerPair } from '../AnswerPair';
import { TextField } from '../small/TextField';
import { MobileNumberRow } from '../MobileNumberRow';
import { useTexts } from '../useTexts';
import { useShown } from '../useShown';
import { DatePickerField } from '../pickers';
import { useBirthDatePicker } from '../pickers/useBirthDatePicker';
import { lookUpCountry } from './countryLookup';
import { personSheetTexts } from './personSheetTexts';

// `pickerStart` relies on this plugin: without it dayjs does not honour the format and the strict
// flag, so it must be registered before the first parse.
dayjs.extend(customParseFormat);

/** The picker starts at the date picked last (kept in the draft), else today. */
export function pickerStart(birthDate: string | undefined, now: Date = new Date()): Date {
  // Strict parsing accepts only the full pattern: "01/15/2000" gives 15 January 2000 at local
  // midnight, while "1/15/2000" is invalid and falls back to `now`. An empty string counts as no
  // date.
  const day = birthDate ? dayjs(birthDate, 'MM/DD/YYYY', true) : undefined;
  return day?.isValid() ? day.toDate() : now;
}

export interface AddPersonSheetProps {
  /** The entries of an earlier showing, kept while the patient picked a country. */
  draft?: PersonFormState;
  /**
   * Receives the whole form after each change, not just the changed field, so the parent can store
   * it as it comes.
   */
  onDraftChange: (draft: PersonFormState) => void;
  /** The calling-code box: the screen closes the sheet and opens the country list. */
  onPickCountry: () => void;
  /** Called after every successful add, also one that arrives after the form closed; the people lists load again. */
  onAdded: () => void;
  onCancel: () => void;
  /**
   * Sets the text alignment and which name of a relationship is shown; the sheet's own labels come
   * from `useTexts`.
   */
  rtl: boolean;
}

/** The form that adds a family member while the chat asks who the patient is. */
export const AddPersonSheet = observer(function AddPersonSheet(props: AddPersonSheetProps) {
  const { rtl } = props;
  const tx = useTexts(personSheetTexts);
  // The draft is read on the first render only; a later change of the prop does not alter the
  // entries on show.
  const [form, setForm] = useState<PersonFormState>(props.draft ?? EMPTY_PERSON);
  // Empty until the lookup answers, so the relationship menu opens without options until then.
  const relations = useRelationships().data ?? [];
  // One value serves both menus, so opening one closes the other.
  const [menu, setMenu] = useState<'relation' | 'gender' | undefined>(undefined);
  const lastName = useRef<TextInput>(null);
  const [loading, setLoading] = useState(false);
  // A ref beside the `loading` state, because it changes at once: a second press that comes before
  // the next render already sees it. The state only draws the busy button.
  const saving = useRef(false);
  const shown = useShown();
  // Holds the props of the last render, so an answer that arrives late calls the current callbacks
  // and not those from the time of the press.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    void lookUpCountry();
  }, []);

  const change = (changes: Partial<PersonFormState>) => {
    // Any edit closes an open menu, which is also how choosing an option closes its own.
    setMenu(undefined);
    // Building on `f` rather than on `form` keeps both edits when two arrive before a render.
    setForm((f) => {
      const next = { ...f, ...changes };
      latest.current.onDraftChange(next);
      return next;
    });
  };

  // The picked date is stored as text in the form `pickerStart` reads back: 31 December 1999
  // becomes "12/31/1999". The start is passed as a function, so it can be worked out when it is
  // needed.
  const birthPicker = useBirthDatePicker(
    () => pickerStart(props.draft?.BirthDate),
    (date) => change({ BirthDate: birthDateText(date) }),
  );

  const onAdd = () => {
    if (saving.current) return;
    const request = personRequest(form, AppStore.CurrentLocation, { withAge: true });
    // No request can be built, for example, while the country is unknown. Leaving before `saving`
    // is set keeps the button usable.
    if (!request) return;
    saving.current = true;
    setLoading(true);
    // A refused add ("Fail") keeps the entries for another try, like a lost one.
    void saved(() => Api.postAddPeopleForPatient(request)).then((ok) => {
      // Freed before the result is looked at, so a refused add can be sent again.
      saving.current = false;
      // Only the sheet's own state depends on it being shown; the steps below must also run after
      // it closed.
      if (shown.current) setLoading(false);
      if (!ok) return;
      // Not awaited: the parent hears of the add without waiting for the lists to load.
      void peopleChanged();
      latest.current.onAdded();
    });
  };

  // Read during render, so `observer` can track the store's country and redraw the calling code
  // when it changes.
  const code = countryCodeOf(AppStore.CurrentLocation);
  // Undefined while nothing is chosen or the lookup has not answered; the box then shows its
  // placeholder even if the draft holds an ID.
  const relation = relations.find((r) => r.RelationshipTypeID === form.RelationshipTypeID);
  // The ids are the values stored in `GenderID`, so a draft with 2 shows the female label.
  const genders = [
    { id: 1, label: tx.male },
    { id: 2, label: tx.female },
  ];
  const align = rtl ? styles.rtl : styles.ltr;

  // A field that opens its menu, or closes it when open.
  const menuBox = (name: 'relation' | 'gender', label: string, chosen: string | undefined, placeholder: string) => (
    <Button
      look="plain"
      style={styles.select}
      testID={`person-${name}`}
      accessibilityLabel={label}
      onPress={() => setMenu(menu === name ? undefined : name)}
    >
      <Text style={[styles.selectText, align, !chosen && styles.placeholder]} numberOfLines={1}>
        {chosen || placeholder}
      </Text>
      <Image source={icons.downArrow} style={styles.arrow} />
    </Button>
  );

  // "handled" lets a tap on a menu box or an option work while the keyboard is up; by default the
  // first tap would only close the keyboard.
  return (
    <View style={styles.sheet} testID="add-person-sheet">
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <View style={styles.pair}>
          <TextField
            testID="person-first-name"
            accessibilityLabel={tx.firstName}
            placeholder={tx.firstName}
            value={form.Name}
            maxLength={PERSON_FIELD_MAX}
            autoCapitalize="words"
            autoFocus
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastName.current?.focus()}
            onChangeText={(Name) => change({ Name })}
            style={[styles.half, align]}
          />
          <TextField
            testID="person-last-name"
            refProp={lastName}
            accessibilityLabel={tx.lastName}
            placeholder={tx.lastName}
            value={form.LastName}
            maxLength={PERSON_FIELD_MAX}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => {
              // The next field is a menu and takes no typing, so the keyboard goes away instead of
              // moving its focus.
              Keyboard.dismiss();
              setMenu('relation');
            }}
            onChangeText={(LastName) => change({ LastName })}
            style={[styles.half, align]}
          />
        </View>
        <View style={styles.pair}>
          {menuBox('relation', tx.relationship, relation && pickName(relation, rtl), tx.selectRelation)}
          {menuBox('gender', tx.gender, genders.find((g) => g.id === form.GenderID)?.label, tx.selectGender)}
        </View>
        {menu ? (
          <View style={styles.menu} testID={`person-${menu}-menu`}>
            {(menu === 'relation'
              ? relations.map((r) => ({ id: r.RelationshipTypeID, label: pickName(r, rtl) }))
              : genders
            ).map((o) => (
              <Button
                look="plain"
                key={o.id}
                style={styles.option}
                testID={`person-${menu}-${o.id}`}
                accessibilityLabel={o.label}
                onPress={() => change(menu === 'relation' ? { RelationshipTypeID: o.id } : { GenderID: o.id })}
              >
                <Text style={[styles.selectText, align]}>{o.label}</Text>
              </Button>
            ))}
          </View>
        ) : null}
        <DatePickerField
          testID="person-birth-date"
          text={form.BirthDate}
          placeholder={tx.dateOfBirth}
          icon={icons.calendar}
          {...birthPicker}
          onToggle={() => {
            // This handler stands after the spread and so replaces the hook's own `onToggle`; it
            // must call that one itself, or the picker would not open. Closing the menu first
            // keeps the two from being open together.
            setMenu(undefined);
            birthPicker.onToggle();
          }}
          beside={
            <TextField
              testID="person-age"
              accessibilityLabel={tx.age}
              placeholder={tx.age}
              editable={false}
              value={ageOf(form.BirthDate) || '0'}
              style={align}
            />
          }
        />
        <MobileNumberRow
          code={code}
          onPickCountry={props.onPickCountry}
          number={form.MobileNo}
          onChangeNumber={(MobileNo) => change({ MobileNo })}
          codeLabel={tx.countryCode}
          numberLabel={tx.mobile}
          codeTestID="person-country-code"
          numberTestID="person-mobile"
        />
      </ScrollView>
      <AnswerPair
        testID="person"
        yes={tx.add}
        no={tx.cancel}
        onYes={onAdd}
        onNo={props.onCancel}
        busy={loading ? 'yes' : undefined}
        style={styles.buttons}
      />
    </View>
  );
});

/**
 * The sheet's height limit makes the fields scroll, while the add and cancel buttons stay in view
 * below them.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', maxHeight: 560 },
  // The fields' own margins space the rows.
  fields: { padding: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  // A browser's input is as wide as its size attribute unless it may shrink: the second would leave the sheet.
  half: { flex: 1, minWidth: 0 },
  ltr: { textAlign: 'left' },
  rtl: { textAlign: 'right' },
  select: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginVertical: 10,
    height: 40,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.superLightGrey,
  },
  selectText: { ...customFontFamily, color: 'black', flexShrink: 1 },
  placeholder: { color: colors.grey },
  arrow: { width: 14, height: 14, tintColor: colors.grey, marginStart: 'auto' },
  menu: { borderWidth: 1, borderColor: colors.lightGrey, borderRadius: 5 },
  option: { padding: 10 },
  buttons: { padding: 10 },
});
