/*
 * Gives the payment row its three labels in English and Arabic.
 */
import { defineTexts } from '../../../services/texts';

export const historyTexts = defineTexts({
  booked: { en: 'Booked', ar: 'حجز' },
  paidAmount: { en: 'Paid Amount', ar: 'المبلغ المدفوع' },
  status: { en: 'Status', ar: 'الحالة' },
});
