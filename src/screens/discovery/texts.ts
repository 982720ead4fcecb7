/*
 * Builds the one bilingual table the discovery feature reads, starting from the small tile table
 * and adding the booking, home, list, card and profile entries. Each entry pairs an English and an
 * Arabic string; nothing is chosen here. useDiscoveryTexts walks the keys and flattens every entry
 * to one language, while useBookNow hands single entries to textOf when it shows a toast. Because
 * the tile texts are spread in first, an entry added below under one of their keys would replace
 * the tile's wording in this table but not in serviceTileTexts.
 */
import { defineTexts } from '../../services/texts';
import { serviceTileTexts } from './serviceTileTexts';

/** Every text the discovery screens show, in both languages. */
export const discoveryTexts = defineTexts({
  ...serviceTileTexts,
  // Booking
  namesMissing: {
    en: 'Please fill First name and Last Name in your profile to continue Booking process.',
    ar: 'يرجى ملء الاسم الأول واسم العائلة في ملفك الشخصي لمتابعة عملية الحجز.',
  },
  positionError: { en: 'Error', ar: 'خطأ' },
  doctorUnavailable: { en: "Doctor isn't available", ar: 'الطبيب غير متوفر' },
  orderLimit: {
    en: "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders.",
    ar: 'نعتذر، لا يمكنك تنفيذ اكثر من ٣ طلبات في نفس الوقت. يمكنك الغاء اي من الطلبات المتعلقة او الجارية.',
  },
  seedNotSaved: {
    en: 'Your booking was created but could not be opened. Please open it from your pending bookings.',
    ar: 'تم إنشاء حجزك لكن تعذر فتحه. يرجى فتحه من الطلبات المعلقة.',
  },

  // Home
  emergencyQuestion: { en: 'Is this an Emergency case?', ar: 'هل هذه حالة طارئة؟' },
  helpQuestion: { en: 'Would you like Velmor to help you?', ar: 'هل تريد مساعدة من فيلمور؟' },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'كلا' },

  // Lists
  doctorSearch: { en: 'Doctor First Name or Last Name', ar: 'الاسم الاول للطبيب او اسم العائلة' },
  clinicSearch: { en: 'Search for your clinic', ar: 'ابحث عن عيادتك' },
  clearSearch: { en: 'Clear search', ar: 'مسح البحث' },
  filter: { en: 'Filter', ar: 'ترتيب' },
  closeMenu: { en: 'Close menu', ar: 'إغلاق القائمة' },
  byExperience: { en: 'By Level of Experience', ar: 'حسب مستوى الخبرة' },
  regionRefused: {
    en: 'Sorry. Onsite visit services are not currently available within your region.',
    ar: 'نعتذر، خدمات الزيارة في الموقع غير متوفرة حاليًا في منطقتك.',
  },

  // Cards
  doctorTitle: { en: 'Dr.', ar: 'د.' },
  years: { en: 'Years', ar: 'سنوات' },
  rating: { en: 'Rating', ar: 'التقييم' },

  // Doctor profile
  doctorProfile: { en: 'Doctor Profile', ar: 'الملف الشخصي للطبيب' },
  experience: { en: 'Experience', ar: 'الخبرة' },
  nationality: { en: 'Nationality', ar: 'الجنسية' },
  bio: { en: 'Bio', ar: 'السيرة الذاتية' },
  bookNow: { en: 'BOOK NOW', ar: 'احجز الآن' },
  mustRegister: { en: 'You have to be Registered', ar: 'يجب أن تكون مسجلاً' },
  register: { en: 'Register', ar: 'تسجيل' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },

  // Clinic profile
  clinicProfile: { en: 'Clinic Profile', ar: 'الملف الشخصي للعيادة' },
  clinicDoctors: { en: 'Clinic Doctors', ar: 'أطباء العيادة' },
});

/**
 * Taken from the table itself, so it follows every key added or renamed above without a second
 * list to maintain. The spread tile keys belong to it too: 'tileClinic' is as valid as 'bookNow'.
 */
export type DiscoveryTextKey = keyof typeof discoveryTexts;
