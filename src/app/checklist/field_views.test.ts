/*
 * Checks how stored field descriptions, operations and one entry become the form's maps, the list
 * page's cards and the key an edit is stored under. The functions take plain data and return new
 * values, so there is no set-up and no order between tests. The fixtures are shared: `entry` and
 * `field` build a fresh object with defaults, and each test overrides just what its case turns on.
 */
import type { EquipmentEntry } from '../../data/db/preferences/checklist_lists';
import { entryForm, entryGroupCode, entryRows, FieldIndex, importantPairs, storedKeyOf, type FieldDescription, type GroupContext } from './field_views';

const spanish = 'Operación';
const catalan = 'Operació';

/**
 * `more` is spread last, so it wins over the defaults. Typology 1 matches `oneGroup`.
 */
const field = (fieldCode: string, input: string, more: Partial<FieldDescription> = {}): FieldDescription => ({
  equipmentCode: 1,
  fieldCode,
  label: `Etiqueta ${fieldCode}`,
  input,
  length: 20,
  order: 1,
  informative: 0,
  important: 'false',
  defaultValue: '',
  susceptibleToCorrectValue: 'false',
  options: [],
  ...more,
});

/**
 * Stored as C3, C1, C2, C4 with orders 3, 1, 2, 4, so a sorted result can only come from `order`.
 * C4 is marked important but its informative 11 lies just above the limit of 10, which keeps it
 * off the cards.
 */
const fields: FieldDescription[] = [
  field('C3', 'S', { order: 3, susceptibleToCorrectValue: 'true', options: [{ text: 'Correcto', anomalousValue: 'false' }, { text: 'Roto', anomalousValue: 'true' }, { text: 'Sin precinto', anomalousValue: 'true' }] }),
  field('C1', 'T', { order: 1, informative: 0, important: 'true', length: 60 }),
  field('C2', 'V', { order: 2, defaultValue: '1' }),
  field('C4', 'F', { order: 4, length: 10, informative: 11, important: 'true' }),
];

/**
 * The repeated 'Revisión' must come out once, and 'Batería', of typology 3, must not appear for an
 * entry of typology 1.
 */
const operations = [
  { equipmentCode: 1, description: 'Revisión' },
  { equipmentCode: 1, description: 'Recarga' },
  { equipmentCode: 1, description: 'Revisión' },
  { equipmentCode: 3, description: 'Batería' },
];

/**
 * Any group code but -1 is taken as it stands, so the empty `allGroups` is never searched.
 */
const oneGroup: GroupContext = { groupCode: 1, allGroups: [] };

/**
 * The field keys stand in neither code nor description order, and C9 has no description, so it
 * must drop out of the form.
 */
const entry = (more: EquipmentEntry = {}): EquipmentEntry => ({
  unico: 11,
  hecho: 'false',
  operacion: 'Recarga',
  coste: 0,
  id_aux: '1000001',
  C4: '01/02/2024',
  C3: 'Roto',
  C1: 'EX-1',
  C2: '1',
  C9: 'sin descripción',
  ...more,
});

describe('the form of an entry', () => {
  it('lists the operation first, then the entry\'s own keys, then the fields by their order, each with its input, length and label', () => {
    const form = entryForm(entry(), new FieldIndex(fields), operations, oneGroup, spanish);

    expect(form.order).toEqual([spanish, 'C1', 'C2', 'C3', 'C4']);
    // The maps are filled in this order: the operation, the three copied keys, then the described
    // fields.
    expect(Object.keys(form.entryValues)).toEqual([spanish, 'id_aux', 'unico', 'hecho', 'C1', 'C2', 'C3', 'C4']);
    expect(form.entryValues[spanish]).toEqual([
      { text: 'Revisión', selected: false },
      { text: 'Recarga', selected: true },
    ]);
    // Fields without options keep their raw value; toMatchObject leaves the choice lists to the
    // separate checks.
    expect(form.entryValues).toMatchObject({ id_aux: '1000001', unico: 11, hecho: 'false', C1: 'EX-1', C2: '1', C4: '01/02/2024' });
    expect(form.entryValues.C3).toEqual([
      { text: 'Correcto', selected: false },
      { text: 'Roto', selected: true },
      { text: 'Sin precinto', selected: false },
    ]);
    expect(form.inputTypes).toEqual({ [spanish]: 'S', C1: 'T', C2: 'V', C3: 'S', C4: 'F' });
    expect(form.fieldLengths).toEqual({ [spanish]: 0, C1: 60, C2: 20, C3: 20, C4: 10 });
    expect(form.labels).toEqual({ [spanish]: spanish, C1: 'Etiqueta C1', C2: 'Etiqueta C2', C3: 'Etiqueta C3', C4: 'Etiqueta C4' });
    // The first option marked anomalous, not the entry's own value; here both happen to be 'Roto'.
    // 'Sin precinto' is anomalous too but comes second.
    expect(form.anomalousValues).toEqual({ C3: 'Roto' });
  });

  it('keys the operation by the language\'s word while the entry keeps "operacion"', () => {
    const form = entryForm(entry(), new FieldIndex(fields), operations, oneGroup, catalan);

    // `anomalousValues` is left out because the operation gets no key in it.
    for (const map of [form.entryValues, form.inputTypes, form.fieldLengths, form.labels, form.correctnessFlags]) {
      expect(Object.keys(map)[0]).toBe(catalan);
    }
    expect(form.labels[catalan]).toBe(catalan);
    expect(storedKeyOf(catalan, entry(), fields, oneGroup, catalan)).toBe('operacion');
  });

  // The flag is false only when a 'V' input strictly equals its default. In the last row the
  // default is undefined and the value is '', which are not equal, so the flag is true.
  it.each<[string, string | undefined, string, boolean]>([
    ['a check box on its default', '1', '1', false],
    ['a check box off its default', '1', '0', true],
    ['a check box without a default, empty', undefined, '', true],
  ])('flags %s as differing: %s / %s gives %s', (_, defaultValue, value, flag) => {
    const form = entryForm(entry({ C2: value }), new FieldIndex([field('C2', 'V', { defaultValue })]), [], oneGroup, spanish);

    expect(form.correctnessFlags).toEqual({ [spanish]: false, C2: flag });
  });

  it('lists an option without text under the empty text, equal options once, and none selected when the value matches none', () => {
    // The option `{}` counts as '' and the second 'A' is skipped, so four options give three
    // choices, each in its first place.
    const select = field('C3', 'S', { options: [{ text: 'A' }, {}, { text: 'A' }, { text: 'B' }] });

    const form = entryForm(entry({ C3: 'Z' }), new FieldIndex([select]), [], oneGroup, spanish);

    expect(form.entryValues.C3).toEqual([
      { text: 'A', selected: false },
      { text: '', selected: false },
      { text: 'B', selected: false },
    ]);
  });

  it('names no anomalous value for a select field without an anomalous option or not open to correction', () => {
    // Each field fails one condition: C3 may be corrected but has no anomalous option, C1 has one
    // but may not be corrected.
    const form = entryForm(
      entry(),
      new FieldIndex([field('C3', 'S', { susceptibleToCorrectValue: 'true', options: [{ text: 'A', anomalousValue: 'false' }] }), field('C1', 'S', { susceptibleToCorrectValue: 'false', options: [{ text: 'X', anomalousValue: 'true' }] })]),
      [],
      oneGroup,
      spanish,
    );

    expect(form.anomalousValues).toEqual({});
  });

  it('takes every map from the first stored description of a code, whatever its typology', () => {
    // FieldIndex keeps the first description of a code, so typology 7 wins although the entry
    // belongs to 1. storedKeyOf, by contrast, does filter by typology.
    const form = entryForm(entry({ C1: 'x' }), new FieldIndex([field('C1', 'N', { equipmentCode: 7, label: 'Primera', length: 4 }), field('C1', 'T', { label: 'Segunda' })]), [], oneGroup, spanish);

    expect([form.inputTypes.C1, form.labels.C1, form.fieldLengths.C1]).toEqual(['N', 'Primera', 4]);
  });
});

describe('the cards of the list page', () => {
  it('shows only the fields informative from 0 to 10 and marked important, and flags entries made on the device', () => {
    // C5 and C6 probe the bounds: 10 is still shown, -1 is not.
    const index = new FieldIndex([...fields, field('C5', 'T', { order: 5, informative: 10, important: 'true' }), field('C6', 'T', { order: 6, informative: -1, important: 'true' })]);

    expect(importantPairs(entry({ C5: 'diez', C6: 'menos uno' }), index)).toEqual([
      { label: 'Etiqueta C1', value: 'EX-1' },
      { label: 'Etiqueta C5', value: 'diez' },
    ]);
    // The middle item has no "hecho", which makes it a placeholder without a row. The eight-digit
    // 10000003 is flagged as new.
    const rows = entryRows([[entry(), { id_aux: '1000002' }, entry({ id_aux: '10000003', hecho: 'true' })]], index, operations, oneGroup, spanish);
    expect(rows.map((row) => [row.entry.id_aux, row.isNew])).toEqual([
      ['1000001', false],
      ['10000003', true],
    ]);
  });
});

describe('the typology of an entry', () => {
  // The id 1000009 stands under both 3 and 5, which shows that the search goes on after a match
  // and the last group wins.
  const allGroups = [{ '1': [{ id_aux: '1000001' }] }, { '3': [{ id_aux: '1000009' }] }, { '5': [{ id_aux: '1000009' }] }];

  // From first choice to last: the page's code 4 wins though no listed group has it, then the
  // search by id, then "cod_equipo", then undefined.
  it.each<[string, GroupContext, EquipmentEntry, number | undefined]>([
    ['the page\'s group', { groupCode: 4, allGroups }, { id_aux: '1000009' }, 4],
    ['the last group of all that holds the id', { groupCode: -1, allGroups }, { id_aux: '1000009' }, 5],
    ['the entry\'s own code when no group holds it', { groupCode: -1, allGroups }, { id_aux: '1', cod_equipo: 3 }, 3],
    ['none at all', { groupCode: -1, allGroups }, { id_aux: '1' }, undefined],
  ])('is %s', (_, context, candidate, code) => {
    expect(entryGroupCode(candidate, context)).toBe(code);
  });

  it('gives the operations of the group found among all groups', () => {
    // The entry has no "cod_equipo", so typology 3, and with it 'Batería', can only be found
    // through its id in `allGroups`.
    const form = entryForm(entry({ id_aux: '1000009', operacion: 'Batería' }), new FieldIndex([]), operations, { groupCode: -1, allGroups: [{ '3': [{ id_aux: '1000009' }] }] }, spanish);

    expect(form.entryValues[spanish]).toEqual([{ text: 'Batería', selected: true }]);
  });
});

describe('the stored key of an edited input', () => {
  // One code in two typologies, the foreign one first: a search by code alone would stop at
  // typology 7.
  const sameCode = [field('C1', 'T', { equipmentCode: 7, label: 'Otra' }), field('C1', 'T', { equipmentCode: 1, label: 'Placa' })];

  // 'Otra' is a label of typology 7 and the entry is of 1, so it gives the empty text. C9 gives it
  // too: the entry has that key, but no description does.
  it.each<[string, string, string]>([
    ['by its code', 'C1', 'C1'],
    ['by its label', 'Placa', 'C1'],
    ['only within the entry\'s typology', 'Otra', ''],
    ['none for an unknown key', 'C9', ''],
  ])('is found %s', (_, formKey, stored) => {
    expect(storedKeyOf(formKey, entry(), sameCode, oneGroup, spanish)).toBe(stored);
  });
});
