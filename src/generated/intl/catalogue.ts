import type { messages } from './messagesEn';

/** A message key of the app; the English catalogue holds every key. */
export type MessageKey = keyof typeof messages;

/** One language's texts by message key. */
export type Catalogue = Readonly<Record<MessageKey, string>>;
