import React, { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, customFontFamily, customFontFamilyMedium } from '../../components/theme';
import { Loader } from '../../components/small/Loader';
import { TextField, type TextFieldProps } from '../../components/small/TextField';
import { DatePickerField, PopupMenu, closesOnChange } from '../../components/pickers';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import type { PickedImage } from '../../platform/pickers';
import type {
  InsuranceCategory,
  InsuranceCompany,
  PatientProfileRecord,
  QuestionAnswer,
  QuestionEntry,
  QuestionGroup,
} from '../../services/records';
import { BASE_URL } from '../../settings';
import { Storage } from '../../services/Storage';
import type { MainScreenProps } from '../../navigation/routes';
import { accepted, recordsOf } from '../../services/answers';
import { openImagePicker } from './deviceActions';
import { pictures } from './pictures';
import {
  PROFILE_KEY,
  birthDateText,
  canSave,
  chooseAnswer,
  needsFirstName,
  normaliseFetchedProfile,
  pickerStartDate,
  uploadFileName,
  withUploadedImage,
} from './profile';
import { useHeaderSave } from '../../components/useHeaderSave';
import { FormPage } from '../../components/FormPage';
import { base64ToBlob } from '../../platform/blob.web';
import { nextFrame, parseStored, useShown } from '../../components/useShown';

const EMPTY: PatientProfileRecord = { FirstName: null, LastName: null, Image: null, BirthDate: null };
const NAME_FIELD = { maxLength: 20, autoCapitalize: 'words', autoCorrect: false, returnKeyType: 'next' } as const;

type MenuName = 'InsuranceCompanies' | 'InsuranceCategories';
type TextFieldName = 'FirstName' | 'LastName' | 'Email' | 'InsuranceNumber' | 'PolicyNumber';

/** Keeps the record everywhere the app reads the profile. */
function keepProfile(record: PatientProfileRecord): void {
  AppStore.UserProfileBaseInfo = record;
  void Storage.SetKey(PROFILE_KEY, JSON.stringify(record));
}

/** Bytes of a picked photo for the browser's form data, from its Base64 content or its local address. */
async function webFile(picked: PickedImage, mime: string): Promise<Blob> {
  if (picked.data) return base64ToBlob(picked.data, mime);
  return (await fetch(picked.path)).blob();
}

export async function buildPictureUpload(picked: PickedImage, now: number): Promise<FormData> {
  const mime = picked.mime || 'image/jpeg';
  const name = uploadFileName(mime, now);
  const form = new FormData();
  if (Platform.OS === 'web') {
    form.append('image', await webFile(picked, mime), name);
  } else {
    // React Native's form data takes a file by its local address.
    form.append('image', { uri: picked.path, name, type: mime } as unknown as Blob);
  }
  return form;
}

async function fetchProfile(): Promise<PatientProfileRecord | undefined> {
  const answer = await Api.postGetPatientProfile();
  const record = answer?.data?.data;
  return record && typeof record === 'object' ? normaliseFetchedProfile(record) : undefined;
}

type LabelledFieldProps = TextFieldProps & { label: string; testID: string };

/** A text field under its label; the label is its placeholder and its name for screen readers too. */
function LabelledField({ label, ...field }: LabelledFieldProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextField accessibilityLabel={label} placeholder={label} {...field} />
    </>
  );
}

type PillProps = { label: string; on: boolean; onPress(): void; testID: string };

function Pill({ label, on, onPress, testID }: PillProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
    >
      <Text style={[styles.pillText, on && styles.pillTextOn]}>{label}</Text>
    </Pressable>
  );
}

function ProfileScreen({ navigation }: MainScreenProps<'Profile'>) {
  const rtl = isRTL();
  const shown = useShown();
  const [data, setDataState] = useState<PatientProfileRecord>(EMPTY);
  const dataRef = useRef(data);
  const [imageLoading, setImageLoading] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [datepickerValue, setDatepickerValue] = useState(() => new Date());
  const [menu, setMenu] = useState<MenuName | undefined>(undefined);
  const firstNameRef = useRef<TextInput>(null);
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const policyRef = useRef<TextInput>(null);
  const companyAnchor = useRef<View>(null);
  const categoryAnchor = useRef<View>(null);
  const fetched = useRef(false);

  const setData = (update: (d: PatientProfileRecord) => PatientProfileRecord) => {
    dataRef.current = update(dataRef.current);
    setDataState(dataRef.current);
  };

  const getPatientProfile = () =>
    fetchProfile()
      .then((record) => {
        if (!record || !shown.current) return;
        fetched.current = true;
        setData(() => record);
        setDatepickerValue(pickerStartDate(record));
        keepProfile(record);
      })
      .catch(() => undefined);

  const onSubmitPress = () => {
    const record = dataRef.current;
    if (!canSave(record)) return;
    if (needsFirstName(record)) {
      firstNameRef.current?.focus();
      return;
    }
    return Api.postSavePatientProfileData(record).then((answer) => {
      if (!accepted(answer)) return;
      // Saved on the server: the app's copy follows even when the patient has left the screen.
      keepProfile(record);
      if (shown.current) navigation.goBack();
    });
  };
  useHeaderSave(navigation, onSubmitPress);

  useEffect(() => {
    void Storage.GetKey(PROFILE_KEY).then((text) => {
      const stored = parseStored<PatientProfileRecord>(text);
      if (stored && typeof stored === 'object' && !fetched.current && shown.current) setData(() => stored);
    });
    void getPatientProfile();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the profile loads once, when the screen opens
  }, []);

  const onChangeTextInput = (name: TextFieldName, text: string) => setData((d) => ({ ...d, [name]: text }));
  const bind = (name: TextFieldName) => ({
    value: typeof data[name] === 'string' ? (data[name] as string) : '',
    onChangeText: (t: string) => onChangeTextInput(name, t),
  });

  const showHideDatePicker = () => nextFrame(() => setShowDatePicker((open) => !open));

  const onChangeBirthDate = (date: Date | undefined) => {
    if (closesOnChange) setShowDatePicker(false);
    if (!date) return;
    setDatepickerValue(date);
    setData((d) => ({ ...d, BirthDate: birthDateText(date) }));
  };

  const onGenderPress = (id: number) => setData((d) => ({ ...d, GenderID: id }));

  const onHealthInsurancePress = (value: boolean) =>
    nextFrame(() => setData((d) => ({ ...d, IsHealthInsurance: value })));

  const showMenu = (name: MenuName) => nextFrame(() => setMenu(name));

  const hideMenu = (name: MenuName, index?: number) => {
    setMenu(undefined);
    if (index === undefined) return;
    if (name === 'InsuranceCompanies') {
      const entry = recordsOf<InsuranceCompany>(dataRef.current.InsuranceCompanies)[index];
      if (entry) setData((d) => ({ ...d, InsuranceCompanyID: entry.InsuranceCompanyID }));
      return;
    }
    const entry = recordsOf<InsuranceCategory>(dataRef.current.InsuranceCategories)[index];
    if (entry) setData((d) => ({ ...d, InsuranceCategoryID: entry.InsuranceCategoryID }));
  };

  const onQuestionResponse = (g: number, q: number, a: number) =>
    nextFrame(() =>
      setData((d) => ({ ...d, QuestionGroupData: chooseAnswer(recordsOf(d.QuestionGroupData), g, q, a) })),
    );

  const onLaunchImageProfilePicker = () =>
    nextFrame(() => {
      Promise.resolve(openImagePicker())
        .then((picked) => {
          if (!picked) return;
          setImageLoading(true);
          return buildPictureUpload(picked, Date.now())
            .then((form) => Api.postSaveProfilePicture(form))
            .then(async (answer) => {
              if (!shown.current) return;
              setImageLoading(false);
              if (!accepted(answer)) return;
              const record = await fetchProfile();
              if (!record || !shown.current) return;
              // Only the new photo: edits the patient has not saved yet stay in the form.
              setData((d) => withUploadedImage(d, record));
              keepProfile(record);
            })
            .catch(() => {
              if (shown.current) setImageLoading(false);
            });
        })
        .catch(() => undefined);
    });

  if (!data.MobileNo) return <View style={styles.screen} testID="profile-empty" />;

  const companies = recordsOf<InsuranceCompany>(data.InsuranceCompanies);
  const categories = recordsOf<InsuranceCategory>(data.InsuranceCategories);
  const company = companies.find((c) => c.InsuranceCompanyID === data.InsuranceCompanyID);
  const category = categories.find((c) => c.InsuranceCategoryID === data.InsuranceCategoryID);
  const companyName = (c: { Name: string; Name_Ar: string }) => (rtl ? c.Name_Ar : c.Name);

  return (
    <FormPage testID="profile-screen" contentStyle={styles.content}>
      <Pressable
        testID="profile-photo"
        accessibilityRole="imagebutton"
        accessibilityLabel={rtl ? 'تغيير الصورة' : 'Change photo'}
        onPress={onLaunchImageProfilePicker}
        style={styles.photoBox}
      >
        <Image
          source={data.Image ? { uri: `${BASE_URL}${data.Image}` } : pictures.profilePlaceholder}
          style={[styles.photo, !data.Image && styles.placeholder]}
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
      </Pressable>

      <LabelledField
        label={rtl ? 'الاسم الاول' : 'First Name'}
        testID="profile-first-name"
        refProp={firstNameRef}
        {...bind('FirstName')}
        {...NAME_FIELD}
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <LabelledField
        label={rtl ? 'الاسم الأخير' : 'Last Name'}
        testID="profile-last-name"
        refProp={lastNameRef}
        {...bind('LastName')}
        {...NAME_FIELD}
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <LabelledField
        label={rtl ? 'الإيميل' : 'Email Address'}
        testID="profile-email"
        refProp={emailRef}
        {...bind('Email')}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="next"
        onSubmitEditing={showHideDatePicker}
      />
      <LabelledField
        label={rtl ? 'رقم الجوال' : 'Mobile Number'}
        testID="profile-mobile"
        value={data.MobileNo ?? ''}
        editable={false}
        style={styles.readOnly}
      />
      <Text style={styles.label}>{rtl ? 'تاريخ الميلاد' : 'Date of Birth'}</Text>
      <DatePickerField
        testID="profile-birth-date"
        text={data.BirthDate ?? ''}
        placeholder={rtl ? 'تاريخ الميلاد' : 'Date of Birth'}
        open={showDatePicker}
        onToggle={showHideDatePicker}
        value={datepickerValue}
        maximumDate={new Date()}
        onChange={onChangeBirthDate}
        icon={pictures.calendar}
      />

      <Text style={styles.label}>{rtl ? 'الجنس' : 'Gender'}</Text>
      <View style={styles.pills}>
        <Pill
          testID="profile-gender-1"
          label={rtl ? 'ذكر' : 'Male'}
          on={data.GenderID === 1}
          onPress={() => onGenderPress(1)}
        />
        <Pill
          testID="profile-gender-2"
          label={rtl ? 'أنثى' : 'Female'}
          on={data.GenderID === 2}
          onPress={() => onGenderPress(2)}
        />
      </View>

      <Text style={styles.label}>{rtl ? 'تأمين صحي' : 'Health Insurance'}</Text>
      <View style={styles.pills}>
        <Pill
          testID="profile-insurance-yes"
          label={rtl ? 'نعم' : 'Yes'}
          on={data.IsHealthInsurance === true}
          onPress={() => onHealthInsurancePress(true)}
        />
        <Pill
          testID="profile-insurance-no"
          label={rtl ? 'كلا' : 'No'}
          on={data.IsHealthInsurance !== true}
          onPress={() => onHealthInsurancePress(false)}
        />
      </View>

      {data.IsHealthInsurance === true ? (
        <View style={styles.insurance} testID="profile-insurance-box">
          <View ref={companyAnchor} collapsable={false} style={styles.dropdown}>
            <Text style={styles.dropdownText} numberOfLines={1}>
              {company ? companyName(company) : rtl ? 'اختر شركة التأمين' : 'Select Insurance Company'}
            </Text>
            <Pressable
              testID="profile-company"
              accessibilityRole="button"
              accessibilityLabel={rtl ? 'اختر شركة التأمين' : 'Select Insurance Company'}
              onPress={() => showMenu('InsuranceCompanies')}
              hitSlop={10}
            >
              <Image source={pictures.downArrow} style={styles.arrow} />
            </Pressable>
          </View>
          <View ref={categoryAnchor} collapsable={false} style={styles.dropdown}>
            <Text style={styles.dropdownText} numberOfLines={1}>
              {category ? category.Name : rtl ? 'اختر فئة التأمين' : 'Select Insurance Category'}
            </Text>
            <Pressable
              testID="profile-category"
              accessibilityRole="button"
              accessibilityLabel={rtl ? 'اختر فئة التأمين' : 'Select Insurance Category'}
              onPress={() => showMenu('InsuranceCategories')}
              hitSlop={10}
            >
              <Image source={pictures.downArrow} style={styles.arrow} />
            </Pressable>
          </View>
          <TextField
            testID="profile-insurance-number"
            accessibilityLabel={rtl ? 'أدخل رقم التأمين' : 'Enter Insurance ID'}
            placeholder={rtl ? 'أدخل رقم التأمين' : 'Enter Insurance ID'}
            {...bind('InsuranceNumber')}
            returnKeyType="next"
            onSubmitEditing={() => policyRef.current?.focus()}
          />
          <TextField
            testID="profile-policy-number"
            accessibilityLabel={rtl ? 'أدخل رقم البوليصة' : 'Enter Policy Number'}
            refProp={policyRef}
            placeholder={rtl ? 'أدخل رقم البوليصة' : 'Enter Policy Number'}
            {...bind('PolicyNumber')}
          />
          <PopupMenu
            testID="profile-company-menu"
            visible={menu === 'InsuranceCompanies'}
            anchor={companyAnchor}
            items={companies.map(companyName)}
            onSelect={(i) => hideMenu('InsuranceCompanies', i)}
            onDismiss={() => hideMenu('InsuranceCompanies')}
          />
          <PopupMenu
            testID="profile-category-menu"
            visible={menu === 'InsuranceCategories'}
            anchor={categoryAnchor}
            items={categories.map((c) => c.Name)}
            onSelect={(i) => hideMenu('InsuranceCategories', i)}
            onDismiss={() => hideMenu('InsuranceCategories')}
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

type QuestionnaireProps = { groups: QuestionGroup[]; rtl: boolean; onAnswer(g: number, q: number, a: number): void };

function Questionnaire({ groups, rtl, onAnswer }: QuestionnaireProps) {
  return (
    <View>
      {groups.map((group, g) =>
        recordsOf(group.QuestionData).length ? (
          <View key={g} style={styles.group}>
            <Text style={styles.groupTitle}>{rtl ? group.NameAr : group.Name}</Text>
            {recordsOf<QuestionEntry>(group.QuestionData).map((question, q) => (
              <View key={q} style={styles.question}>
                <Text style={styles.questionText}>{rtl ? question.QuestionAr : question.Question}</Text>
                <View style={styles.answers}>
                  {recordsOf<QuestionAnswer>(question.QuestionAnswers).map((answer, a) => (
                    <Pressable
                      key={a}
                      testID={`profile-answer-${g}-${q}-${a}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: answer.IsTrue === true }}
                      onPress={() => onAnswer(g, q, a)}
                      style={[styles.chip, answer.IsTrue === true ? styles.chipOn : styles.chipOff]}
                    >
                      <Text style={styles.chipText}>{rtl ? answer.AnswerAr : answer.Answer}</Text>
                      {answer.IsTrue === true ? (
                        <View style={styles.chipBadge}>
                          <Image source={pictures.checkMark} style={styles.chipBadgeIcon} />
                        </View>
                      ) : null}
                    </Pressable>
                  ))}
                </View>
              </View>
            ))}
          </View>
        ) : null,
      )}
    </View>
  );
}

export default observer(ProfileScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 40 },
  photoBox: { alignSelf: 'center', width: 110, height: 110, marginBottom: 10 },
  photo: { width: 110, height: 110, borderRadius: 55, backgroundColor: colors.lightYellow },
  placeholder: { tintColor: colors.mainYellow },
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
  label: { ...customFontFamilyMedium, fontSize: 14, marginTop: 8 },
  readOnly: { color: colors.grey },
  pills: { flexDirection: 'row', marginVertical: 8 },
  pill: { paddingVertical: 8, paddingHorizontal: 22, borderRadius: 20, marginEnd: 10 },
  pillOn: { backgroundColor: colors.mainYellow },
  pillOff: { backgroundColor: colors.lightGrey },
  pillText: { ...customFontFamilyMedium, fontSize: 14 },
  pillTextOn: { color: 'white' },
  insurance: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey,
    borderRadius: 6,
    padding: 12,
    marginVertical: 8,
  },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    backgroundColor: colors.superLightGrey,
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  dropdownText: { ...customFontFamily, flex: 1, fontSize: 14 },
  arrow: { width: 14, height: 14, tintColor: colors.grey },
  group: { marginTop: 20 },
  groupTitle: { ...customFontFamilyMedium, fontSize: 16 },
  question: { marginTop: 10 },
  questionText: { ...customFontFamily, fontSize: 14, color: colors.grey },
  answers: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  chip: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 16, marginEnd: 10, marginTop: 8 },
  chipOn: { backgroundColor: colors.mainYellow },
  chipOff: { backgroundColor: colors.lightGrey },
  chipText: { ...customFontFamily, fontSize: 13 },
  chipBadge: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipBadgeIcon: { width: 10, height: 10, tintColor: 'white' },
});
