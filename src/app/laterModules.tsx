// The browser's later chunk: what no first screen draws (the doctors and clinics, the chats,
// checkout, records, the account's own pages, the tab sets, the side menu), fetched from the deferred chunk once the first tree is painted or
// when a screen of it opens first. The modules it shares with the deferred chunk stay there.
export { default as ProfileScreen } from '../screens/account/ProfileScreen';
export { default as SettingsScreen } from '../screens/account/SettingsScreen';
export { default as NotificationScreen } from '../screens/account/NotificationScreen';
export { default as ContactUsScreen } from '../screens/account/ContactUsScreen';
export { default as RegulationsScreen } from '../screens/account/RegulationsScreen';
export * as discovery from '../screens/discovery';
export * as assistantChat from '../screens/assistant/AssistantChatScreen';
export * as doctorChats from '../screens/chat';
export * as records from '../screens/records';
export * as paymentHistory from '../screens/payment/history';
export * as paymentCards from '../screens/payment/cards';
export { ChatPaymentScreen } from '../screens/payment/ChatPaymentScreen';
export { default as SideMenu } from './SideMenu';
export { buildTabSets } from './tabSets';
export { offerToBrowserTests as offerDbToBrowserTests } from '../platform/realtimeDb/browserTestAccess';
