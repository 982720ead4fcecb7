/*
 * Shows the form for one family member and sends it as an addition or an update, depending on the
 * route params it opened with. Field edits are merged into a single form state, which the header's
 * save action turns into a request through memberRequest. The country lives outside that state, in
 * the shared AppStore.CurrentLocation: the opening effect sets it from the record or starts a
 * lookup, the mobile row shows its calling code, and saving reads it again. A successful save goes
 * back, or, if the form is already gone, calls peopleChanged instead.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { MainScreenProps } from '../../navigation';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { serverDate } from '../../services/dates';
import { saved } from '../../services/recordsLists';
import { peopleChanged, useRelationships } from '../../services/query';
import { ageInYears, callingCodeOf, countryOfCode } from '../../services/recordsRules';
import { icons } from '../../assets/icons';
import { DropdownField, type DropdownFieldHandle } from '../../components/DropdownField';
import { DatePickerField } from '../../components/pickers';
import { useBirthDatePicker } from '../../components/pickers/useBirthDatePicker';
import { TextField } from '../../components/small/TextField';
import { MobileNumberRow } from '../../components/MobileNumberRow';
import { colors, customFontFamily } from '../../components/theme';
import { useShown } from '../../components/useShown';
import { CountryTable } from '../../services/countries';
import { lookUpCountry } from '../../services/countryLookup';
import { useHeaderSave } from '../../components/useHeaderSave';
import { birthOf, memberRequest, type MemberForm } from './family';
import { memberTexts } from './texts';
import { pickName } from '../../services/names';
import { useTexts } from '../../components/useTexts';

type Props = MainScreenProps<'MyPeopleAdd'>;

/** Adds or edits a family member; edit mode is a record with a name. */
function MyPeopleAddScreen({ navigation, route }: Props) {
  const rtl = isRTL();
  const t = useTexts(memberTexts);
  const params = route.params ?? {};
  // The add button sends empty params, so edit is false there; a tapped person arrives as the
  // whole record, whose filled Name makes it true.
  const edit = !!params.Name;
  const shown = useShown();
  // The initializer runs for the first render alone, so params that change later do not overwrite
  // what was typed. Names and number are forced to strings for the text fields, while the ids keep
  // the type the record had.
  const [form, setForm] = useState<MemberForm>(() => ({
    Name: edit ? String(params.Name ?? '') : '',
    LastName: edit ? String(params.LastName ?? '') : '',
    RelationshipTypeID: edit ? (params.RelationshipTypeID ?? '') : '',
    GenderID: edit ? (params.GenderID ?? '') : '',
    MobileNo: edit ? String(params.MobileNo ?? '') : '',
    FamilyMemberID: edit ? params.FamilyMemberID : undefined,
    ...(edit ? birthOf(params.BirthDate, new Date()) : { BirthDate: '', Age: '' }),
  }));
  // Until the relationships arrive the menu has no items, and a stored relation shows as the
  // placeholder.
  const relations = useRelationships().data ?? [];
  const lastName = useRef<TextInput>(null);
  const relationMenu = useRef<DropdownFieldHandle>(null);

  // The functional update merges the patch into the newest form, so two changes made before a
  // render both survive.
  const change = (patch: Partial<MemberForm>) => {
    setForm((f) => ({ ...f, ...patch }));
  };

  useHeaderSave(navigation, async () => {
    const body = memberRequest(form, AppStore.CurrentLocation, edit);
    // Without a request body there is nothing to send, and the form stays open with its entries.
    if (!body) return;
    const ok = await saved(() => (edit ? Api.postUpdatePeopleForPatient(body) : Api.postAddPeopleForPatient(body)));
    if (!ok) return;
    // The family page loads its list again as it comes back; a form closed before the answer leaves that to the lists.
    if (shown.current) navigation.goBack();
    else void peopleChanged();
  });

  // The record's country, else the phone's, as the form opens; a later change of the route keeps the patient's pick.
  const openedWith = useRef(params.CountryCode);
  // The empty dependency list runs this once per mount. Running it again after a visit to the
  // country list would put the record's country back over the picked one.
  useEffect(() => {
    if (openedWith.current) AppStore.CurrentLocation = countryOfCode(openedWith.current, CountryTable);
    else void lookUpCountry();
  }, []);

  const genders = [
    { id: 1, title: t.male },
    { id: 2, title: t.female },
  ];
  const relationIndex = relations.findIndex((r) => r.RelationshipTypeID === form.RelationshipTypeID);
  // GenderID may be text or a number, so it is converted first: '2' becomes 2 and finds index 1.
  // The relation above is compared without conversion. In both cases -1 means no match and reaches
  // the dropdown as undefined.
  const genderIndex = genders.findIndex((g) => g.id === Number(form.GenderID));
  const code = callingCodeOf(AppStore.CurrentLocation);

  // Date and age are written in one patch so that they stay in step; the age field is read-only
  // and gets its value from here or from birthOf at opening.
  const birthPicker = useBirthDatePicker(
    () => new Date(),
    (date) => change({ BirthDate: serverDate(date), Age: String(ageInYears(date, new Date())) }),
  );

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.pair}>
        <Field label={t.firstName}>
          <TextField
            testID="member-first-name"
            autoFocus
            value={form.Name}
            placeholder={t.firstName}
            maxLength={20}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => lastName.current?.focus()}
            onChangeText={(Name) => change({ Name })}
          />
        </Field>
        <Field label={t.lastName}>
          <TextField
            testID="member-last-name"
            refProp={lastName}
            value={form.LastName}
            placeholder={t.lastName}
            maxLength={20}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => {
              // The keyboard goes down before the menu opens, so that it is not left covering the
              // items.
              Keyboard.dismiss();
              relationMenu.current?.open();
            }}
            onChangeText={(LastName) => change({ LastName })}
          />
        </Field>
      </View>
      <View style={styles.pair}>
        <Field label={t.relationship}>
          <DropdownField
            testID="member-relation"
            ref={relationMenu}
            items={relations.map((r) => pickName(r, rtl))}
            selected={relationIndex < 0 ? undefined : relationIndex}
            placeholder={t.selectRelation}
            onSelect={(i) => change({ RelationshipTypeID: relations[i].RelationshipTypeID })}
          />
        </Field>
        <Field label={t.gender}>
          <DropdownField
            testID="member-gender"
            items={genders.map((g) => g.title)}
            selected={genderIndex < 0 ? undefined : genderIndex}
            placeholder={t.selectGender}
            onSelect={(i) => change({ GenderID: genders[i].id })}
          />
        </Field>
      </View>
      <View style={styles.pair}>
        <Field label={t.birthDate}>
          <DatePickerField
            testID="member-birth"
            text={form.BirthDate}
            placeholder={t.birthDate}
            {...birthPicker}
            icon={icons.calendar}
          />
        </Field>
        <Field label={t.age}>
          <TextField testID="member-age" value={form.Age} placeholder={t.age} editable={false} />
        </Field>
      </View>
      <Field label={t.mobile}>
        <MobileNumberRow
          code={code}
          onPickCountry={() => {
            // While there is no current location, a tap on the country does nothing.
            if (AppStore.CurrentLocation) navigation.navigate('PeopleCountryList');
          }}
          number={form.MobileNo}
          onChangeNumber={(MobileNo) => change({ MobileNo })}
          codeLabel={t.country}
          returnKeyType="go"
          codeTestID="member-country"
          numberTestID="member-mobile"
        />
      </Field>
    </ScrollView>
  );
}

/**
 * Puts a caption over one input. Its flex of 1 gives the two fields of a pair equal halves of the
 * row.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15, paddingBottom: 60 },
  pair: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, marginBottom: 14 },
  label: { ...customFontFamily, color: colors.grey, marginBottom: 6 },
});

/**
 * observer redraws the screen when observable state read during rendering changes, so the calling
 * code can follow a country set elsewhere.
 */
export default observer(MyPeopleAddScreen);
