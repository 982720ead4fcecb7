import { defineTexts } from './texts';

/** The invoice's service lines. */
export const invoiceLineTexts = defineTexts({
  remote: { en: 'Medical Consultation', ar: 'إستشارة طبية اتصالية' },
  visit: { en: 'Home Visit', ar: 'زيارة منزلية' },
  addon: { en: (name: string) => `Addon Service: ${name}`, ar: (name: string) => `الخدمة الاضافية: ${name}` },
});
