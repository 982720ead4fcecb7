/*
 * Offers three ways to reach support: a phone call, a WhatsApp chat and an email form. The two
 * cards go through `onContactPress`, which leaves the app by a link or the dialer. The form is
 * sent by the header's save action, not by a button on the page; an accepted answer shows a
 * success alert and then closes the screen. Work that finishes later checks `shown` first, because
 * the user may have left by then.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../../components/Button';
import { colors, customFontFamily, customFontFamilyMedium } from '../../components/theme';
import { AlertModal } from '../../components/modals/AlertModal';
import { TextField } from '../../components/small/TextField';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import type { MainScreenProps } from '../../navigation/routes';
import { SUPPORT_PHONE_NUMBER, WHATSAPP_URL } from '../../settings';
import { accepted } from '../../services/answers';
import { canOpenLink, openLink } from './device';
import { openDialer } from './deviceActions';
import { pictures } from './pictures';
import { useAlert } from '../../components/useAlert';
import { useHeaderSave } from '../../components/useHeaderSave';
import { FormPage } from '../../components/FormPage';
import { useShown } from '../../components/useShown';
import { useScreenTimers } from '../../components/useScreenTimers';
import { accountTexts } from './texts';
import { textOf } from '../../services/texts';

const CLOSE_AFTER_MS = 1000;
/**
 * Enforced only by the subject field's `maxLength`; sending does not check it again.
 */
const SUBJECT_MAX = 25;

/**
 * The plus is added here, while the web link uses the number bare, so `SUPPORT_PHONE_NUMBER` must
 * be kept without one.
 */
export function whatsappAppLink(): string {
  return `whatsapp://send?text=&phone=+${SUPPORT_PHONE_NUMBER}`;
}

export function whatsappWebLink(): string {
  return `${WHATSAPP_URL}/${SUPPORT_PHONE_NUMBER}`;
}

/**
 * Tries the installed app first and the web chat second. The web link is opened when the app link
 * is reported as unavailable, when that check fails, or when opening the app link fails.
 */
export async function openWhatsapp(): Promise<void> {
  let app = false;
  try {
    app = await canOpenLink(whatsappAppLink());
  } catch {
    app = false;
  }
  if (app) {
    try {
      await openLink(whatsappAppLink());
      return;
    } catch {
      // fall through to the web chat
    }
  }
  // A failure here is dropped, as there is no further way to try and the caller does not wait for
  // the result.
  await openLink(whatsappWebLink()).catch(() => undefined);
}

export default function ContactUsScreen({ navigation }: MainScreenProps<'ContactUs'>) {
  const rtl = isRTL();
  const shown = useShown();
  const [form, setForm] = useState({ Subject: '', Description: '' });
  const [alert, showHideModalAlert] = useAlert();
  const timers = useScreenTimers();
  const messageRef = useRef<TextInput>(null);

  // Builds on the previous state rather than the rendered `form`, so two changes in quick
  // succession do not overwrite each other.
  const onChangeState = (key: 'Subject' | 'Description', value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Sends the form as it stood at this render. With either field empty it returns undefined and no
  // request is made. A failed request is not caught here: its rejection travels with the returned
  // promise to the header's save action.
  const onSendEmail = () => {
    const { Subject, Description } = form;
    if (!Subject || !Description) return;
    return Api.postSendSupportEmail({ Subject, Description }).then((answer) => {
      // An answer that is not accepted shows no success alert and leaves the screen open with the
      // typed text in place.
      if (!shown.current || !accepted(answer)) return;
      showHideModalAlert(true, textOf(accountTexts.emailSentSuccessfully, rtl), 'success');
      // The alert stays for 1000 ms before the screen closes. `shown` is checked again because the
      // user may go back within that second, and a second `goBack` would then leave the wrong
      // screen.
      timers.after(CLOSE_AFTER_MS, () => {
        if (!shown.current) return;
        showHideModalAlert(false, null, null);
        navigation.goBack();
      });
    });
  };
  // The async wrapper makes the result a promise even when `onSendEmail` returns early with
  // undefined.
  useHeaderSave(navigation, async () => onSendEmail());

  // Kind 1 opens the dialer and kind 3 opens WhatsApp; the two cards below pass these numbers.
  const onContactPress = (kind: 1 | 3) => {
    if (kind === 1) {
      // `Promise.resolve` lets `openDialer` return either a promise or a plain value, and a
      // rejected one is dropped.
      void Promise.resolve(openDialer(`+${SUPPORT_PHONE_NUMBER}`)).catch(() => undefined);
      return;
    }
    void openWhatsapp();
  };

  const footer = <AlertModal {...alert} />;

  return (
    <FormPage testID="contact-screen" contentStyle={styles.content} after={footer}>
      <Button
        look="plain"
        testID="contact-call"
        accessibilityLabel={`${textOf(accountTexts.giveUsACall, rtl)} +${SUPPORT_PHONE_NUMBER}`}
        style={styles.card}
        onPress={() => onContactPress(1)}
      >
        <Text style={styles.cardLabel}>{textOf(accountTexts.giveUsACall, rtl)}</Text>
        <Text style={styles.number}>{`+${SUPPORT_PHONE_NUMBER}`}</Text>
        <Image source={pictures.phoneRing} style={styles.phone} />
      </Button>
      <Button
        look="plain"
        testID="contact-whatsapp"
        accessibilityLabel={textOf(accountTexts.contactUsOnWhatsapp, rtl)}
        style={styles.card}
        onPress={() => onContactPress(3)}
      >
        <Text style={styles.cardLabel}>{textOf(accountTexts.contactUsOnWhatsapp, rtl)}</Text>
        <Image source={pictures.whatsapp} style={styles.whatsapp} />
      </Button>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>{textOf(accountTexts.orSendUsEmail, rtl)}</Text>
        <View style={styles.rule} />
      </View>
      <Text style={styles.label}>{textOf(accountTexts.subject, rtl)}</Text>
      <TextField
        testID="contact-subject"
        accessibilityLabel={textOf(accountTexts.subject, rtl)}
        placeholder={textOf(accountTexts.subject, rtl)}
        value={form.Subject}
        onChangeText={(t) => onChangeState('Subject', t)}
        maxLength={SUBJECT_MAX}
        returnKeyType="next"
        onSubmitEditing={() => messageRef.current?.focus()}
      />
      <Text style={styles.label}>{textOf(accountTexts.description, rtl)}</Text>
      <TextField
        testID="contact-description"
        accessibilityLabel={textOf(accountTexts.description, rtl)}
        placeholder={textOf(accountTexts.description, rtl)}
        refProp={messageRef}
        value={form.Description}
        onChangeText={(t) => onChangeState('Description', t)}
        multiline
        textAlignVertical="top"
        style={styles.message}
      />
    </FormPage>
  );
}

/**
 * `number` is set left to right so that the plus stays in front of the digits in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  card: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors.mainYellow,
    borderRadius: 8,
    padding: 16,
    alignItems: 'center',
    marginBottom: 16,
  },
  cardLabel: { ...customFontFamilyMedium, fontSize: 16 },
  number: { ...customFontFamily, fontSize: 16, marginTop: 6, writingDirection: 'ltr', textAlign: 'center' },
  phone: { width: 32, height: 32, tintColor: colors.mainYellow, marginTop: 8 },
  whatsapp: { width: 40, height: 40, marginTop: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  rule: { flex: 1, height: 1, backgroundColor: colors.lightGrey },
  dividerText: { ...customFontFamily, color: colors.grey, marginHorizontal: 10 },
  label: { ...customFontFamilyMedium, fontSize: 14, marginTop: 8 },
  message: { height: 100 },
});
