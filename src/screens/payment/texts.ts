/*
 * Holds the checkout's wording as one table of English and Arabic pairs and turns it into plain
 * strings for a single language. useCheckout calls paymentStrings with the layout direction and
 * hands the result to the sections as part of its state, so they need not choose a language
 * themselves. Besides labels, the table carries the messages for payments that are paid but not
 * recorded, still being processed, or impossible to make here. Those promise that no second charge
 * follows, so their wording has to stay in step with the completion logic in useCheckout.
 */
import { defineTexts, textsOf, type TextsOf } from '../../services/texts';
import { currencyWords } from '../../services/amountTexts';

// The checkout's texts in both languages; the layout direction picks one.

export const paymentTexts = defineTexts({
  onlineUnavailable: {
    en: 'Sorry, online payment is not currently available for this clinic',
    ar: 'نعتذر، الدفع الإلكتروني غير متاح حالياُ لهذه العيادة',
  },
  subtotal: { en: 'Subtotal', ar: 'المبلغ الاجمالي' },
  discount: { en: 'Discount', ar: 'خصم' },
  totalCharge: { en: 'Total Charge', ar: 'القيمة الاجمالية' },
  // Shown before the amount, so the word comes from the app's one currency table rather than formatAmount.
  sar: currencyWords.saudiRiyal,
  couponPlaceholder: { en: 'Enter Coupon Code', ar: 'أدخل رمز القسيمة' },
  giftCode: { en: 'Gift Code', ar: 'كود هدية' },
  iban: { en: 'IBAN', ar: 'الايبان' },
  ibanPlaceholder: { en: 'IBAN Number', ar: 'الايبان' },
  accountNumber: { en: 'Account Number', ar: 'رقم الحساب' },
  bankName: { en: 'Bank Name', ar: 'اسم البنك' },
  companyName: { en: 'Company Name', ar: 'اسم الشركة' },
  copied: { en: 'Copied to clipboard successfuly', ar: 'تم نسخها إلى الحافظة بنجاح' },
  copy: { en: 'Copy', ar: 'نسخ' },
  cashFirst: {
    en: 'Proceeding COD payment will officially start the order and Doctor will collect the bill amount upon the visit completion.',
    ar: 'اختيار خيار الدفع عن الاستلام و الاستمرار بتنفيذ العملية سيتم اصدار فاتورة الطلب، و سيقوم الطبيب بتحصيل المبلغ عند الانتهاء من الزيارة.',
  },
  cashSecond: {
    en: 'Please proceed the payment to initiate your order with the selected Doctor.',
    ar: 'الرجاء الاستمرار بتنفيذ عملية الدفع لبدء طلب الزيارة مع الطبيب الذي قمت باختياره.',
  },
  confirmPayment: { en: 'Confirm Payment', ar: 'تأكيد الدفع' },
  getInvoice: { en: 'Get Invoice', ar: 'إصدار الفاتورة' },
  confirm: { en: 'Confirm', ar: 'تأكيد' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  paymentError: { en: 'Error While Proceeding Payment', ar: 'خطأ اثناء تتفيذ عملية الدفع' },
  // Shown when a payment the gateway took could not be recorded yet, and when the checkout cannot
  // serve the payment it was opened for.
  retryRecord: { en: 'Retry', ar: 'إعادة المحاولة' },
  keptReason: {
    en: 'Your payment was received but could not be recorded yet. Press Retry to record it; you will not be charged again.',
    ar: 'تم استلام دفعتك ولكن لم يتم تسجيلها بعد. اضغط إعادة المحاولة لتسجيلها، ولن يتم خصم المبلغ مرة أخرى.',
  },
  unsupported: { en: 'This payment cannot be made here.', ar: 'لا يمكن إتمام هذه العملية هنا.' },
  totalUnreadable: {
    en: 'The amount to pay could not be read. Please try again later.',
    ar: 'تعذرت قراءة المبلغ المطلوب دفعه. يرجى المحاولة لاحقاً.',
  },
  // A card payment of the booking that the gateway has not settled yet.
  stillProcessing: {
    en: 'Your card payment is still being processed. You will not be charged again; check again in a moment.',
    ar: 'لا تزال عملية الدفع بالبطاقة قيد المعالجة. لن يتم خصم المبلغ مرة أخرى، تحقق مرة أخرى بعد قليل.',
  },
  checkAgain: { en: 'Check again', ar: 'تحقق مرة أخرى' },
  cardPending: {
    en: 'A card payment of this booking is still being processed. Another way to pay can be chosen once it has failed.',
    ar: 'لا تزال عملية دفع بالبطاقة لهذا الطلب قيد المعالجة. يمكن اختيار طريقة دفع أخرى بعد فشلها.',
  },
  // Apple Pay billing form
  givenName: { en: 'Name', ar: 'الإ سم' },
  surname: { en: 'Surname', ar: 'الكنية' },
  street1: { en: 'Street Address', ar: 'عنوان الشارع' },
  city: { en: 'City', ar: 'المدينة' },
  state: { en: 'State', ar: 'الولاية' },
  country: { en: 'Country', ar: 'البلد' },
  postcode: { en: 'Postcode', ar: 'الرمز البريدي' },
  applePay: { en: 'Pay with Apple Pay', ar: 'الدفع عبر Apple Pay' },
  bankTransfer: { en: 'Bank transfer', ar: 'تحويل بنكي' },
  cardForm: { en: 'Card form', ar: 'نموذج البطاقة' },
  // Coupons
  newGiftCodes: { en: 'New Gift Codes', ar: 'رموز هدايا جديدة' },
  availableSoon: { en: 'Will be available Soon', ar: 'ستتوفر قريباً' },
  close: { en: 'Close', ar: 'أغلق' },
  promoCodes: { en: 'Promo Codes', ar: 'الرموز الترويجية' },
  apply: { en: 'Apply', ar: 'تطبيق' },
  code: { en: 'CODE', ar: 'كود' },
  couponValid: { en: 'Coupon applied', ar: 'تم تطبيق القسيمة' },
  couponRefused: { en: 'Coupon refused', ar: 'تم رفض القسيمة' },
  couponNone: { en: 'No coupon', ar: 'لا توجد قسيمة' },
});

/**
 * The strings of one language, keyed as in the table. It is derived from the table, so an entry
 * added or renamed above changes this type too, and uses of an old name such as t.cardPending stop
 * compiling. useCheckout reads its alerts and toasts through it.
 */
export type PaymentTexts = TextsOf<typeof paymentTexts>;

/** The table's strings in one language. */
export const paymentStrings = (rtl: boolean): PaymentTexts => textsOf(paymentTexts, rtl);
