import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { icons } from '../../assets/icons';
import Api from '../../services/Api';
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
import { colors, customFontFamily, customFontFamilyBold, hitslop } from '../theme';
import { Loader } from '../small/Loader';
import { Button } from '../Button';
import { TextField } from '../small/TextField';
import { useTexts } from '../useTexts';
import { useShown } from '../useShown';
import { DatePickerField, closesOnChange } from '../pickers';
import { lookUpCountry } from './countryLookup';
import { personSheetTexts } from './personSheetTexts';

dayjs.extend(customParseFormat);

/** The picker starts at the date picked last (kept in the draft), else today. */
export function pickerStart(birthDate: string | undefined, now: Date = new Date()): Date {
  const day = birthDate ? dayjs(birthDate, 'MM/DD/YYYY', true) : undefined;
  return day?.isValid() ? day.toDate() : now;
}

export interface AddPersonSheetProps {
  /** The entries of an earlier showing, kept while the patient picked a country. */
  draft?: PersonFormState;
  onDraftChange: (draft: PersonFormState) => void;
  /** The calling-code box: the screen closes the sheet and opens the country list. */
  onPickCountry: () => void;
  /** Called after every successful add, also one that arrives after the form closed; the people lists load again. */
  onAdded: () => void;
  onCancel: () => void;
  rtl: boolean;
}

/** The form that adds a family member while the chat asks who the patient is. */
export const AddPersonSheet = observer(function AddPersonSheet(props: AddPersonSheetProps) {
  const { rtl } = props;
  const tx = useTexts(personSheetTexts);
  const [form, setForm] = useState<PersonFormState>(props.draft ?? EMPTY_PERSON);
  const relations = useRelationships().data ?? [];
  const [menu, setMenu] = useState<'relation' | 'gender' | undefined>(undefined);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerValue, setPickerValue] = useState(() => pickerStart(props.draft?.BirthDate));
  const lastName = useRef<TextInput>(null);
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);
  const shown = useShown();
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    void lookUpCountry();
  }, []);

  const change = (changes: Partial<PersonFormState>) => {
    setMenu(undefined);
    setForm((f) => {
      const next = { ...f, ...changes };
      latest.current.onDraftChange(next);
      return next;
    });
  };

  const onAdd = () => {
    if (saving.current) return;
    const request = personRequest(form, AppStore.CurrentLocation, { withAge: true });
    if (!request) return;
    saving.current = true;
    setLoading(true);
    Api.postAddPeopleForPatient(request)
      .then(() => {
        void peopleChanged();
        latest.current.onAdded();
      })
      .catch(() => undefined)
      .finally(() => {
        saving.current = false;
        if (shown.current) setLoading(false);
      });
  };

  const code = countryCodeOf(AppStore.CurrentLocation);
  const relation = relations.find((r) => r.RelationshipTypeID === form.RelationshipTypeID);
  const genders = [
    { id: 1, label: tx.male },
    { id: 2, label: tx.female },
  ];
  const align = rtl ? styles.rtl : styles.ltr;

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
              Keyboard.dismiss();
              setMenu('relation');
            }}
            onChangeText={(LastName) => change({ LastName })}
            style={[styles.half, align]}
          />
        </View>
        <View style={styles.pair}>
          <Button
            look="plain"
            style={styles.select}
            testID="person-relation"
            accessibilityLabel={tx.relationship}
            onPress={() => setMenu(menu === 'relation' ? undefined : 'relation')}
          >
            <Text style={[styles.selectText, align, !relation && styles.placeholder]} numberOfLines={1}>
              {relation ? pickName(relation, rtl) : tx.selectRelation}
            </Text>
            <Image source={icons.downArrow} style={styles.arrow} />
          </Button>
          <Button
            look="plain"
            style={styles.select}
            testID="person-gender"
            accessibilityLabel={tx.gender}
            onPress={() => setMenu(menu === 'gender' ? undefined : 'gender')}
          >
            <Text style={[styles.selectText, align, !form.GenderID && styles.placeholder]} numberOfLines={1}>
              {genders.find((g) => g.id === form.GenderID)?.label ?? tx.selectGender}
            </Text>
            <Image source={icons.downArrow} style={styles.arrow} />
          </Button>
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
          open={pickerOpen}
          onToggle={() => {
            setMenu(undefined);
            setPickerOpen((o) => !o);
          }}
          value={pickerValue}
          maximumDate={new Date()}
          onChange={(date) => {
            if (closesOnChange) setPickerOpen(false);
            if (!date) return;
            setPickerValue(date);
            change({ BirthDate: birthDateText(date) });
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
        <View style={styles.mobile}>
          <Button
            look="plain"
            style={styles.code}
            hitSlop={hitslop}
            testID="person-country-code"
            accessibilityLabel={tx.countryCode}
            onPress={props.onPickCountry}
          >
            {code ? (
              <View style={styles.codeContent}>
                <Text style={styles.selectText}>{code}</Text>
                <Image source={icons.downArrow} style={styles.arrow} />
              </View>
            ) : (
              <Loader color={colors.mainYellow} />
            )}
          </Button>
          <TextField
            testID="person-mobile"
            accessibilityLabel={tx.mobile}
            placeholder="9876543210"
            keyboardType="phone-pad"
            maxLength={PERSON_FIELD_MAX}
            value={form.MobileNo}
            onChangeText={(MobileNo) => change({ MobileNo })}
            style={styles.flex}
          />
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          look="plain"
          style={[styles.button, styles.add]}
          testID="person-add"
          accessibilityLabel={tx.add}
          onPress={onAdd}
        >
          {loading ? <Loader color="black" /> : <Text style={[styles.buttonText, styles.addText]}>{tx.add}</Text>}
        </Button>
        <Button
          look="plain"
          style={[styles.button, styles.cancel]}
          testID="person-cancel"
          accessibilityLabel={tx.cancel}
          onPress={props.onCancel}
        >
          <Text style={styles.buttonText}>{tx.cancel}</Text>
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', maxHeight: 560 },
  // The fields' own margins space the rows.
  fields: { padding: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  // A browser's input is as wide as its size attribute unless it may shrink: the second would leave the sheet.
  half: { flex: 1, minWidth: 0 },
  flex: { flex: 1, minWidth: 0 },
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
  codeContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  menu: { borderWidth: 1, borderColor: colors.lightGrey, borderRadius: 5 },
  option: { padding: 10 },
  mobile: { flexDirection: 'row', gap: 8, direction: 'ltr' },
  code: {
    height: 40,
    marginVertical: 10,
    minWidth: 70,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 10, padding: 10 },
  button: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  add: { backgroundColor: colors.mainYellow },
  cancel: { backgroundColor: colors.lightGrey },
  buttonText: { ...customFontFamilyBold, fontSize: 15, color: colors.grey },
  addText: { color: 'white' },
});
