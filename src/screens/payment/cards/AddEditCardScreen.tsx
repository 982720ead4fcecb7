/*
 * Collects a card's details and sends them as an add or an update, depending on whether the route
 * brings a card id. Text fields, type tiles and the expiry picker all write into one form object,
 * which cardRequest turns into the request body. The header's save and the submit key of the last
 * field run the same guarded handler. Success shows an alert and then leaves the page; failure
 * shows an alert and keeps the form for another attempt.
 */
import React, { useRef, useState } from 'react';
import { formatAmount } from '../../../services/amounts';
import { pickName } from '../../../services/names';
import { Image, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import type { MainScreenProps } from '../../../navigation';
import { isRTL } from '../../../platform/direction';
import { Api } from '../../../services/Api';
import { dayjs } from '../../../services/dates';
import { saved } from '../../../services/recordsLists';
import { useCards, useWalletMoney } from '../../../services/query';
import { ServerImage } from '../../../components/ServerImage';
import { Button } from '../../../components/Button';
import { icons } from '../../../assets/icons';
import { AlertModal } from '../../../components/modals/AlertModal';
import { DatePickerField, closesOnChange } from '../../../components/pickers';
import { TextField } from '../../../components/small/TextField';
import { colors, customFontFamily, customFontFamilyBold } from '../../../components/theme';
import { nextFrame, useShown } from '../../../components/useShown';
import { useScreenTimers } from '../../../components/useScreenTimers';
import { CheckBadge } from '../../../components/records/CheckBadge';
import { useAlert } from '../../../components/useAlert';
import { useHeaderSave } from '../../../components/useHeaderSave';
import { cardRequest, type CardForm } from './cards';
import { editorTexts } from './texts';
import { useTexts } from '../../../components/useTexts';

type Props = MainScreenProps<'AddEditCard'>;

/** Adds a card or changes one; the security code stays in this form and goes nowhere. */
export function AddEditCardScreen({ navigation, route }: Props) {
  const rtl = isRTL();
  const t = useTexts(editorTexts);
  // Read after the request returns, to tell whether the screen is still there to show the result.
  const shown = useShown();
  const params = route.params;
  // Zero means adding a new card: missing params, a missing id and one that is not a number all
  // end up as 0.
  const editing = Number(params?.ConsumerCardID) || 0;
  // Built once at mount, so later changes to the params do not overwrite typing. Values become
  // strings because the text fields need them, and a CardTypeID that is missing or not numeric
  // becomes 0, meaning no type chosen yet.
  const [form, setForm] = useState<CardForm>(() => ({
    ConsumerCardID: editing,
    CardNumber: editing ? String(params?.CardNumber ?? '') : '',
    Name: editing ? String(params?.Name ?? '') : '',
    CardTypeID: editing ? Number(params?.CardTypeID) || 0 : 0,
    Month: editing ? String(params?.Month ?? '') : '',
    Year: editing ? String(params?.Year ?? '') : '',
  }));
  // Held apart from form, so the body built from form cannot carry it.
  const [cvv, setCvv] = useState('');
  // Reads 0 until the balance has loaded.
  const money = useWalletMoney().data ?? 0;
  // Comes from the same query as the list of cards; there are no tiles until it has data.
  const types = useCards().data?.types ?? [];
  const [pickerOpen, setPickerOpen] = useState(false);
  // The date the picker stands on. The expiry that is displayed and sent is the Month and Year
  // text in form, so an edited card keeps its stored expiry until a date is picked.
  const [pickerValue, setPickerValue] = useState(() => new Date());
  const [alert, showAlert] = useAlert();
  const timers = useScreenTimers();
  // Lets the next key of the holder field move the focus to the card number.
  const numberField = useRef<TextInput>(null);

  // Runs in a fixed order: build the body, send it, check that the screen is still shown, then
  // report.
  const onSubmit = async () => {
    // Undefined for an incomplete form, for example a number of 15 digits or no chosen type; then
    // no request is sent.
    const body = cardRequest(form);
    if (!body) return;
    const ok = await saved(() =>
      body.ConsumerCardID ? Api.postUpdatePatientCard(body) : Api.postAddPatientCard(body),
    );
    // The cards page under this one loads again when it regains focus: no second load here.
    if (!shown.current) return;
    // Picks the success and failure texts by the same id test that chose the request, so the
    // message always matches the action.
    const [done, failed] = body.ConsumerCardID ? [t.updated, t.updateFailed] : [t.added, t.addFailed];
    if (!ok) return showAlert(true, failed, 'error');
    showAlert(true, done, 'success');
    // The delay keeps the success alert in view for two seconds before the page closes.
    timers.after(2000, () => navigation.goBack());
  };
  // Both triggers must go through this wrapper and not call onSubmit directly: it keeps a second
  // press during a running save from sending the card again.
  const save = useHeaderSave(navigation, onSubmit);

  // Flips the latest state through an updater, since the change is applied a frame later and the
  // value seen at the press could be stale by then.
  const togglePicker = () => nextFrame(() => setPickerOpen((o) => !o));
  // Closing comes before the check for a date, so that a picker dismissed without a choice, which
  // reports undefined, closes as well.
  const onExpiry = (date: Date | undefined) => {
    if (closesOnChange) setPickerOpen(false);
    if (!date) return;
    setPickerValue(date);
    // The fixed locale keeps the stored parts independent of the app's language. A date in July
    // 2028 gives "07" and "2028", shown in the field as 07/2028.
    const d = dayjs(date).locale('en');
    setForm((f) => ({ ...f, Month: d.format('MM'), Year: d.format('YYYY') }));
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AlertModal {...alert} onSwipeComplete={alert.onCancelPress} />
      <View style={styles.pictured}>
        <Image source={icons.wallet} style={styles.picture} />
        <Text style={[styles.line, styles.flex]} testID="wallet-balance">
          {`${t.wallet}: `}
          <Text style={styles.money}>{formatAmount(money, rtl, 'saudiRiyal')}</Text>
        </Text>
      </View>
      <Text style={styles.line}>{t.choose}</Text>
      <View style={styles.tiles}>
        {types.map((type) => {
          // Compared with the form and not kept per tile, so choosing one type clears the previous
          // one.
          const active = type.CardTypeID === form.CardTypeID;
          const name = pickName(type, rtl);
          return (
            <Button
              look="plain"
              key={type.CardTypeID}
              testID={`card-type-${type.CardTypeID}`}
              accessibilityLabel={name}
              accessibilityState={{ selected: active }}
              style={[styles.tile, { borderColor: active ? colors.successGreen : colors.mainYellow }]}
              onPress={() => nextFrame(() => setForm((f) => ({ ...f, CardTypeID: type.CardTypeID })))}
            >
              <Text style={[styles.tileName, active && { color: colors.successGreen }]}>{name}</Text>
              <ServerImage path={type.Image} style={styles.tileImage} contentFit="contain" />
              {active ? <CheckBadge /> : null}
            </Button>
          );
        })}
      </View>
      <View style={styles.divider} />
      <View style={styles.pictured}>
        <Text style={[styles.line, styles.flex]}>{t.enter}</Text>
        <Image source={icons.card} style={styles.picture} />
      </View>
      <Text style={styles.label}>{t.holder}</Text>
      <TextField
        testID="card-holder"
        value={form.Name}
        placeholder={t.holder}
        maxLength={20}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => numberField.current?.focus()}
        onChangeText={(Name) => setForm((f) => ({ ...f, Name }))}
      />
      <Text style={styles.label}>{t.number}</Text>
      <TextField
        testID="card-number"
        refProp={numberField}
        value={form.CardNumber}
        placeholder={t.number}
        keyboardType="numeric"
        maxLength={16}
        returnKeyType="next"
        onSubmitEditing={togglePicker}
        onChangeText={(CardNumber) => setForm((f) => ({ ...f, CardNumber }))}
      />
      <Text style={styles.label}>{t.expiry}</Text>
      <DatePickerField
        testID="card-expiry"
        text={form.Month ? `${form.Month}/${form.Year}` : ''}
        placeholder="12/12"
        label={t.expiry}
        icon={icons.calendar}
        open={pickerOpen}
        onToggle={togglePicker}
        value={pickerValue}
        minimumDate={new Date()}
        onChange={onExpiry}
      />
      <Text style={styles.label}>{t.cvv}</Text>
      <TextField
        testID="card-cvv"
        value={cvv}
        placeholder={t.cvv}
        keyboardType="numeric"
        maxLength={4}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={save}
        onChangeText={setCvv}
      />
    </ScrollView>
  );
}

/**
 * In the spread styles the font comes first and the keys after it win, so an override has to stay
 * below the spread. flex lets the text beside a picture take the remaining width and wrap there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 60 },
  line: { ...customFontFamily, marginBottom: 12 },
  pictured: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  picture: { width: 22, height: 22, tintColor: colors.mainYellow },
  flex: { flex: 1 },
  // Large and bold: the theme's red reads against white only at that size.
  money: { ...customFontFamilyBold, color: colors.red, fontSize: 19 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { borderWidth: 1, borderRadius: 6, padding: 8, alignItems: 'center', minWidth: 90 },
  tileName: { ...customFontFamily, color: 'black' },
  tileImage: { width: 45, height: 30, resizeMode: 'contain' },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginVertical: 16 },
  label: { ...customFontFamily, color: colors.grey, marginTop: 10, marginBottom: 6 },
});
