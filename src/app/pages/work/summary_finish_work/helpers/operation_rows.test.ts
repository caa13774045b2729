/*
 * Checks how done checklist entries become summary cards and how typology names from two sources
 * are merged. The table cases go through rowsOf, which fixes the operations, the names and a price
 * equal to the stored cost, so a case gives just its groups and the cards expected. The last case
 * sends both kinds of group through their own readers before merging.
 */
import { detailGroups, type EntryGroup } from '../../../../../data/db/preferences/checklist_lists';
import { OperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import { readCreatedEquipment } from '../../../../../data/db/preferences/created_equipment';
import { operationRows, typologyNames } from './operation_rows';

/**
 * One name is stored under codes 1 and 3 at different costs, so a card's price tells which was
 * matched: 12.5 is code 1, 20 is code 3. The order counts too, since an entry without a code takes
 * the first.
 */
const operations = [
  new OperationRealmModel({ description: 'Revisión anual', equipmentCode: 1, cost: 12.5 }),
  new OperationRealmModel({ description: 'Revisión anual', equipmentCode: 3, cost: 20 }),
  new OperationRealmModel({ description: 'Retimbrado', equipmentCode: 1, cost: 36 }),
];
const names = new Map([
  [1, 'Extintores'],
  [3, 'Alumbrado de emergencia'],
]);
/**
 * Without a code the cod_equipo key is left out altogether. The random id_aux shows that rows are
 * counted by operation and code, not by id.
 */
const done = (operacion: string, cod_equipo?: number) => ({ id_aux: String(Math.random()), hecho: 'true', operacion, ...(cod_equipo === undefined ? {} : { cod_equipo }) });
const rowsOf = (groups: EntryGroup[]) => operationRows(groups, operations, names, (operation) => operation.cost ?? 0);

describe('the operations summary', () => {
  it.each<[string, EntryGroup[], ReturnType<typeof rowsOf>]>([
    [
      'one card for three done entries of one operation on one code',
      [[done('Revisión anual', 1), done('Revisión anual', 1)], [done('Revisión anual', 1)]],
      [{ operation: 'Revisión anual', count: 3, price: 12.5, typology: 'Extintores' }],
    ],
    [
      'a card per code for one operation done on two',
      [[done('Revisión anual', 1), done('Revisión anual', 3)]],
      [
        { operation: 'Revisión anual', count: 1, price: 12.5, typology: 'Extintores' },
        { operation: 'Revisión anual', count: 1, price: 20, typology: 'Alumbrado de emergencia' },
      ],
    ],
    ['the first stored operation of its name for an entry without a code', [[done('Revisión anual')]], [{ operation: 'Revisión anual', count: 1, price: 12.5, typology: 'Extintores' }]],
    ['an operation the store does not hold, at 0 and without typology', [[done('Engrase', 1), done('Engrase', 1)]], [{ operation: 'Engrase', count: 2, price: 0, typology: '' }]],
    ['no card for pending entries', [[{ id_aux: '1', operacion: 'Retimbrado' }]], []],
  ])('shows %s', (_case, groups, rows) => {
    expect(rowsOf(groups)).toEqual(rows);
  });

  it('names a code as the device\'s groups do, unless they give an empty name', () => {
    const detail = detailGroups([
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [] },
      { cod_equipo: 3, tipologia: 'Alumbrado', equipos: [] },
    ]);
    // Code 3 gets an empty name here, so its earlier 'Alumbrado' has to stay.
    const created = readCreatedEquipment({ id_trabajo: 57, list_typology: [{ cod_equipo: 1, tipologia: 'Extintores CO2', equipos: [] }, { cod_equipo: 3, tipologia: '', equipos: [] }] });

    expect([...typologyNames(detail, created)]).toEqual([
      [1, 'Extintores CO2'],
      [3, 'Alumbrado'],
    ]);
  });
});
