export const historyTexts = {
  booked: { en: 'Booked', ar: 'حجز' },
  paidAmount: { en: 'Paid Amount', ar: 'المبلغ المدفوع' },
  status: { en: 'Status', ar: 'الحالة' },
};
