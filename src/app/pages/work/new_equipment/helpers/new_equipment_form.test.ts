/*
 * Builds one typology's form from small stored descriptions and checks both results: the entry
 * with its start values and the maps the rows are drawn from. The samples mix in a second
 * typology, a repeated field code and a repeated operation, so filtering, precedence and removal
 * of duplicates all show in the expected values.
 */
import { FieldIndex, type FieldDescription } from '../../../../checklist/field_views';
import { expectedCheck } from '../../../../widgets/dynamic_form/form_inputs';
import { typologyForm } from './new_equipment_form';

/**
 * Serves as the operation row's key and, as the label test shows, also as its label.
 */
const operationKey = 'Operación';

/**
 * Two options are anomalous, 'Roto' and 'Sin precinto'; the form keeps the first one, 'Roto'. The
 * default 'Correcto' matches an option and so starts out chosen.
 */
const precinto: FieldDescription = {
  equipmentCode: 1,
  fieldCode: 'C3',
  label: 'Precinto',
  input: 'S',
  length: 20,
  order: 2,
  defaultValue: 'Correcto',
  susceptibleToCorrectValue: 'true',
  options: [{ text: 'Correcto', anomalousValue: 'false' }, { text: 'Roto', anomalousValue: 'true' }, { text: 'Sin precinto', anomalousValue: 'true' }],
};

/**
 * Stored out of order on purpose: the entry follows this sequence, while the rows follow the order
 * numbers. C9 belongs to typology 2 and must appear in neither.
 */
const fields: FieldDescription[] = [
  { equipmentCode: 1, fieldCode: 'C2', label: 'Manómetro', input: 'V', length: 1, order: 3, defaultValue: ' 1 ' },
  precinto,
  { equipmentCode: 2, fieldCode: 'C9', label: 'De otra tipología', input: 'T', length: 10, order: 0 },
  { equipmentCode: 1, fieldCode: 'C1', label: 'Placa', input: 'T', length: 20, order: 1 },
  { equipmentCode: 1, fieldCode: 'C4', label: 'Señalizado', input: 'V', length: 1, order: 4 },
  { equipmentCode: 1, fieldCode: 'C5', label: 'Tipo', input: 'S', length: 10, order: 5, options: [{ text: 'A', anomalousValue: 'true' }, { text: 'B' }] },
  // A second description of a code: its default is the start value, the first one's label stays.
  { equipmentCode: 1, fieldCode: 'C1', label: 'Placa repetida', input: 'T', length: 20, order: 9, defaultValue: 'EX-' },
];

const operations = [
  { equipmentCode: 1, description: 'Revisión' },
  { equipmentCode: 2, description: 'Otra' },
  { equipmentCode: 1, description: 'Recarga' },
  { equipmentCode: 1, description: 'Revisión' },
];

describe('the form of a new equipment', () => {
  // Built once for the whole group; the tests only read it, and one that changed it would affect
  // the others.
  const { entry, form } = typologyForm(1, fields, operations, operationKey, '12345678');

  it('makes a done entry of the typology, its fields with their start values in stored order', () => {
    // Comparing entries checks the key order too. C1 is written twice, first '' and then 'EX-';
    // the second write replaces the value but keeps the place, so C1 stays between C3 and C4.
    expect(Object.entries(entry)).toEqual([
      ['id_aux', '12345678'],
      ['hecho', 'true'],
      ['operacion', ''],
      ['unico', 0],
      ['coste', 0],
      ['iva', 0],
      ['cod_equipo', 1],
      ['C2', ' 1 '],
      ['C3', 'Correcto'],
      ['C1', 'EX-'],
      ['C4', ''],
      ['C5', ''],
    ]);
  });

  it('lists the operation first, then the typology\'s fields by their order', () => {
    // C1 comes first with order 1 from its first description; the 9 of the repeated one would have
    // put it last.
    expect(form.order).toEqual([operationKey, 'C1', 'C3', 'C2', 'C4', 'C5']);
  });

  it('offers the typology\'s operations once each, none chosen, and the options with the start value chosen', () => {
    // Nothing is selected because the entry's operacion starts as ''.
    expect(form.entryValues[operationKey]).toEqual([{ text: 'Revisión', selected: false }, { text: 'Recarga', selected: false }]);
    expect(form.entryValues.C3).toEqual([
      { text: 'Correcto', selected: true },
      { text: 'Roto', selected: false },
      { text: 'Sin precinto', selected: false },
    ]);
    expect(form.entryValues.C1).toBe('EX-');
  });

  it.each([
    ['C1', 'T', 20, 'Placa'],
    ['C3', 'S', 20, 'Precinto'],
    [operationKey, 'S', 0, operationKey],
  ])('gives the row of %s its type, length and label', (code, type, length, label) => {
    expect([form.inputTypes[code], form.fieldLengths[code], form.labels[code]]).toEqual([type, length, label]);
  });

  it('knows the anomalous option only of a select field that may be corrected', () => {
    // C5 also has an anomalous option, 'A', but is not marked as open to correction, so it is left
    // out.
    expect(form.anomalousValues).toEqual({ C3: 'Roto' });
  });

  it.each([
    ['a default', 'C2', false, '1'],
    ['no default', 'C4', true, ''],
  ])('marks a tick box with %s as deviating: %s, expecting %j', (_, code, marked, expected) => {
    expect(form.correctnessFlags[code]).toBe(marked);
    // The stored default ' 1 ' is compared trimmed, hence '1'. The index is built from typology
    // 1's fields alone, as the form does.
    expect(expectedCheck(new FieldIndex(fields.filter((field) => field.equipmentCode === 1)).get(code))).toBe(expected);
  });

  it('shows only the operation for a typology without descriptions, and no operation for one without operations', () => {
    // No description or operation carries code 7, so the operation row remains with an empty list
    // of choices.
    const bare = typologyForm(7, fields, operations, operationKey, '12345678');
    expect(bare.form.order).toEqual([operationKey]);
    expect(bare.form.entryValues[operationKey]).toEqual([]);
  });
});
