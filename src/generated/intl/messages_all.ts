import { initializeInternalMessageLookup, verifiedLocale, type MessageTable } from './message_lookup';
import { messages as messagesEs } from './messages_es';

/**
 * Spanish, the fallback of every text, is part of the app; the other tables are
 * fetched when their language is asked for, so a start carries only one.
 */
const loaders: ReadonlyMap<string, () => Promise<MessageTable>> = new Map([
  ['ca', () => import('./messages_ca').then((table) => table.messages())],
  ['en', () => import('./messages_en').then((table) => table.messages())],
  ['es', () => Promise.resolve(messagesEs())],
]);

const loaded = new Map<string, MessageTable>([['es', messagesEs()]]);

export function _findExact(localeName: string): MessageTable | undefined {
  return loaded.get(localeName);
}

export function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== undefined;
}

export function _findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/**
 * Fetches and registers the table of a locale; false when the app has none for it, or
 * when it cannot be fetched (the texts then stay in Spanish).
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => loaders.has(name), () => undefined);
  if (availableLocale === undefined) return false;
  if (!loaded.has(availableLocale)) {
    try {
      const load = loaders.get(availableLocale);
      if (load === undefined) return false;
      loaded.set(availableLocale, await load());
    } catch {
      return false;
    }
  }
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
