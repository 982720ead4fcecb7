export { ChatScreen } from './ChatScreen';
export { ConsultationChatScreen } from './ConsultationChatScreen';
export { OrderStatusBadge } from './OrderStatusBadge';
