import { defineTexts } from '../../services/texts';

// Apart from the feature's table: the browser's entry draws the tiles, and takes no more texts than they need.
export const serviceTileTexts = defineTexts({
  chooseService: { en: 'Choose Service', ar: 'اختر الخدمة' },
  tileOnline: { en: 'Online Medical Consultation', ar: 'إستشارة طبية اون لاين' },
  tileOnsite: { en: 'Onsite Medical Visit', ar: 'زيارة طبية في موقعك' },
  tileClinic: { en: 'Clinic Medical Visit', ar: 'إستشارة طبية في العيادة' },
});
