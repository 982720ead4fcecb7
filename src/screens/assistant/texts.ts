/*
 * Holds the English and Arabic wording of the assistant chat in two groups. The first goes into
 * chat messages, which carry both languages, so each entry stays a plain pair. The second goes
 * through `defineTexts`, and the screen reads it with `useTexts`. Yes and no stand in both groups,
 * so rewording one leaves the other unchanged.
 */
import type { BilingualText } from '../../services/records';
import { defineTexts } from '../../services/texts';

/**
 * Not exported: it reaches a message only through `withWelcome`, in front of a question.
 */
const WELCOME: BilingualText = {
  en: 'Welcome to Velmor for medical services. Hope you safe and healthy.',
  ar: 'أهلا بك في فيلمور للخدمات الطبية. سلامتك ولا أراك الله مكروهاً.',
};

/**
 * Joins greeting and question per language with an empty line between them, so one message carries
 * both. The result is a new pair; `WELCOME` stays unchanged for the next use.
 */
const withWelcome = (question: BilingualText): BilingualText => ({
  en: `${WELCOME.en}\n\n${question.en}`,
  ar: `${WELCOME.ar}\n\n${question.ar}`,
});

/** What the assistant and the patient's answers say in the chat; stored as `AutoText`. */
export const scriptTexts = {
  welcomeSpeciality: withWelcome({
    en: 'Which medical speciality you would like us to help with ?',
    ar: 'ما هو التخصص الي تود ان نخدمك فيه ؟',
  }),
  welcomeCase: withWelcome({ en: 'What is your case ?', ar: 'ما هي حالتك ؟' }),
  caseQuestion: { en: 'What is your case?', ar: 'ما هي حالتك؟' },
  ambulanceQuestion: {
    en: 'Hello, Would you like me to send you an Ambulance?',
    ar: 'مرحبا، هل تريد مني أن أرسل لك سيارة إسعاف؟',
  },
  patientQuestion: { en: 'Who is the Patient?', ar: 'من هو المريض؟' },
  locationQuestion: { en: 'Choose your location', ar: 'اختر موقعك' },
  skipAnswer: { en: "I don't know", ar: 'انا لا اعرف' },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'كلا' },
  me: { en: 'Me', ar: 'أنا' },
} satisfies Record<string, BilingualText>;

/**
 * Builds both languages at once because the message keeps the pair. `day` enters both unchanged
 * and only the time differs: with day `Monday` and a time of `02:30 PM` the English reads
 * `Selected timeslot is: Monday 02:30 PM`.
 */
export function chosenSlotText(day: string, time: BilingualText): BilingualText {
  return { en: `Selected timeslot is: ${day} ${time.en}`, ar: `الفترة الزمنية المحددة هي: ${day} ${time.ar}` };
}

/** Texts of the screen itself. */
export const assistantTexts = defineTexts({
  product: { en: 'Velmor', ar: 'فيلمور' },
  assistant: { en: 'Assistant', ar: 'مساعد' },
  currentLocation: { en: 'Current Location', ar: 'الموقع الحالي' },
  addNew: { en: 'Add New', ar: 'أضف' },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'كلا' },
  cancelQuestion: { en: 'Are you sure about canceling order?', ar: 'هل أنت متأكد من إلغاء الطلب؟' },
  cancelYes: { en: 'YES', ar: 'نعم' },
  cancelNo: { en: 'NO', ar: 'كلا' },
  whereTo: { en: 'Where to?', ar: 'إلى أين؟' },
  add: { en: 'Add', ar: 'إضافة' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  noFix: { en: 'Your current location could not be found', ar: 'تعذر تحديد موقعك الحالي' },
  tooLarge: { en: 'The file is too large to send', ar: 'الملف كبير جدا لإرساله' },
  message: { en: 'Message', ar: 'رسالة' },
  photo: { en: 'Photo', ar: 'صورة' },
  file: { en: 'File', ar: 'ملف' },
  typeMessage: { en: 'Type a message', ar: 'اكتب رسالة' },
  swipeToCancel: { en: 'Swipe To Cancel', ar: 'مرر سريعًا للإلغاء' },
  attachments: { en: 'Attachments', ar: 'المرفقات' },
  send: { en: 'Send', ar: 'إرسال' },
  recordNote: { en: 'Record a voice note', ar: 'تسجيل رسالة صوتية' },
  previousWeek: { en: 'Previous week', ar: 'الأسبوع السابق' },
  nextWeek: { en: 'Next week', ar: 'الأسبوع التالي' },
});
