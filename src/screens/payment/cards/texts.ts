/*
 * Supplies the saved-cards wording in English and Arabic as two tables, one for the list of cards
 * and one for entering or changing a card. Labels such as the card holder's name stand in both, so
 * a change of wording has to be made in each.
 */
import { defineTexts } from '../../../services/texts';

export const cardsTexts = defineTexts({
  title: { en: 'Your Saved Cards', ar: 'البطاقات المحفوظة الخاصة بك' },
  add: { en: 'Add card', ar: 'إضافة بطاقة' },
  holder: { en: 'Card Holder Name', ar: 'الاسم على البطاقة' },
  number: { en: 'Card Number', ar: 'رقم البطاقة' },
  type: { en: 'Card Type', ar: 'نوع البطاقة' },
  expiry: { en: 'Expiry Date', ar: 'تاريخ الانتهاء' },
  remove: { en: 'Delete', ar: 'حذف' },
  edit: { en: 'Edit', ar: 'تعديل' },
});

/**
 * The English number label matches cardRequest, which returns undefined for a CardNumber under 16
 * characters.
 */
export const editorTexts = defineTexts({
  wallet: { en: 'Wallet Balance', ar: 'رصيد المحفظة' },
  choose: { en: 'Choose from the following payment methods:', ar: 'اختر من طرق الدفع التالية:' },
  enter: { en: 'Enter your credit/debit card details:', ar: 'أدخل تفاصيل بطاقة الائتمان / الخصم الخاصة بك:' },
  holder: { en: 'Card Holder Name', ar: 'الاسم على البطاقة' },
  number: { en: '16 Digits Card Number', ar: 'رقم البطاقة ' },
  expiry: { en: 'Card Expiry Date', ar: 'تاريخ الانتهاء' },
  cvv: { en: 'CVV', ar: 'CVV' },
  added: { en: 'Card Added Successfully', ar: 'تمت إضافة البطاقة بنجاح' },
  addFailed: { en: 'Error Adding Card', ar: 'خطأ في إضافة البطاقة' },
  updated: { en: 'Card Updated Successfully', ar: 'Card Updated Successfully' },
  updateFailed: { en: 'Error Updating Card', ar: 'Error Updating Card' },
});
