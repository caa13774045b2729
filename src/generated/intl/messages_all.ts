import { initializeInternalMessageLookup, verifiedLocale, type MessageTable } from './message_lookup';
import { messages as messagesCa } from './messages_ca';
import { messages as messagesEn } from './messages_en';
import { messages as messagesEs } from './messages_es';

/** Every table is part of the app: loading one fetches nothing. */
type Loader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, Loader> | undefined;

function _deferredLibraries(): ReadonlyMap<string, Loader> {
  deferredLibraries ??= new Map<string, Loader>([
    ['ca', () => Promise.resolve()],
    ['en', () => Promise.resolve()],
    ['es', () => Promise.resolve()],
  ]);
  return deferredLibraries;
}

export function _findExact(localeName: string): MessageTable | undefined {
  switch (localeName) {
    case 'ca':
      return messagesCa();
    case 'en':
      return messagesEn();
    case 'es':
      return messagesEs();
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor, () => undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the table of a locale; false when the app has none for it. */
export function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(localeName, (name) => libraries.has(name), () => undefined);
  if (availableLocale === undefined) return Promise.resolve(false);
  void libraries.get(availableLocale)?.();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return Promise.resolve(true);
}
