/*
 * Builds the English and Arabic wording that goes into chats, filling both languages in one call
 * and leaving the choice between them to the reader's side. Constant wordings come from closures
 * made by `fixed`; the others insert their arguments into templates. The two long texts reuse
 * helpers: the invoice runs one line template over two sets of headings, and the patient details
 * list the same questions once per language. No builder keeps anything between calls, and the
 * invoice is the one that reads the clock.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/en';
import type { BilingualText, PatientOrder, PaymentMethodDetails, QuestionEntry } from './records';
import { formatAmount } from './amounts';

/** The patient details of the "DetailsCompleted" message. */
export interface PatientDetails {
  /**
   * The value 0 selects the word for "me" in both languages, and PatientName is then ignored.
   */
  FamilyMemberID: number;
  /**
   * When it is needed but null or missing, the patient line ends after its colon.
   */
  PatientName?: string | null;
  /**
   * Array order decides the numbering of the printed questions; null, missing and empty all print
   * no question lines.
   */
  QuestionGroupData?: QuestionEntry[] | null;
}

/**
 * These values are also the keys of AFTER_PAYMENT, so adding one here fails to compile until its
 * pair of texts is added there.
 */
export type AfterPaymentOrderType = 'Onsite' | 'Online' | 'Onclinic';

/** A builder of one fixed pair of texts, giving a fresh record on every call. */
const fixed = (en: string, ar: string) => (): BilingualText => ({ en, ar });

/**
 * One builder serves both the home visit and the consultation entry, so a change of wording
 * reaches both kinds of order.
 */
const canceled = fixed('Order has been canceled. Thank you.', 'تم إلغاء الموعد , شكرا لك.');

/**
 * Readonly protects the three entries but not the en and ar fields inside them, which is why
 * AfterPaymentMessage hands out a copy and not the entry itself.
 */
const AFTER_PAYMENT: Readonly<Record<AfterPaymentOrderType, BilingualText>> = {
  Onsite: {
    en: 'Assigned doctor will contact you to confirm the order.',
    ar: 'سيتصل بك الطبيب المعين لتأكيد الطلب.',
  },
  Online: {
    en: 'After doctor confirmation, the order will start.',
    ar: 'بعد تأكيد الطبيب، سيبدأ الطلب.',
  },
  Onclinic: {
    en: 'You need to get confirmation from clinic recepionist to start the order.',
    ar: 'تحتاج إلى الحصول على تأكيد من موظف استقبال العيادة لبدء الطلب.',
  },
};

/**
 * The parts of the invoice that differ by language. The "Booking ID:" heading is not among them:
 * it sits in the shared template and reads the same in both texts.
 */
interface InvoiceHeads {
  title: string;
  total: string;
  /**
   * Passed on to formatAmount for the price line; it does not change the order of the lines.
   */
  rtl: boolean;
  method: string;
  info: string;
  date: string;
}

const INVOICE_EN: InvoiceHeads = {
  title: 'Invoice Details:',
  total: 'Total Price:',
  rtl: false,
  method: 'Payment Method:',
  info: 'Payment Info:',
  date: 'Invoice Date:',
};

const INVOICE_AR: InvoiceHeads = {
  title: 'تفاصيل الفاتورة:',
  total: 'السعر الكلي:',
  rtl: true,
  method: 'طريقة الدفع:',
  info: 'معلومات الدفع:',
  date: 'تاريخ الفاتورة:',
};

/**
 * Takes the first answer marked with exactly `true`, so a 1 or a text "true" does not count. A
 * missing list or no marked answer gives undefined, which answerLines prints as an empty answer.
 */
function chosenAnswer(entry: QuestionEntry) {
  return (entry.QuestionAnswers ?? []).find((a) => a.IsTrue === true);
}

/**
 * Gives one line per question, numbered from 1 by position. An unanswered question keeps its line
 * and number: a second question "Smoker" without a chosen answer becomes "2- Smoker: ". The flag
 * picks the Arabic fields for both question and answer, with no fallback to the other language.
 */
function answerLines(entries: QuestionEntry[] | null | undefined, rtl: boolean): string {
  return (entries ?? [])
    .map((q, i) => {
      const answer = chosenAnswer(q);
      const text = rtl ? answer?.AnswerAr : answer?.Answer;
      return `${i + 1}- ${rtl ? q.QuestionAr : q.Question}: ${text ?? ''}`;
    })
    .join('\n');
}

/**
 * Texts that the app writes into the chats for display, in both languages at once, so that every
 * reader sees them in the language of the phone that shows them. Each call returns a new record.
 */
export const ChatAutoTexts = {
  /** Arabic first name, then English first name of the doctor. */
  HomeVisitWelcomeMessage: (arName: string, enName: string): BilingualText => ({
    en: `Hello, thank you for choosing Dr. ${enName}.`,
    ar: `مرحبا , شكرا لك لاختيارك د. ${arName}.`,
  }),
  // The time arrives already worded in each language, and each text takes its own half; nothing is
  // formatted or converted here.
  HomeVisitNegotiateMessage: (time: BilingualText): BilingualText => ({
    en: `Hello, I would like to make a booking today at ${time.en}.`,
    ar: `مرحبا, أرغب بحجز موعد اليوم الساعة ${time.ar}.`,
  }),
  HomeVisitChangeNegotiateMessage: (time: BilingualText): BilingualText => ({
    en: `Sorry, I'm busy at the chosen time slot, the new time slot is at ${time.en}.`,
    ar: `عذرا. أنا مشغول في الوقت المحدد , الوقت الجديد سوف يكون في  ${time.ar}.`,
  }),
  // The add-on name is a single string and appears unchanged in both texts, whichever language it
  // is written in.
  HomeVisitAddonRequestRejectMessage: (addonName: string): BilingualText => ({
    en: `Your add-on request ${addonName} has been rejected.`,
    ar: `عذرا , تم رفض الخدمة الاضافیة  ${addonName}.`,
  }),
  HomeVisitOrderCanceledMessage: canceled,
  HomeVisitAddonAcceptMessage: (addonName: string): BilingualText => ({
    en: `Your add-on request ${addonName} has been approved.`,
    ar: `تم قبول الخدمة الاضافیة ${addonName}.`,
  }),
  HomeVisitAddonAcceptPaymentMessage: fixed(
    'Payment has been processed successfully for Addon Service.',
    'تمت عملیة الدفع للخدمات الاضافیة بنجاح.',
  ),
  /** Arabic first name, then English first name of the doctor. */
  ConsultationWelcomeMessage: (arName: string, enName: string): BilingualText => ({
    en: `Hello, Dr. ${enName}. Are you available for a remote visit?`,
    ar: `مرحبا د.${arName} هل أنت متاح لخدمة الزيارة عن بعد؟`,
  }),
  ConsultationOrderCanceledMessage: canceled,
  ConsultationSessionEndedInProgressMessage: fixed(
    'Session ended. Order is in FollowUp Section.',
    'انتهت الجلسة. الطلب في قسم المتابعة.',
  ),
  ConsultationSessionEndedFolloUpMessage: fixed(
    'Session ended. Order is in Completed Section.',
    'انتهت الجلسة. الطلب في قسم المكتمل.',
  ),
  BankTransferOpenOrderMessage: fixed(
    'Please transfer the invoice amount through bank transfer on the account details mentioned in attached invoice. And later to send the transfer receipt in this chat.',
    'الرجاء سداد قيمة الفاتورة المرفقة من خلال تحويل بنكي على الحساب المرفق معلوماته بالفاتورة. ثم إرسال وصل التحويل داخل هذه المحادثة.',
  ),
  AddBankTransferConfirmationMessage: fixed(
    'Please send a verification image for bank transfer.',
    'الرجاء إرسال صورة التحقق للتحويل المصرفي.',
  ),
  WaitingBankTransferConfirmationMessage: fixed(
    'Waiting for Bank Transfer confirmation.',
    'في انتظار تأكيد التحويل المصرفي.',
  ),
  PaymentAddedOpenOrderMessage: fixed('The payment was successful.', 'تمت عملية الدفع بنجاح.'),
  AcceptMessage: fixed('Order Accepted.', 'تم قبول الطلب.'),
  /** Sixteen lines each, naming the bank-transfer method; dated at the time of the call. */
  OrderInvoice: (
    bookingId: number | string,
    totalPrice: number | string,
    methods: PaymentMethodDetails[],
  ): BilingualText => {
    // The first record with id 2 supplies both the name and the payment info. If none matches, or
    // the list is null, those two lines stay empty and the invoice is still built.
    const method = (methods ?? []).find((m) => m.PaymentMethodID === 2);
    // Taken once before either text is built, so both show the same minute. The locale is set on
    // this one dayjs value, not globally, and gives English month names in the Arabic text too;
    // 14:07 prints as "2:07 PM".
    const date = dayjs().locale('en').format('MMMM D, YYYY h:mm A');
    // Each block is a heading, its value and a blank line, apart from the first and last. Missing
    // values become empty strings and not dropped entries, so every line keeps its position.
    const text = (h: InvoiceHeads, methodName: string | undefined) =>
      [
        h.title,
        '',
        'Booking ID:',
        String(bookingId),
        '',
        h.total,
        formatAmount(totalPrice, h.rtl, 'saudiRiyal'),
        '',
        h.method,
        methodName ?? '',
        '',
        h.info,
        method?.Val_ ?? '',
        '',
        h.date,
        date,
      ].join('\n');
    // Only the method name has a separate Arabic field; the payment info in Val_ is shared by both
    // texts.
    return { en: text(INVOICE_EN, method?.Name), ar: text(INVOICE_AR, method?.NameAr) };
  },
  // With FamilyMemberID 0 the second paragraph is "Patient: ME"; with 7 and the name "Sara" it is
  // "Patient: Sara". The question lines follow after a blank line.
  PersonalDetailsMessage: (details: PatientDetails): BilingualText => {
    const me = details.FamilyMemberID === 0;
    const name = details.PatientName ?? '';
    return {
      en: `Patient Details:\n\nPatient: ${me ? 'ME' : name}\n\n${answerLines(details.QuestionGroupData, false)}`,
      ar: `تفاصيل المريض:\n\nالمريض: ${me ? 'أنا' : name}\n\n${answerLines(details.QuestionGroupData, true)}`,
    };
  },
  // Asks for nothing but the id, so a caller need not hold a whole order record.
  OrderReferenceMessage: (booking: Pick<PatientOrder, 'BookingID'>): BilingualText => ({
    en: `Order Reference #${booking.BookingID}`,
    ar: `مرجع الطلب #${booking.BookingID}`,
  }),
  /** Nothing for a code other than "Onsite", "Online" or "Onclinic". */
  AfterPaymentMessage: (code?: string | null): BilingualText | undefined => {
    // The own-property check matters because a plain object also inherits names: a code such as
    // "toString" would otherwise find a function. It also makes the cast below hold.
    if (!code || !Object.prototype.hasOwnProperty.call(AFTER_PAYMENT, code)) return undefined;
    // A shallow copy is enough, as both fields are strings; a caller changing it leaves the table
    // intact.
    return { ...AFTER_PAYMENT[code as AfterPaymentOrderType] };
  },
};

export default ChatAutoTexts;
