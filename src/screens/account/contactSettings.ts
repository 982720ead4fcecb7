/** The support line: digits with the country code, no "+". Deployment settings with working defaults. */
export const SUPPORT_PHONE_NUMBER = process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER || '966920000000';
/** WhatsApp's public click-to-chat address, used when the app cannot be opened. */
export const WHATSAPP_WEB_CHAT_URL = (process.env.EXPO_PUBLIC_WHATSAPP_WEB_CHAT_URL || 'https://wa.me').replace(/\/+$/, '');

export function whatsappAppLink(): string {
  return `whatsapp://send?text=&phone=+${SUPPORT_PHONE_NUMBER}`;
}

export function whatsappWebLink(): string {
  return `${WHATSAPP_WEB_CHAT_URL}/${SUPPORT_PHONE_NUMBER}`;
}
