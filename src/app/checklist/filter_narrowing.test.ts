/*
 * Runs the filter's functions against one small typology, whose entries a, b and c are spread over
 * a pending and a checked side. entryTest turns picked criteria into a predicate, narrowGroup
 * applies it to both sides, and the expected ids show which entries survive and in what order.
 * Later cases cover the operations, keys and values offered, and the names and codes a filtered
 * group goes by.
 */
import type { FieldDescription } from './field_views';
import { readCreatedEquipment } from '../../data/db/preferences/created_equipment';
import { detailGroups } from '../../data/db/preferences/checklist_lists';
import { entryTest, filteredTypology, keyChoices, narrowGroup, operationChoices, valueChoices, type FilterCriteria } from './filter_narrowing';

const yesNo = { yes: 'Si', no: 'No' };

/**
 * 'Precinto ' has a trailing blank, so label matching must trim. C7 has no label and C1 is a text
 * field, so neither is offered as a key. C38 repeats the label under code 3, but after C8, so a
 * first-match lookup settles on C8.
 */
const fields: FieldDescription[] = [
  { equipmentCode: 1, fieldCode: 'C9', label: 'Manómetro', input: 'V' },
  { equipmentCode: 1, fieldCode: 'C8', label: 'Precinto ', input: 'S', options: [{ text: 'Roto', order: '2' }, { text: '', order: '0' }, { text: 'Correcto', order: '1' }, { text: 'Sin precinto', order: 'x' }] },
  { equipmentCode: 1, fieldCode: 'C1', label: 'Placa', input: 'T' },
  { equipmentCode: 1, fieldCode: 'C7', label: '', input: 'S' },
  { equipmentCode: 3, fieldCode: 'C38', label: 'Precinto', input: 'T' },
];

const entry = (id: string, operacion: string, C9: string, C8: string) => ({ id_aux: id, hecho: 'false', operacion, coste: 0, C9, C8 });
const a = entry('1000001', 'Recarga', '1', 'Roto');
/**
 * The empty operacion still counts as present, so b passes a typology-only filter but fails the
 * 'Recarga' one. Its empty C8 is what a select key without a value matches.
 */
const b = entry('1000002', '', '0', '');
const c = { ...entry('1000003', 'Recarga', '0', 'Correcto'), hecho: 'true' };
/**
 * Both sides hold the same three ids at the same positions; a bare id stands in for the entry that
 * is whole on the other side.
 */
const pending = [a, b, { id_aux: '1000003' }];
const checked = [{ id_aux: '1000001' }, { id_aux: '1000002' }, c];

const criteria = (picked: Partial<FilterCriteria>): FilterCriteria => ({ typology: 'Extintores', operation: '', key: '', value: '', ...picked });

describe('the filter of the equipment summary', () => {
  it.each<[string, Partial<FilterCriteria>, string[]]>([
    ['a typology only keeps every entry, the pending ones first', {}, ['1000001', '1000002', '1000003']],
    ['an operation keeps the entries that carry it', { operation: 'Recarga' }, ['1000001', '1000003']],
    ['a check box key with "Si" keeps the ticked entries', { key: 'Manómetro', value: 'Si' }, ['1000001']],
    ['a check box key with "No" keeps the unticked ones', { key: 'Manómetro', value: 'No' }, ['1000002', '1000003']],
    ['a check box key without a value counts as "No"', { key: 'Manómetro' }, ['1000002', '1000003']],
    ['a select key without a value keeps the entries whose value is empty', { key: 'Precinto' }, ['1000002']],
    ['a select key with a value, trimmed', { key: 'Precinto', value: ' Correcto ' }, ['1000003']],
    ['an operation and a key must both hold', { operation: 'Recarga', key: 'Manómetro', value: 'No' }, ['1000003']],
  ])('%s', (_case, picked, ids) => {
    const test = entryTest(criteria(picked), fields, yesNo);
    // entryTest can return undefined, so the throw narrows the type for the call below.
    if (test === undefined) throw new Error('no test');
    const narrowed = narrowGroup(pending, checked, test);
    expect(narrowed.notChecked.map((item) => item.id_aux)).toEqual(ids);
    expect(narrowed.checked.map((item) => item.id_aux)).toEqual(ids);
    // Each match is whole on the side it came from and a placeholder on the other.
    expect(narrowed.notChecked.map((item, at) => (item.hecho !== undefined) !== (narrowed.checked[at]?.hecho !== undefined))).toEqual(ids.map(() => true));
  });

  it('keeps the very entries of the lists, not copies', () => {
    const test = entryTest(criteria({}), fields, yesNo);
    // toBe compares by reference, so an equal copy of a would fail here.
    expect(test && narrowGroup(pending, checked, test).notChecked[0]).toBe(a);
  });

  it('finds nothing to test without a typology', () => {
    expect(entryTest(criteria({ typology: '' }), fields, yesNo)).toBeUndefined();
  });

  it('offers a typology\'s described operations and the labels of its check box and select fields', () => {
    const operations = [{ equipmentCode: 1, description: 'Recarga ' }, { equipmentCode: 1, description: '' }, { equipmentCode: 3, description: 'Batería' }, { equipmentCode: 1, description: 'Recarga' }];
    // The empty description and the one of code 3 drop out; 'Recarga ' is trimmed and duplicates
    // stay, hence two equal texts.
    expect(operationChoices(operations, 1)).toEqual(['Recarga', 'Recarga']);
    expect(keyChoices(fields, 1)).toEqual(['Manómetro', 'Precinto']);
  });

  it.each([
    ['a check box', 'Manómetro', ['Si', 'No']],
    ['a select field, by the options\' order, an unnumbered one last and empty ones left out', 'Precinto', ['Correcto', 'Roto', 'Sin precinto']],
    ['a text field', 'Placa', []],
  ])('offers the values of %s', (_kind, key, values) => {
    // For 'Precinto' the orders 2, 1 and x rank as 2, 1 and infinity, which puts Roto after
    // Correcto and Sin precinto last.
    expect(valueChoices(fields, key, yesNo)).toEqual(values);
  });

  it('names the filtered group by the detail\'s typology, or by a created one', () => {
    const detail = detailGroups([{ cod_equipo: 1, tipologia: 'Extintores ', equipos: [] }]);
    const record = readCreatedEquipment({ id_trabajo: 57, list_typology: [{ cod_equipo: 90, tipologia: 'Puertas', equipos: [] }] });
    // Matching ignores the blanks, yet the stored name comes back with its trailing one.
    expect(filteredTypology(detail, record, 'Extintores')).toEqual({ names: ['Extintores '], codes: [1] });
    expect(filteredTypology(detail, record, 'Puertas')).toEqual({ names: ['Puertas'], codes: [90] });
  });
});
