export { ChatScreen } from './ChatScreen';
export { ConsultationChatScreen } from './ConsultationChatScreen';
