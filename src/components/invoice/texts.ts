import { defineTexts } from '../../services/texts';

/** Texts of the invoice card. */
export const invoiceTexts = defineTexts({
  invoice: { en: 'INVOICE', ar: 'فاتورة' },
  date: { en: 'DATE', ar: 'تاريخ' },
  cardNumber: { en: 'Card Number', ar: 'رقم البطاقة' },
  expiry: { en: 'Expiry Date', ar: 'تاريخ الانتهاء' },
  holder: { en: 'Card Holder Name', ar: 'الاسم على البطاقة' },
  iban: { en: 'IBAN', ar: 'الايبان' },
  account: { en: 'Account Number', ar: 'رقم الحساب' },
  bank: { en: 'Bank Name', ar: 'اسم البنك' },
  company: { en: 'Company Name', ar: 'اسم الشركة' },
  details: { en: 'DETAILS', ar: 'تفاصيل' },
  services: { en: 'SERVICES', ar: 'خدمات' },
  price: { en: 'PRICE', ar: 'السعر' },
  total: { en: 'TOTAL AMOUNT', ar: 'المبلغ الإجمالي' },
  download: { en: 'DOWNLOAD', ar: 'تحميل' },
  share: { en: 'Share', ar: 'شارك' },
});
