import { defineTexts } from '../../services/texts';

/** Texts of the account screens, the settings and the side menu's profile header. */
export const accountTexts = defineTexts({
  profileCompletion: { en: 'Profile completion', ar: 'اكتمال الملف الشخصي' },
});
