import { defineTexts } from '../services/texts';

/** Texts of the shared components. */
export const kitTexts = defineTexts({
  menu: { en: 'Menu', ar: 'القائمة' },
  back: { en: 'Back', ar: 'رجوع' },
  notifications: { en: 'Notifications', ar: 'الإشعارات' },
  copy: { en: 'Copy', ar: 'نسخ' },
  copiedToClipboardSuccessfuly: { en: 'Copied to clipboard successfuly', ar: 'تم نسخها إلى الحافظة بنجاح' },
  invoice: { en: 'Invoice', ar: 'الفاتورة' },
  close: { en: 'Close', ar: 'إغلاق' },
  closeMenu: { en: 'Close menu', ar: 'إغلاق القائمة' },
  loading: { en: 'Loading', ar: 'جار التحميل' },
  loadFailed: { en: "Couldn't load. Pull down to try again.", ar: 'تعذّر التحميل. اسحب للأسفل لإعادة المحاولة.' },
  pleaseWait: { en: 'Please Wait', ar: 'أرجو الإنتظار' },
  pause: { en: 'Pause', ar: 'إيقاف مؤقت' },
  play: { en: 'Play', ar: 'تشغيل' },
  position: { en: 'Position', ar: 'موضع التشغيل' },
  profileCompletion: { en: 'Profile completion', ar: 'اكتمال الملف الشخصي' },
  profilePhoto: { en: 'Profile photo', ar: 'الصورة الشخصية' },
});
