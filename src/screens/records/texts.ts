export const bookingTexts = {
  noOrders: { en: 'No orders yet', ar: 'لا يوجد طلبات حتى الأن' },
  bookingId: { en: 'Booking ID:', ar: 'Booking ID:' },
  status: { en: 'Status', ar: 'الحالة' },
  sar: { en: 'SAR', ar: 'ريال' },
  remainingDays: { en: 'Remaining Days', ar: 'الأيام المتبقية' },
  days: { en: 'Days', ar: 'أيام' },
  reopen: { en: 'Reopen', ar: 'إعادة' },
};

export const reopenTexts = {
  notAvailable: { en: 'Doctor not available', ar: 'الطبيب غير متوفر' },
  question: { en: 'Open the order again', ar: 'إعادة الطلب مرة أخرى' },
  open: { en: 'Open', ar: 'افتح' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  error: { en: 'Error', ar: 'خطأ' },
  orderLimit: {
    en: "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders.",
    ar: 'نعتذر، لا يمكنك تنفيذ اكثر من ٣ طلبات في نفس الوقت. يمكنك الغاء اي من الطلبات المتعلقة او الجارية.',
  },
};
