/*
 * Edits the patient's profile: photo, names, birth date, gender, insurance and questionnaire. One
 * record holds the whole form; useProfile fills it, field handlers change it through setData, and
 * the header's save button sends it with saveProfile. The record exists twice, as state for
 * drawing and in dataRef for code that must see the newest value at once. The photo takes its own
 * path and is uploaded as soon as it is picked, without waiting for save.
 */
import React, { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { Button } from '../../components/Button';
import { colors } from '../../components/theme';
import { Loader } from '../../components/small/Loader';
import { TextField } from '../../components/small/TextField';
import { DatePickerField, closesOnChange } from '../../components/pickers';
import { LabelledField, FieldLabel } from '../../components/LabelledField';
import { ChoicePill } from '../../components/ChoicePill';
import { DropdownField } from '../../components/DropdownField';
import { FormPage } from '../../components/FormPage';
import { useHeaderSave } from '../../components/useHeaderSave';
import { nextFrame, useShown } from '../../components/useShown';
import { useRtl, useTexts } from '../../components/useTexts';
import { CachedImage } from '../../platform/image';
import type { PickedImage } from '../../platform/pickers';
import { appendFile, uploadFileName } from '../../platform/upload';
import { Api } from '../../services/Api';
import { accepted, recordsOf } from '../../services/answers';
import { pickName } from '../../services/names';
import { fetchProfile, keepProfile, photoAddress, saveProfile, useProfile } from '../../services/profile';
import type { InsuranceCategory, InsuranceCompany, PatientProfileRecord, QuestionGroup } from '../../services/records';
import type { MainScreenProps } from '../../navigation/routes';
import { openImagePicker } from './deviceActions';
import { pictures } from './pictures';
import {
  birthDateText,
  canSave,
  chooseAnswer,
  needsFirstName,
  normaliseFetchedProfile,
  pickerStartDate,
  withUploadedImage,
} from './profile';
import { Questionnaire } from './Questionnaire';
import { accountTexts } from './texts';

/**
 * Has no MobileNo, which is what makes the screen draw its blank view until a record is loaded.
 */
const EMPTY: PatientProfileRecord = { FirstName: null, LastName: null, Image: null, BirthDate: null };
const NAME_FIELD = { maxLength: 20, autoCapitalize: 'words', autoCorrect: false, returnKeyType: 'next' } as const;

/**
 * The fields that bind may connect to a text input. Ids, flags and the birth date have handlers of
 * their own because they are not plain typed text.
 */
type TextFieldName = 'FirstName' | 'LastName' | 'Email' | 'InsuranceNumber' | 'PolicyNumber';

/**
 * An absent or empty mime type falls back to JPEG, and the same type then decides both the file
 * name and the type sent, so the two agree. The time is passed in, which makes the name depend on
 * the arguments alone.
 */
export async function buildPictureUpload(picked: PickedImage, now: number): Promise<FormData> {
  const form = new FormData();
  const type = picked.mime || 'image/jpeg';
  await appendFile(form, 'image', { uri: picked.path, name: uploadFileName(type, now), type, data: picked.data });
  return form;
}

function ProfileScreen({ navigation }: MainScreenProps<'Profile'>) {
  const rtl = useRtl();
  const t = useTexts(accountTexts);
  const shown = useShown();
  const profile = useProfile();
  const [data, setDataState] = useState<PatientProfileRecord>(EMPTY);
  const dataRef = useRef(data);
  const [imageLoading, setImageLoading] = useState(false);
  const [photoFocused, setPhotoFocused] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [datepickerValue, setDatepickerValue] = useState(() => new Date());
  const firstNameRef = useRef<TextInput>(null);
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const policyRef = useRef<TextInput>(null);
  // Becomes true once a fresh record has filled the form, and from then on the loading effect does
  // nothing.
  const fetched = useRef(false);

  // The update is applied to the ref first and the result is given to React. Two changes before
  // the next render therefore build on each other, and a save pressed straight after typing reads
  // the last letter. Writing the state directly would leave dataRef behind, and onSubmitPress
  // would send the older record.
  const setData = (update: (d: PatientProfileRecord) => PatientProfileRecord) => {
    dataRef.current = update(dataRef.current);
    setDataState(dataRef.current);
  };

  // The form takes the stored copy, then the fresh record once; later refreshes leave the edits alone.
  const loaded = profile.data;
  // dataUpdatedAt is 0 as long as no fetch has succeeded, which tells a stored copy from a fresh
  // record.
  const fresh = profile.dataUpdatedAt > 0;
  useEffect(() => {
    // With a stored copy present this runs to the end twice: first with fresh false, filling the
    // form but leaving fetched false, then with the fresh record, which replaces it and closes the
    // door. Without a stored copy the first pass simply stops here.
    if (!loaded || fetched.current) return;
    const record = normaliseFetchedProfile(loaded as PatientProfileRecord);
    dataRef.current = record;
    setDataState(record);
    if (!fresh) return;
    fetched.current = true;
    setDatepickerValue(pickerStartDate(record));
  }, [loaded, fresh]);

  // Takes the record from dataRef, so the function needs no particular render to be current. A
  // record that canSave refuses ends quietly; a missing first name moves the focus there instead
  // of sending. The promise is returned so the caller can wait for the save, and the screen closes
  // only when the result is truthy.
  const onSubmitPress = () => {
    const record = dataRef.current;
    if (!canSave(record)) return;
    if (needsFirstName(record)) {
      firstNameRef.current?.focus();
      return;
    }
    // Saved on the server: the app's copy follows even when the patient has left the screen.
    return saveProfile(record).then((saved) => {
      if (saved && shown.current) navigation.goBack();
    });
  };
  // The async wrapper gives the header a promise in every case, also when onSubmitPress returns
  // early with undefined.
  useHeaderSave(navigation, async () => onSubmitPress());

  const onChangeTextInput = (name: TextFieldName, text: string) => setData((d) => ({ ...d, [name]: text }));
  // Null or missing values are shown as an empty string, which keeps the input controlled. Inside
  // onChangeText, t is the typed text and hides the outer t with the translations.
  const bind = (name: TextFieldName) => ({
    value: typeof data[name] === 'string' ? (data[name] as string) : '',
    onChangeText: (t: string) => onChangeTextInput(name, t),
  });

  // The toggle works on the value at the time the frame runs, not on the one seen when the button
  // was pressed.
  const showHideDatePicker = () => nextFrame(() => setShowDatePicker((open) => !open));

  const onChangeBirthDate = (date: Date | undefined) => {
    // Closing comes before the date test, so that where the picker closes on change, a call
    // without a date closes it too and leaves the birth date alone.
    if (closesOnChange) setShowDatePicker(false);
    if (!date) return;
    setDatepickerValue(date);
    // The record keeps the date as text for display and saving, while datepickerValue keeps the
    // Date object that the picker needs. Both are set here to stay in step.
    setData((d) => ({ ...d, BirthDate: birthDateText(date) }));
  };

  const onGenderPress = (id: number) => setData((d) => ({ ...d, GenderID: id }));

  const onHealthInsurancePress = (value: boolean) =>
    nextFrame(() => setData((d) => ({ ...d, IsHealthInsurance: value })));

  // g, q and a are passed to chooseAnswer with the groups read inside the update, so an answer
  // builds on the ones given just before it.
  const onQuestionResponse = (g: number, q: number, a: number) =>
    nextFrame(() =>
      setData((d) => ({ ...d, QuestionGroupData: chooseAnswer(recordsOf(d.QuestionGroupData), g, q, a) })),
    );

  // Runs in steps: pick, upload, fetch the profile again, copy the photo into the form. The inner
  // catch covers everything after the pick and takes the loader away; the outer one covers the
  // picker, where no loader is showing yet.
  const onLaunchImageProfilePicker = () =>
    nextFrame(() => {
      Promise.resolve(openImagePicker())
        .then((picked) => {
          // A pick without a result ends here, before the loader appears.
          if (!picked) return;
          setImageLoading(true);
          return buildPictureUpload(picked, Date.now())
            .then((form) => Api.postSaveProfilePicture(form))
            .then(async (answer) => {
              if (!shown.current) return;
              // The loader goes as soon as the upload is answered, accepted or not. An answer that
              // is not accepted leaves the former photo in the form.
              setImageLoading(false);
              if (!accepted(answer)) return;
              // The new photo is taken from the server's record, so the profile is read again
              // after the upload.
              const record = await fetchProfile();
              // Kept before the next test of shown, so the app's copy gets the new photo even if
              // the patient leaves during the fetch.
              void keepProfile(record);
              if (!shown.current) return;
              // Only the new photo: edits the patient has not saved yet stay in the form.
              setData((d) => withUploadedImage(d, record));
            })
            .catch(() => {
              if (shown.current) setImageLoading(false);
            });
        })
        .catch(() => undefined);
    });

  // Stands below all the hooks, since React needs the same hooks in the same order on each render;
  // moving it above one would break the first render with data.
  if (!data.MobileNo) return <View style={styles.screen} testID="profile-empty" />;

  const companies = recordsOf<InsuranceCompany>(data.InsuranceCompanies);
  const categories = recordsOf<InsuranceCategory>(data.InsuranceCategories);
  // Finds the position of the stored id because DropdownField works with indexes. An id that is
  // not in the list gives -1, which is turned into undefined below so that the placeholder shows.
  const companyAt = companies.findIndex((c) => c.InsuranceCompanyID === data.InsuranceCompanyID);
  const categoryAt = categories.findIndex((c) => c.InsuranceCategoryID === data.InsuranceCategoryID);

  // The keyboard's next key leads from first name to last name to email and then toggles the date
  // picker, passing over the read-only mobile number. A missing GenderID leaves both gender pills
  // off, whereas a missing IsHealthInsurance shows "no" as chosen, because that pill is on for
  // anything but true. Choosing "no" hides the insurance box but leaves its values in the record.
  // The dropdown items are mapped from companies and categories in order, so the selected index
  // leads back to the right id; sorting or filtering the items alone would break that.
  return (
    <FormPage testID="profile-screen" contentStyle={styles.content}>
      <Button
        look="plain"
        testID="profile-photo"
        accessibilityLabel={t.changePhoto}
        onPress={onLaunchImageProfilePicker}
        onFocus={() => setPhotoFocused(true)}
        onBlur={() => setPhotoFocused(false)}
        style={[styles.photoBox, photoFocused && styles.photoFocused]}
      >
        <CachedImage
          uri={photoAddress(data)}
          fallback={pictures.profilePlaceholder}
          tintColor={colors.mainYellow}
          style={styles.photo}
          testID="profile-photo-image"
        />
        {imageLoading ? (
          <View style={styles.photoLoader}>
            <Loader color={colors.mainYellow} testID="profile-photo-loader" />
          </View>
        ) : null}
        <View style={styles.badge}>
          <Image source={pictures.camera} style={styles.badgeIcon} />
        </View>
      </Button>

      <LabelledField
        label={t.firstName}
        testID="profile-first-name"
        refProp={firstNameRef}
        {...bind('FirstName')}
        {...NAME_FIELD}
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <LabelledField
        label={t.lastName}
        testID="profile-last-name"
        refProp={lastNameRef}
        {...bind('LastName')}
        {...NAME_FIELD}
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <LabelledField
        label={t.emailAddress}
        testID="profile-email"
        refProp={emailRef}
        {...bind('Email')}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={showHideDatePicker}
      />
      <LabelledField
        label={t.mobileNumber}
        testID="profile-mobile"
        value={data.MobileNo ?? ''}
        editable={false}
        style={styles.readOnly}
      />
      <FieldLabel text={t.dateOfBirth} />
      <DatePickerField
        testID="profile-birth-date"
        text={data.BirthDate ?? ''}
        placeholder={t.dateOfBirth}
        open={showDatePicker}
        onToggle={showHideDatePicker}
        value={datepickerValue}
        maximumDate={new Date()}
        onChange={onChangeBirthDate}
        icon={pictures.calendar}
      />

      <FieldLabel text={t.gender} />
      <View style={styles.pills} accessibilityRole="radiogroup">
        <ChoicePill
          testID="profile-gender-1"
          label={t.male}
          on={data.GenderID === 1}
          onPress={() => onGenderPress(1)}
        />
        <ChoicePill
          testID="profile-gender-2"
          label={t.female}
          on={data.GenderID === 2}
          onPress={() => onGenderPress(2)}
        />
      </View>

      <FieldLabel text={t.healthInsurance} />
      <View style={styles.pills} accessibilityRole="radiogroup">
        <ChoicePill
          testID="profile-insurance-yes"
          label={t.yes}
          on={data.IsHealthInsurance === true}
          onPress={() => onHealthInsurancePress(true)}
        />
        <ChoicePill
          testID="profile-insurance-no"
          label={t.no}
          on={data.IsHealthInsurance !== true}
          onPress={() => onHealthInsurancePress(false)}
        />
      </View>

      {data.IsHealthInsurance === true ? (
        <View style={styles.insurance} testID="profile-insurance-box">
          <DropdownField
            testID="profile-company"
            items={companies.map((c) => pickName(c, rtl))}
            selected={companyAt < 0 ? undefined : companyAt}
            placeholder={t.selectInsuranceCompany}
            onSelect={(i) => setData((d) => ({ ...d, InsuranceCompanyID: companies[i]?.InsuranceCompanyID }))}
          />
          <DropdownField
            testID="profile-category"
            items={categories.map((c) => pickName(c, false))}
            selected={categoryAt < 0 ? undefined : categoryAt}
            placeholder={t.selectInsuranceCategory}
            onSelect={(i) => setData((d) => ({ ...d, InsuranceCategoryID: categories[i]?.InsuranceCategoryID }))}
          />
          <TextField
            testID="profile-insurance-number"
            accessibilityLabel={t.enterInsuranceId}
            placeholder={t.enterInsuranceId}
            {...bind('InsuranceNumber')}
            returnKeyType="next"
            onSubmitEditing={() => policyRef.current?.focus()}
          />
          <TextField
            testID="profile-policy-number"
            accessibilityLabel={t.enterPolicyNumber}
            refProp={policyRef}
            placeholder={t.enterPolicyNumber}
            {...bind('PolicyNumber')}
          />
        </View>
      ) : null}

      <Questionnaire
        groups={recordsOf<QuestionGroup>(data.QuestionGroupData)}
        rtl={rtl}
        onAnswer={onQuestionResponse}
      />
    </FormPage>
  );
}

export default observer(ProfileScreen);

/**
 * Photo and box share the size of 110 and the radius of 55, half of it, which makes them round.
 * The loader covers the whole box, and the badge is drawn after it and so stays visible during an
 * upload.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 40 },
  // The round photo carries its own focus ring instead of the browser's square box.
  photoBox: { alignSelf: 'center', width: 110, height: 110, marginBottom: 10, borderRadius: 55, outlineWidth: 0 },
  photoFocused: { outlineStyle: 'solid', outlineWidth: 3, outlineColor: colors.mainYellow, outlineOffset: 2 },
  photo: { width: 110, height: 110, borderRadius: 55, backgroundColor: colors.lightYellow },
  photoLoader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    bottom: 2,
    end: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.mainYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 18, height: 18, tintColor: 'white' },
  readOnly: { color: colors.grey },
  pills: { flexDirection: 'row', marginVertical: 8 },
  insurance: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey,
    borderRadius: 6,
    padding: 12,
    marginVertical: 8,
  },
});
