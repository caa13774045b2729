import { observable, runInAction } from 'mobx';

/** One entry of a message table: gives its text from the accessor's values. */
export type MessageEntry = (...args: readonly unknown[]) => string;

/** A language's message table: key to entry, complete when made. */
export interface MessageTable {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageEntry>;
}

/**
 * The process-wide default locale name, set by every catalogue load. It is observable
 * so that every screen that shows a text redraws when the language changes.
 */
const defaultLocale = observable.box<string | undefined>(undefined, { deep: false });

export function getCurrentLocale(): string {
  return defaultLocale.get() ?? 'en_US';
}

export function setDefaultLocale(localeName: string): void {
  runInAction(() => {
    defaultLocale.set(localeName);
  });
}

/** "es-es" and "es_ES" become "es_ES"; a name of fewer than five characters is kept. */
export function canonicalizedLocale(localeName: string): string {
  if (localeName === 'C') return 'en_ISO';
  if (localeName.length < 5) return localeName;
  const separator = localeName.charAt(2) === '-' || localeName.charAt(2) === '_' ? 2 : 3;
  if (localeName.charAt(separator) !== '-' && localeName.charAt(separator) !== '_') return localeName;
  const language = localeName.slice(0, separator).toLowerCase();
  const region = localeName.slice(separator + 1);
  return `${language}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part of a locale name, in lower case. */
export function shortLocale(localeName: string): string {
  return (localeName.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The name itself when it exists, else its canonical form, else its language part, else the failure answer. */
export function verifiedLocale<T>(
  localeName: string,
  localeExists: (name: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  for (const candidate of [localeName, canonicalizedLocale(localeName), shortLocale(localeName)]) {
    if (localeExists(candidate)) return candidate;
  }
  return onFailure(localeName);
}

/** Holds the registered tables and answers each message from the current locale's one. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageTable>();
  private lastLocale: string | undefined;
  private lastTable: MessageTable | undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  addLocale(localeName: string, findLocale: (name: string) => MessageTable | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table === undefined) return;
    this.availableMessages.set(localeName, table);
    this.availableMessages.set(canonical, table);
    this.lastLocale = undefined;
  }

  lookupMessage(defaultText: string, localeName: string, key: string, args: readonly unknown[]): string {
    const entry = this.tableFor(localeName)?.messages.get(key);
    return entry === undefined ? defaultText : entry(...args);
  }

  private tableFor(localeName: string): MessageTable | undefined {
    if (localeName !== this.lastLocale) {
      this.lastLocale = localeName;
      const verified = verifiedLocale(localeName, (name) => this.localeExists(name), () => undefined);
      this.lastTable = verified === undefined ? undefined : this.availableMessages.get(verified);
    }
    return this.lastTable;
  }
}

/** Until the first table is registered every message shows its default text. */
let messageLookup: CompositeMessageLookup | undefined;

export function initializeInternalMessageLookup(): CompositeMessageLookup {
  messageLookup ??= new CompositeMessageLookup();
  return messageLookup;
}

/** Every accessor of the catalogue comes here. */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
  const localeName = getCurrentLocale();
  return messageLookup === undefined ? defaultText : messageLookup.lookupMessage(defaultText, localeName, key, args);
}

/** A table from its simple texts and its messages with values, in ascending order of character codes. */
export function tableOf(texts: Readonly<Record<string, string>>, withValues: readonly (readonly [string, MessageEntry])[]): ReadonlyMap<string, MessageEntry> {
  const entries: (readonly [string, MessageEntry])[] = [...Object.entries(texts).map(([key, text]) => [key, () => text] as const), ...withValues];
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return new Map(entries);
}
