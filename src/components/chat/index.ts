export * from './ChatBubble';
export * from './ChatInputBar';
export * from './ChatMessageList';
export * from './micGesture';
export * from './recorder';
export * from './rows';
export * from './uploads';
export * from './useChatUploads';
