export * from './types';
export * from './messageTypes';
export * from './messages';
export * from './dayGroups';
export * from './feed';
export * from './nodes';
export * from './writers';
export { ChatDayGroupSchema, readDisplaySlots, readPayload } from './payloads';
