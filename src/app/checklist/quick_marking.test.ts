/*
 * Pins down how a quick check chooses an operation and changes entries. The tables of operations
 * and fields are shared by the tests, while each test builds its own entries, because marking
 * works in place. A plan, usually from quickPlan, is handed to markEntry for single entries, or to
 * markGroup for a pending and a checked list that match by position.
 */
import { FieldIndex, type FieldDescription, type OperationDescription } from './field_views';
import { markEntry, markGroup, quickPlan, type QuickKind } from './quick_marking';

/**
 * Code 1 has its quick operation second, so the search must look past the first described one;
 * code 2 has none and opens with an empty description, so its fallback is 'Recarga'; code 3 has
 * nothing to fall back on.
 */
const operations: OperationDescription[] = [
  { equipmentCode: 1, description: 'Revisión anual', quickOperation: 'false' },
  { equipmentCode: 1, description: 'Revisión trimestral', quickOperation: 'true' },
  { equipmentCode: 2, description: '', quickOperation: 'false' },
  { equipmentCode: 2, description: 'Recarga', quickOperation: 'false' },
  { equipmentCode: 2, description: 'Retimbrado', quickOperation: 'false' },
  { equipmentCode: 3, description: '', quickOperation: 'false' },
];

/**
 * One field per outcome: V1 has a default to return to, V2 has an empty one; S1 may be corrected
 * and has two normal options, of which the first, 'Correcto', is taken; S2 has a normal option but
 * is not marked as correctable.
 */
const fields = new FieldIndex([
  { equipmentCode: 1, fieldCode: 'V1', input: 'V', defaultValue: '1' },
  { equipmentCode: 1, fieldCode: 'V2', input: 'V', defaultValue: '' },
  {
    equipmentCode: 1,
    fieldCode: 'S1',
    input: 'S',
    susceptibleToCorrectValue: 'true',
    options: [
      { text: 'Roto', anomalousValue: 'true' },
      { text: 'Sin precinto', anomalousValue: 'true' },
      { text: 'Correcto', anomalousValue: 'false' },
      { text: 'Nuevo', anomalousValue: 'false' },
    ],
  },
  { equipmentCode: 1, fieldCode: 'S2', input: 'S', susceptibleToCorrectValue: 'false', options: [{ text: 'Roto', anomalousValue: 'true' }, { text: 'Bien', anomalousValue: 'false' }] },
] satisfies FieldDescription[]);

const anomalous = { V1: '0', V2: '0', S1: 'Sin precinto', S2: 'Roto' };
const corrected = { V1: '1', V2: '0', S1: 'Correcto', S2: 'Roto' };

describe('a quick check of pending entries', () => {
  // The last three columns are results: the operacion left on an entry that had none, the one left
  // on an entry that had 'Antigua', and whether anomalous values became normal. A chosen or first
  // operation replaces 'Antigua', a quick one just fills a gap.
  it.each<[string, QuickKind, 'group' | 'work', number, string | undefined, string, string, boolean]>([
    // what, kind, level, code, chosen, operation of an entry without one, of one with "Antigua", corrected
    ['green with a chosen operation', 'GREEN', 'group', 1, 'Revisión anual', 'Revisión anual', 'Revisión anual', true],
    ['red with a chosen operation', 'RED', 'group', 1, 'Revisión anual', 'Revisión anual', 'Revisión anual', false],
    ['green with the group\'s quick operation', 'GREEN', 'group', 1, undefined, 'Revisión trimestral', 'Antigua', true],
    ['red with the group\'s quick operation', 'RED', 'group', 1, undefined, 'Revisión trimestral', 'Antigua', false],
    ['green falling back to the first described operation', 'GREEN', 'group', 2, undefined, 'Recarga', 'Recarga', false],
    ['red falling back to the first described operation', 'RED', 'group', 2, undefined, 'Recarga', 'Recarga', false],
    ['green on a group without a described operation', 'GREEN', 'group', 3, undefined, '', 'Antigua', false],
    ['green on the whole work with a quick operation', 'GREEN', 'work', 1, undefined, 'Revisión trimestral', 'Antigua', true],
    ['green on the whole work without a quick operation only marks', 'GREEN', 'work', 2, undefined, '', 'Antigua', false],
    ['red on the whole work falls back to the first operation', 'RED', 'work', 2, undefined, 'Recarga', 'Recarga', false],
  ])('%s', (_what, kind, level, code, chosen, withoutOperation, withOperation, corrects) => {
    const plan = quickPlan(kind, level, operations, code, chosen);
    const bare = { id_aux: '1000001', hecho: 'false', operacion: '', coste: 4, ...anomalous };
    const given = { id_aux: '1000002', hecho: '', operacion: 'Antigua', coste: 4, ...anomalous };
    markEntry(bare, kind, plan, fields);
    markEntry(given, kind, plan, fields);
    expect(bare).toEqual({ id_aux: '1000001', hecho: 'true', operacion: withoutOperation, coste: 4, ...(corrects ? corrected : anomalous) });
    expect(given).toMatchObject({ hecho: 'true', operacion: withOperation, ...(corrects ? corrected : anomalous) });
  });

  it('fills a missing operation with the quick one, and never writes one where the group has none', () => {
    // A missing operacion key counts as empty, just as '' does.
    const quick = { id_aux: '1', hecho: 'false' };
    const none = { id_aux: '2', hecho: 'false' };
    markEntry(quick, 'RED', quickPlan('RED', 'group', operations, 1), fields);
    markEntry(none, 'GREEN', quickPlan('GREEN', 'group', operations, 3), fields);
    expect(quick).toEqual({ id_aux: '1', hecho: 'true', operacion: 'Revisión trimestral' });
    expect(none).toEqual({ id_aux: '2', hecho: 'true' });
  });

  it('corrects a value only when it equals an anomalous option exactly', () => {
    // V1 holds the number 1 and comes out as the default text '1'; 'roto' differs in case from the
    // option 'Roto', and S2 is not correctable, so both stay.
    const entry = { id_aux: '1', hecho: 'false', V1: 1, S1: 'roto', S2: 'Roto' };
    markEntry(entry, 'GREEN', quickPlan('GREEN', 'group', operations, 1), fields);
    expect(entry).toMatchObject({ V1: '1', S1: 'roto', S2: 'Roto' });
  });

  it('leaves a correctable select field whose options are all anomalous as it is', () => {
    const only = new FieldIndex([{ fieldCode: 'S1', input: 'S', susceptibleToCorrectValue: 'true', options: [{ text: 'Roto', anomalousValue: 'true' }] }]);
    const entry = { id_aux: '1', hecho: 'false', S1: 'Roto' };
    // A chosen plan is used so that green does run the correction; with no normal option to put
    // in, the value stays.
    markEntry(entry, 'GREEN', { kind: 'chosen', description: 'X' }, only);
    expect(entry.S1).toBe('Roto');
  });
});

describe('a quick check of one group', () => {
  it('moves every pending entry, also one without "coste", to the checked side and keeps the entries checked before', () => {
    const checkedBefore = { id_aux: '1000001', hecho: 'true', operacion: 'Recarga', coste: 29, S1: 'Roto' };
    const noCost = { id_aux: '1000003', hecho: '', C1: 'EX-3' };
    // Position 0 is a placeholder, so checked[0] has to stay although its S1 is anomalous;
    // positions 1 and 2 are pending, the last with an empty hecho and no coste.
    const pending = [{ id_aux: '1000001' }, { id_aux: '1000002', hecho: 'false', operacion: '', coste: 0, S1: 'Roto' }, noCost];
    const checked = [checkedBefore, { id_aux: '1000002' }, { id_aux: '1000003' }];
    markGroup(pending, checked, 'GREEN', quickPlan('GREEN', 'group', operations, 1), fields);
    expect(pending).toEqual([{ id_aux: '1000001' }, { id_aux: '1000002' }, { id_aux: '1000003' }]);
    expect(checked).toEqual([
      { id_aux: '1000001', hecho: 'true', operacion: 'Recarga', coste: 29, S1: 'Roto' },
      { id_aux: '1000002', hecho: 'true', operacion: 'Revisión trimestral', coste: 0, S1: 'Correcto' },
      { id_aux: '1000003', hecho: 'true', C1: 'EX-3', operacion: 'Revisión trimestral' },
    ]);
    // toBe asks for the very same object: the entry checked before is neither rebuilt nor copied.
    expect(checked[0]).toBe(checkedBefore);
  });
});
