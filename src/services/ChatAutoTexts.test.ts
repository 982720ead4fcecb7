import { ChatAutoTexts } from './ChatAutoTexts';
import type { BilingualText } from './records';

type Builder = keyof typeof ChatAutoTexts;
const slot: BilingualText = { en: '09:30 AM', ar: '09:30 ص' };

describe('ChatAutoTexts', () => {
  const cases: [Builder, unknown[], string, string][] = [
    [
      'HomeVisitWelcomeMessage',
      ['أحمد', 'Ahmad'],
      'Hello, thank you for choosing Dr. Ahmad.',
      'مرحبا , شكرا لك لاختيارك د. أحمد.',
    ],
    [
      'HomeVisitNegotiateMessage',
      [slot],
      'Hello, I would like to make a booking today at 09:30 AM.',
      'مرحبا, أرغب بحجز موعد اليوم الساعة 09:30 ص.',
    ],
    [
      'HomeVisitChangeNegotiateMessage',
      [slot],
      "Sorry, I'm busy at the chosen time slot, the new time slot is at 09:30 AM.",
      'عذرا. أنا مشغول في الوقت المحدد , الوقت الجديد سوف يكون في  09:30 ص.',
    ],
    [
      'HomeVisitAddonRequestRejectMessage',
      ['X-Ray'],
      'Your add-on request X-Ray has been rejected.',
      'عذرا , تم رفض الخدمة الاضافیة  X-Ray.',
    ],
    ['HomeVisitOrderCanceledMessage', [], 'Order has been canceled. Thank you.', 'تم إلغاء الموعد , شكرا لك.'],
    [
      'HomeVisitAddonAcceptMessage',
      ['X-Ray'],
      'Your add-on request X-Ray has been approved.',
      'تم قبول الخدمة الاضافیة X-Ray.',
    ],
    [
      'HomeVisitAddonAcceptPaymentMessage',
      [],
      'Payment has been processed successfully for Addon Service.',
      'تمت عملیة الدفع للخدمات الاضافیة بنجاح.',
    ],
    [
      'ConsultationWelcomeMessage',
      ['أحمد', 'Ahmad'],
      'Hello, Dr. Ahmad. Are you available for a remote visit?',
      'مرحبا د.أحمد هل أنت متاح لخدمة الزيارة عن بعد؟',
    ],
    ['ConsultationOrderCanceledMessage', [], 'Order has been canceled. Thank you.', 'تم إلغاء الموعد , شكرا لك.'],
    [
      'ConsultationSessionEndedInProgressMessage',
      [],
      'Session ended. Order is in FollowUp Section.',
      'انتهت الجلسة. الطلب في قسم المتابعة.',
    ],
    [
      'ConsultationSessionEndedFolloUpMessage',
      [],
      'Session ended. Order is in Completed Section.',
      'انتهت الجلسة. الطلب في قسم المكتمل.',
    ],
    [
      'BankTransferOpenOrderMessage',
      [],
      'Please transfer the invoice amount through bank transfer on the account details mentioned in attached invoice. And later to send the transfer receipt in this chat.',
      'الرجاء سداد قيمة الفاتورة المرفقة من خلال تحويل بنكي على الحساب المرفق معلوماته بالفاتورة. ثم إرسال وصل التحويل داخل هذه المحادثة.',
    ],
    [
      'AddBankTransferConfirmationMessage',
      [],
      'Please send a verification image for bank transfer.',
      'الرجاء إرسال صورة التحقق للتحويل المصرفي.',
    ],
    [
      'WaitingBankTransferConfirmationMessage',
      [],
      'Waiting for Bank Transfer confirmation.',
      'في انتظار تأكيد التحويل المصرفي.',
    ],
    ['PaymentAddedOpenOrderMessage', [], 'The payment was successful.', 'تمت عملية الدفع بنجاح.'],
    ['AcceptMessage', [], 'Order Accepted.', 'تم قبول الطلب.'],
    ['OrderReferenceMessage', [{ BookingID: 512 }], 'Order Reference #512', 'مرجع الطلب #512'],
    [
      'AfterPaymentMessage',
      ['Onsite'],
      'Assigned doctor will contact you to confirm the order.',
      'سيتصل بك الطبيب المعين لتأكيد الطلب.',
    ],
    [
      'AfterPaymentMessage',
      ['Online'],
      'After doctor confirmation, the order will start.',
      'بعد تأكيد الطبيب، سيبدأ الطلب.',
    ],
    [
      'AfterPaymentMessage',
      ['Onclinic'],
      'You need to get confirmation from clinic recepionist to start the order.',
      'تحتاج إلى الحصول على تأكيد من موظف استقبال العيادة لبدء الطلب.',
    ],
  ];

  it.each(cases)('%s builds the exact texts in both languages', (name, args, en, ar) => {
    const build = ChatAutoTexts[name] as (...a: unknown[]) => BilingualText;
    expect(build(...args)).toEqual({ en, ar });
    // A new record on each call: changing one result leaves the next untouched.
    const first = build(...args);
    first.en = 'changed';
    expect(build(...args).en).toBe(en);
  });

  it('gives nothing after payment for another or no order type', () => {
    for (const code of ['SecondOpinion', '', undefined, null, 'toString', 'onsite']) {
      expect(ChatAutoTexts.AfterPaymentMessage(code)).toBeUndefined();
    }
  });

  const question = (q: string, qa: string, answers: [string, string, boolean][]) => ({
    Question: q,
    QuestionAr: qa,
    QuestionAnswers: answers.map(([Answer, AnswerAr, IsTrue]) => ({ Answer, AnswerAr, IsTrue })),
  });

  it('writes the patient details line by line', () => {
    const fever = question('Fever?', 'حمى؟', [
      ['No', 'لا', false],
      ['Yes', 'نعم', true],
    ]);
    const mine = ChatAutoTexts.PersonalDetailsMessage({
      FamilyMemberID: 0,
      PatientName: 'Sara',
      QuestionGroupData: [fever],
    });
    expect(mine.en.split('\n')).toEqual(['Patient Details:', '', 'Patient: ME', '', '1- Fever?: Yes']);
    expect(mine.ar).toBe('تفاصيل المريض:\n\nالمريض: أنا\n\n1- حمى؟: نعم');

    const cough = question('Cough?', 'سعال؟', [['Dry', 'جاف', true]]);
    const relative = ChatAutoTexts.PersonalDetailsMessage({
      FamilyMemberID: 7,
      PatientName: 'Sara',
      QuestionGroupData: [fever, cough],
    });
    expect(relative.en).toBe('Patient Details:\n\nPatient: Sara\n\n1- Fever?: Yes\n2- Cough?: Dry');
    expect(relative.ar).toBe('تفاصيل المريض:\n\nالمريض: Sara\n\n1- حمى؟: نعم\n2- سعال؟: جاف');

    expect(ChatAutoTexts.PersonalDetailsMessage({ FamilyMemberID: 0, PatientName: null }).en).toBe(
      'Patient Details:\n\nPatient: ME\n\n',
    );
  });

  it('dates the invoice text with the current time and names the bank transfer', () => {
    jest.useFakeTimers({ now: new Date(2020, 5, 22, 9, 5) });
    try {
      const methods = [
        { PaymentMethodID: 1, Name: 'mada', NameAr: 'مدى' },
        { PaymentMethodID: 2, Name: 'Bank Transfer', NameAr: 'تحويل بنكي', Val_: 'SA0380000000608010167519' },
      ];
      const { en, ar } = ChatAutoTexts.OrderInvoice(512, 150, methods);
      expect(en.split('\n')).toEqual([
        'Invoice Details:',
        '',
        'Booking ID:',
        '512',
        '',
        'Total Price:',
        '150 SAR',
        '',
        'Payment Method:',
        'Bank Transfer',
        '',
        'Payment Info:',
        'SA0380000000608010167519',
        '',
        'Invoice Date:',
        'June 22, 2020 9:05 AM',
      ]);
      expect(ar.split('\n')).toEqual([
        'تفاصيل الفاتورة:',
        '',
        'Booking ID:',
        '512',
        '',
        'السعر الكلي:',
        '150 ريال سعودي',
        '',
        'طريقة الدفع:',
        'تحويل بنكي',
        '',
        'معلومات الدفع:',
        'SA0380000000608010167519',
        '',
        'تاريخ الفاتورة:',
        'June 22, 2020 9:05 AM',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});
