// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { join } from 'node:path';
import { generate, outDir } from '../../tools/l10n/generate.mjs';
import { parseLocaleTag, resolveLocale } from '../app/utils/locale_resolution';
import { getCurrentLocale, type MessageTable } from './intl/message_lookup';
import { _findExact, initializeMessages } from './intl/messages_all';
import { messages as messagesCa } from './intl/messages_ca';
import { messages as messagesEn } from './intl/messages_en';
import { messages as messagesEs } from './intl/messages_es';
import { AppLocalizationDelegate, S } from './l10n';

/**
 * These keys have no entry in the English and Catalan tables, which accounts for the size
 * difference of 432 against 426. A lookup there misses and gives the accessor's default text.
 */
const spanishOnly = [
  'geolocate_confirmation_message', 'geolocate_confirmation_title', 'new_budget_dialog_title',
  'new_customer_dialog_title', 'new_work_dialog_title', 'select_customer_subtitle',
];
/**
 * Keys that stay in the tables although S has no accessor for them. Giving one an accessor means
 * taking it off this list, or the accessor comparison below fails.
 */
const neverShown = [
  'app_title', 'change_pass', 'customer_order', 'customer_order_validator', 'error_equipment_plural',
  'error_equipment_singular', 'hint_customer_order', 'hint_customer_service', 'hint_filters', 'hint_technician',
  'hint_user', 'hint_warehouse', 'materials_added_work', 'materials_deleted', 'not_specified', 'optimal_route_error',
  'option_absence', 'option_equipment', 'option_help', 'option_stock', 're_sign', 'select_customer_1',
  'shipping_send', 'technician_carry_out_validator', 'total_works', 'typeWork_validator',
];
/**
 * Sample arguments for the accessors that are methods. The order of the keys matters: one test
 * compares it, unsorted, with the order in which S declares those methods.
 */
const withValues: Record<string, unknown[]> = {
  checking_input: ['Ana', 'lunes'],
  checking_output: ['Ana'],
  create_equipment: [1],
  create_equipments: [3],
};

const keysOf = (table: MessageTable) => [...table.messages.keys()];
const text = (table: MessageTable, key: string, ...args: unknown[]) => table.messages.get(key)?.(...args);

/** The catalogue's accessors: getters for plain messages, methods for those with values. */
function accessors(): string[] {
  const names: string[] = [];
  // Walks up the prototype chain so that accessors inherited from a base class count too, and
  // stops before Object.prototype, whose toString and the like are no messages.
  for (let proto: object | null = S.prototype; proto !== null && proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
    names.push(...Object.getOwnPropertyNames(proto).filter((name) => name !== 'constructor'));
  }
  return names;
}

function answer(key: string): string {
  // S.current is read afresh on each call because a load replaces the instance. Reading a plain
  // message already runs its getter and yields the text; a message with values yields a function,
  // which still has to be called with S as its receiver.
  const member = (S.current as unknown as Record<string, unknown>)[key];
  return typeof member === 'function' ? (member as (...a: unknown[]) => string).apply(S.current, withValues[key] ?? []) : String(member);
}

describe('message tables', () => {
  it.each([
    ['Spanish', messagesEs(), 432],
    ['English', messagesEn(), 426],
    ['Catalan', messagesCa(), 426],
  ])('the %s table has %#: its keys once each, in order of character codes', (_name, table, size) => {
    // A Map iterates in insertion order, so these keys show the order in which the table was
    // built.
    const keys = keysOf(table);

    expect(keys).toHaveLength(size);
    // The copy is needed because sort works in place and would otherwise reorder the very list it
    // is compared with.
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
    // "W" is code 87 and "_" is code 95, so typeWork comes first by character code. A sort that
    // follows a language's rules could place them the other way round.
    expect(keys.indexOf('typeWork')).toBeLessThan(keys.indexOf('type_a'));
  });

  it('gives English and Catalan every Spanish key but the six Spanish-only ones', () => {
    // Filtering keeps the Spanish order, so the comparisons below check the order of the keys as
    // well as their presence.
    const expected = keysOf(messagesEs()).filter((key) => !spanishOnly.includes(key));

    expect(keysOf(messagesEn())).toEqual(expected);
    expect(keysOf(messagesCa())).toEqual(expected);
  });

  it('is what the generator writes from the texts, so the two never drift apart', () => {
    // Compares each generated text with the file on disk, character for character. An edit by hand
    // to a generated file, or a changed source text without a new generator run, fails here with
    // the path as the message.
    for (const [path, expected] of generate()) {
      expect(readFileSync(join(outDir, path), 'utf8'), path).toBe(expected);
    }
  });

  // The cases pin how values are inserted: 1000 gets no thousands separator, an empty name still
  // leaves the blank before the line break, and the singular English entry accepts 3, since the
  // entry does not choose by count.
  it.each([
    ['es', 'checking_input', ['Ana', 'lunes'], '¡Vamos Ana\na por el lunes!'],
    ['en', 'checking_input', ['Ana', 'Monday'], "Let's go Ana\nfor the Monday!"],
    ['ca', 'checking_input', ['Ana', 'dilluns'], ' Anem Ana\na pel dilluns!'],
    ['es', 'checking_output', [''], 'Bien hecho \n¡Qué descanses!'],
    ['en', 'checking_output', ['Ana'], 'Well done Ana\nHave a good rest!'],
    ['ca', 'checking_output', ['Ana'], ' Ben fet Ana\nQuins descansos!'],
    ['es', 'create_equipment', [1], 'Crear 1 equipo'],
    ['es', 'create_equipments', [1000], 'Crear 1000 equipos'],
    ['en', 'create_equipment', [3], 'Create 3 equipment'],
    ['en', 'create_equipments', [3], 'Create 3 equipment'],
    ['ca', 'create_equipment', [1], 'Crear 1 equip'],
    ['ca', 'create_equipments', [2], 'Crear 2 equips '],
    ['es', 'error_equipment_plural', [2], 'Hay 2 equipos con errores'],
    ['en', 'error_equipment_singular', [1], 'There is 1 equipment with errors'],
    ['ca', 'error_equipment_plural', [4], 'Hi ha 4 equips amb errors'],
  ])('in %s, %s of %j gives %j', async (language, key, args, expected) => {
    // Only Spanish is loaded from the start, so _findExact would give undefined for English or
    // Catalan without this step.
    await initializeMessages(language);
    const table = _findExact(language);

    expect(table && text(table, key, ...args)).toBe(expected);
  });

  // The leading and trailing blanks are part of these texts, so trimming them in the source or the
  // generator breaks these cases.
  it.each([
    ['delete_equipment', 'Esborrar equip '],
    ['new_equipment', ' Nou equip'],
    ['new_equipment_short', ' Nou'],
    ['quick_question_green', ' Esteu segur que voleu aplicar el procediment Quick verd?'],
  ])('keeps the blank that belongs to the Catalan %s', (key, expected) => {
    expect(text(messagesCa(), key)).toBe(expected);
  });

  it('names the product the same in every language', () => {
    expect([messagesEs(), messagesEn(), messagesCa()].map((t) => text(t, 'app_company'))).toEqual(['Kestrova', 'Kestrova', 'Kestrova']);
  });
});

describe('the catalogue S', () => {
  it('has one accessor per shown key: 401 plain and 4 with values', () => {
    const shown = keysOf(messagesEs()).filter((key) => !neverShown.includes(key));

    // Both sides are sorted because S may declare its accessors in another order than the tables
    // list their keys.
    expect(accessors().sort()).toEqual([...shown].sort());
    // A getter's descriptor has no value, so only real methods pass the filter. It looks at
    // S.prototype alone, so a method inherited from a base class would not be found.
    expect(accessors().filter((name) => typeof Object.getOwnPropertyDescriptor(S.prototype, name)?.value === 'function')).toEqual(
      Object.keys(withValues),
    );
  });

  it("falls back to each key's Spanish table text, character for character", async () => {
    // French has no table, so each accessor answers with the default text written in its own code.
    // The loop thereby proves that those defaults equal the Spanish table.
    await S.load({ languageCode: 'fr' });

    for (const key of accessors()) {
      expect(answer(key), key).toBe(text(messagesEs(), key, ...(withValues[key] ?? [])));
    }
  });

  it.each([
    ['en', 'back', 'Back'],
    ['ca', 'without_internet', "No tens connexió d'internet."],
    ['es', 'without_internet', 'No tienes conexión de internet.'],
  ])('answers in the loaded language (%s)', async (languageCode, key, expected) => {
    await S.load({ languageCode });

    expect(answer(key)).toBe(expected);
  });

  it.each(['en', 'ca'])('shows the six Spanish-only messages in Spanish when the language is %s', async (languageCode) => {
    // Here a table is registered but lacks the key, a different route to the default text than a
    // language with no table at all.
    await S.load({ languageCode });

    expect(S.current.new_work_dialog_title).toBe('Creación de nuevo trabajo');
    expect(S.current.geolocate_confirmation_title).toBe('Confirmar geolocalización');
  });

  it('loads es_ES under its own name and finds the Spanish table through it', async () => {
    // Starting from English makes sure that the Spanish text below comes from the second load and
    // is not left over.
    await S.load({ languageCode: 'en' });
    await S.load({ languageCode: 'es', countryCode: 'ES' });

    // The current locale keeps its region, while the lookup tries es_ES, finds no such table and
    // falls back to es.
    expect(getCurrentLocale()).toBe('es_ES');
    expect(S.current.back).toBe('Volver');
  });

  it('uses the language alone when the country code is empty', async () => {
    await S.load({ languageCode: 'ca', countryCode: '' });

    expect(getCurrentLocale()).toBe('ca');
  });

  it('has only the Spanish table at start, and fetches another one when its language is asked for', async () => {
    // Earlier tests have already loaded other languages into the shared module. Resetting before
    // the import gives a new copy whose map holds only Spanish.
    vi.resetModules();
    const fresh = await import('./intl/messages_all');

    expect(['es', 'ca', 'en'].map((language) => fresh._findExact(language) !== undefined)).toEqual([true, false, false]);
    await expect(fresh.initializeMessages('ca_ES')).resolves.toBe(true);
    expect(fresh._findExact('ca')?.localeName).toBe('ca');
    expect(fresh._findExact('en')).toBeUndefined();
  });

  it('registers only the three languages, exact or through the language part', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    await expect(initializeMessages('es_ES')).resolves.toBe(true);
    // Loading es_ES succeeds through its language part, but the table is stored as "es".
    // _findExact does no such fallback and heeds case, so both names miss.
    expect(_findExact('es_ES')).toBeUndefined();
    expect(_findExact('ES')).toBeUndefined();
  });

  it('hands out a new instance at each load that answers like the old one', async () => {
    const first = await S.load({ languageCode: 'en' });
    const second = await S.load({ languageCode: 'en' });

    expect(second).not.toBe(first);
    // The old instance still answers alike because a text is looked up by the current locale at
    // the moment it is read.
    expect(first.back).toBe(second.back);
    expect(S.current).toBe(second);
  });

  it('redraws the texts on screen when the language changes', async () => {
    await S.load({ languageCode: 'es' });
    // The observer wrapper is what makes the redraw work: reading the text also reads the
    // observable locale, so a change of it renders the label again.
    const Label = observer(() => <span>{S.current.back}</span>);
    render(<Label />);

    expect(screen.getByText('Volver')).toBeTruthy();
    // Waiting inside act lets the load and the render it triggers finish before the next check.
    await act(() => S.load({ languageCode: 'en' }));
    expect(screen.getByText('Back')).toBeTruthy();
  });
});

describe('the locale delegate and the choice of language', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    ['ca-ES', true],
    ['es-MX', true],
    ['en-GB', true],
    ['fr-CA', false],
  ])('%s is supported: %s', (tag, expected) => {
    expect(delegate.isSupported(parseLocaleTag(tag))).toBe(expected);
  });

  it('never asks for a second load', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  // Preferences are tried in order and the region is dropped: fr-FR followed by ca gives Catalan,
  // not the Spanish fallback. An empty tag or an empty list gives Spanish.
  it.each<[string[], string]>([
    [['es'], 'es'],
    [['es_MX'], 'es'],
    [['ca_ES'], 'ca'],
    [['en-GB'], 'en'],
    [['en-US'], 'en'],
    [['fr_FR'], 'es'],
    [['de-DE', 'pt-BR'], 'es'],
    [['fr-FR', 'ca'], 'ca'],
    [[''], 'es'],
    [[], 'es'],
  ])('preferred languages %j show %s', (tags, expected) => {
    expect(resolveLocale(tags)).toEqual({ languageCode: expected });
  });
});

describe('the first load of the process', () => {
  it('shows Spanish defaults for a language without a table', async () => {
    // Drops the modules that earlier tests filled, so this load meets no tables they registered.
    // The S imported at the top still belongs to the old modules, hence fresh.S.
    vi.resetModules();
    const fresh = await import('./l10n');

    await fresh.S.load({ languageCode: 'fr' });

    expect(fresh.S.current.back).toBe('Volver');
    expect(fresh.S.current.without_internet).toBe('No tienes conexión de internet.');
  });
});
