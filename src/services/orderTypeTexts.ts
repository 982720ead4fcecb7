import { defineTexts } from './texts';

/** Names of the services, by the order flag that names them. */
export const orderTypeTexts = defineTexts({
  IsOnClinic: { en: 'Onclinic', ar: 'في العيادة' },
  IsOnSite: { en: 'Onsite', ar: 'في موقعك' },
  IsRemoteSession: { en: 'Online', ar: 'اون لاين' },
  IsSecondOpinion: { en: 'Second Opinion', ar: 'رأي ثاني' },
});
