/*
 * Checks the logic behind the filter sheet with no rendering: how raw server lists become sections
 * and options, how a choice narrows the sheet, and how an option is translated for a request. A
 * Filter goes through filterSections, which cleans each list with sectionOptions, and FilterDraft
 * feeds its current key into that same path. The expected titles are Spanish literals, so the 'es'
 * texts must be loaded before the tests and put back after the one that switches language.
 */
import type { Filter } from '../../../../../domain/entities/general_work/my_works/filter';
import { S } from '../../../../../generated/l10n';
import { FilterDraft } from './filter_draft';
import { filterSections, requestValue, sectionOptions } from './filter_sections';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Gives all twelve fields the same array, so a difference between two sections in a result comes
 * from their rows and not from their data.
 */
const everyList = (values: unknown[]): Filter => ({
  porFecha: values, periodicos: values, avisos: values, dependientes: values, interrumpidos: values, presupuestos: values,
  urgentes: values, compartidos: values, zonas: values, codPostal: values, poblacion: values, pedido: values,
});

describe('the sections of the filter sheet', () => {
  it('lists the twelve sections in their order, with their titles', () => {
    expect(filterSections(everyList([]), '').map((section) => [section.key, section.title])).toEqual([
      ['por_fecha', 'Fecha'],
      ['periodicos', 'Periódicos'],
      ['avisos', 'Avisos'],
      ['dependientes', 'Dependientes'],
      ['interrumpidos', 'Interrumpidos'],
      ['presupuestos', 'Presupuestos'],
      ['urgentes', 'Urgentes'],
      ['compartidos', 'Compartidos'],
      ['zonas', 'Zonas'],
      ['cod_postal', 'Código Postal'],
      ['poblacion', 'Población'],
      ['pedido', 'Pedido'],
    ]);
  });

  it('offers "No asignado" in place of the empty date in the first eight sections only, after the empty option', () => {
    const options = filterSections(everyList(['2025-03-10', '0000-00-00', '', '2025-03-11']), '').map((section) => section.options);

    // The empty date is removed and one "No asignado" is put in front, while '' is dropped and
    // added back first, so four values still give four options. The last four sections keep
    // '0000-00-00' as plain text.
    expect(options.slice(0, 8)).toEqual(Array(8).fill(['', 'No asignado', '2025-03-10', '2025-03-11']));
    expect(options.slice(8)).toEqual(Array(4).fill(['', '2025-03-10', '0000-00-00', '2025-03-11']));
  });

  // Columns: case name, raw values, withNotAssigned, expected options. Trimming comes before the
  // comparison with the empty date, so ' 0000-00-00 ' is still recognised; the number 8005 becomes
  // '8005', while null and the object are dropped.
  it.each<[string, unknown[], boolean, string[]]>([
    ['no values at all', [], false, ['']],
    ['no values, in a date section', [], true, ['', 'No asignado']],
    ['values padded with blanks', ['  Badalona ', '\tBarcelona'], false, ['', 'Badalona', 'Barcelona']],
    ['a blank value, which is the empty option', ['Badalona', '   '], false, ['', 'Badalona']],
    ['a padded empty date', [' 0000-00-00 ', '2025-03-10'], true, ['', 'No asignado', '2025-03-10']],
    ['a postal code sent as a number, and values that are no text', [8005, null, { a: 1 }, '08008'], false, ['', '8005', '08008']],
  ])('shows the empty option first for %s', (_case, values, withNotAssigned, expected) => {
    expect(sectionOptions(values, { key: 'poblacion', withNotAssigned })).toEqual(expected);
  });

  it('gives a section with nothing but its fixed options for a list the server did not send', () => {
    // The other eleven fields are undefined here, which counts as an empty list, so no section
    // disappears.
    const sections = filterSections({ zonas: ['Centro'] }, '');

    expect(sections).toHaveLength(12);
    expect(sections.find((section) => section.key === 'pedido')?.options).toEqual(['']);
    expect(sections.find((section) => section.key === 'urgentes')?.options).toEqual(['', 'No asignado']);
  });
});

describe('the choice in the filter sheet', () => {
  it('shrinks the sheet to the chosen section, and the empty option brings all twelve back with nothing chosen', () => {
    const draft = new FilterDraft(everyList(['Centro']));

    draft.choose('zonas', 'Centro');
    expect(draft.sections.map((section) => section.key)).toEqual(['zonas']);
    expect([draft.key, draft.value]).toEqual(['zonas', 'Centro']);

    // The key is cleared too, although 'zonas' is passed; if it stayed, the sheet would still show
    // one section.
    draft.choose('zonas', '');
    expect(draft.sections).toHaveLength(12);
    expect([draft.key, draft.value]).toEqual(['', '']);
  });

  // The comparison uses the language loaded at the time of the call: in English, 'No asignado' is
  // ordinary text and is sent unchanged.
  it.each([
    ['es', 'No asignado', '0000-00-00'],
    ['en', 'Not assigned', '0000-00-00'],
    ['en', 'No asignado', 'No asignado'],
    ['es', '2025-03-10', '2025-03-10'],
  ])('sends, in %s, the option %j as %j', async (languageCode, option, sent) => {
    await S.load({ languageCode });
    try {
      expect(requestValue(option)).toBe(sent);
    } finally {
      // The loaded language is shared by all the tests, so it is restored even when the
      // expectation fails.
      await S.load({ languageCode: 'es' });
    }
  });
});
