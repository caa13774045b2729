/*
 * Checks the whole payload of a work: equipment groups built from the created record and the
 * checked lists, then the materials. Each test calls sources for a full set of inputs and
 * overrides just the parts its case needs. Prices come from a fixed table, except in one test that
 * runs the app's own price rule.
 */
import { OperationRealmModel, SpecialPriceOperationRealmModel } from '../../data/models/_realm/general_work/material_realm_models';
import { IdWorkMaterialModel } from '../../data/models/general_work/entries/id_work_material_model';
import { MaterialModel } from '../../data/models/general_work/material/material_model';
import { ServiceModel } from '../../data/models/general_work/work/service_model';
import { AppUtils } from './app_utils';
import { closingPayload, workOperationPrice, type ClosingPayloadSources } from './closing_payload';

/**
 * The costs 10 and 40 differ from the prices 12.5 and 36 below, so a payload that took an
 * operation's cost instead of its price would fail. "vat" is what ends up in "iva".
 */
const operations = [
  new OperationRealmModel({ description: 'Revisión anual', vat: 21, cost: 10 }),
  new OperationRealmModel({ description: 'Retimbrado', vat: 10, cost: 40 }),
];

// The price rule has its own tests: here each operation has one price.
const prices: Record<string, number> = { 'Revisión anual': 12.5, Retimbrado: 36 };

/** The work's three groups as the server sent them. */
const detailEquipment = [
  { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ id_aux: '1000001' }, { id_aux: '1000002' }] },
  { cod_equipo: 2, tipologia: 'BIE', equipos: [{ id_aux: '1000003' }] },
  { cod_equipo: 3, tipologia: 'Alumbrado de emergencia', equipos: [{ id_aux: '1000004' }] },
];

/** One entry made on the device in a new group 7. */
const createdEquipment = {
  id_trabajo: 57,
  list_typology: [{ cod_equipo: 7, tipologia: 'Hidrantes', equipos: [{ id_aux: '20000001', hecho: 'true', operacion: 'Otra', coste: 3, cod_equipo: 7, C0701: 'H-1' }] }],
};

/** The stored checked lists: a placeholder, a repeat, an entry checked "false", one the detail does not hold, an empty group. */
const checkedGroups = [
  [
    { id_aux: '1000001', hecho: 'true', operacion: 'Revisión anual', coste: 0, iva: 0, C0101: 'EX-1' },
    { id_aux: '1000001', hecho: 'true', operacion: 'Retimbrado', coste: 0, iva: 0, C0101: 'EX-1 bis' },
    { id_aux: '1000002' },
  ],
  [{ id_aux: '1000003', hecho: 'false', operacion: 'Retimbrado', coste: 0, iva: 0 }],
  [],
  [{ id_aux: '1000099', hecho: 'true', operacion: 'Revisión anual', coste: 0, iva: 0 }],
];

const material = (code: number, isAddedInWork: string) =>
  new MaterialModel({ materialCode: code, description: `Material ${code}`, cost: 4.5, units: 3, isAddedInWork, isModified: 'false' });

/**
 * The equipment lists are cloned on each call, so a change made in one test cannot reach the next.
 * The overrides are spread last, and a key given as undefined still replaces its default: {
 * workingList: undefined } means a work without a working list.
 */
function sources(values: Partial<ClosingPayloadSources> = {}): ClosingPayloadSources {
  return {
    createdEquipment: structuredClone(createdEquipment),
    checkedGroups: structuredClone(checkedGroups),
    detailEquipment: structuredClone(detailEquipment),
    operations,
    // An operation outside the table prices as NaN, which equals none of the expected numbers. The
    // entry with "Otra" never gets here, since no operation has that description, and so it keeps
    // its own "coste" of 3.
    operationPrice: (operation) => prices[operation.description ?? ''] ?? Number.NaN,
    workingList: new IdWorkMaterialModel({ idWork: '57', listMaterials: [material(7, 'true'), material(8, 'false')] }),
    usedMaterials: [{ cod_material: 9, descripcion: 'Del servidor', descripcion_libre: 'Libre', coste_libre: 8, pvd_usado: 9.5 }],
    ...values,
  };
}

describe('the closing payload', () => {
  // Repeats have to be dropped before "id_aux" is taken out. In the other order every entry would
  // count as the id null, and each group would keep just its first one.
  it('sends the device\'s groups first, then each detail group\'s checked entries once, priced and without the device\'s keys', () => {
    const { equipos } = closingPayload(sources());

    // Group 1 keeps the first entry of 1000001 at 12.5 and drops its repeat, and the placeholder
    // 1000002 is left out. The entry of group 2 is sent although its "hecho" is "false", because
    // having the key is what counts. 1000099 matches no detail entry, and group 3 does not appear
    // because a group is made with its first entry.
    expect(equipos).toEqual([
      { cod_equipo: 7, tipologia: 'Hidrantes', equipos: [{ hecho: 'true', operacion: 'Otra', coste: 3, C0701: 'H-1', borrado: 'false' }] },
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ hecho: 'true', operacion: 'Revisión anual', coste: 12.5, iva: 21, C0101: 'EX-1', borrado: 'false' }] },
      { cod_equipo: 2, tipologia: 'BIE', equipos: [{ hecho: 'false', operacion: 'Retimbrado', coste: 36, iva: 10, borrado: 'false' }] },
    ]);
    // toEqual ignores key order, so the order of the group keys is compared separately.
    expect(equipos.map((group) => Object.keys(group))).toEqual(equipos.map(() => ['cod_equipo', 'tipologia', 'equipos']));
  });

  it('sends an operation\'s "coste" as the app\'s price rule gives it, unrounded: 12.45 less 10 % as 11.205', () => {
    // The special price applies to service 3101, the same code as the current service below: 12.45
    // × 0.9 = 11.205. The comparison is exact, so a price rounded to two decimals would fail.
    const discounted = new OperationRealmModel({ description: 'Revisión anual', vat: 21, cost: 12.45, specialPrizes: [new SpecialPriceOperationRealmModel({ serviceCode: 3101, specialDiscount: 10, specialPrice: 0 })] });
    const operationPrice = workOperationPrice(new AppUtils(), { currentService: new ServiceModel({ codServicio: 3101 }) });

    // Without the created record, the group of 1000001 comes first, which is why the expectation
    // looks at index 0.
    const { equipos } = closingPayload(sources({ createdEquipment: undefined, operations: [discounted], operationPrice }));

    expect(equipos[0]?.equipos).toEqual([expect.objectContaining({ operacion: 'Revisión anual', coste: 11.205 })]);
  });

  it('changes nothing of the lists it was built from', () => {
    const given = sources();
    // The snapshot must be a deep clone taken before the call. Pricing writes "iva", "coste" and
    // "borrado", and if it wrote them on the stored entry, the first checked one would come back
    // with 12.5 instead of 0.
    const before = structuredClone({ checked: given.checkedGroups, created: given.createdEquipment });

    closingPayload(given);

    expect({ checked: given.checkedGroups, created: given.createdEquipment }).toEqual(before);
  });

  // The default sources hold both a working list and a used material, so the first row also shows
  // that the working list wins: 7 is sent, while 8 (not added) and 9 (used) are not. In the last
  // row closingMaterials gives undefined, which the payload turns into an empty list.
  it.each<[string, Partial<ClosingPayloadSources>, unknown[]]>([
    ['the working list\'s added materials, priced by their own cost', {}, [expect.objectContaining({ cod_material: 7, importe: 4.5, control_stock: 0, descuento: 0 })]],
    ['nothing for a working list without an added material, whatever the server used', { workingList: new IdWorkMaterialModel({ idWork: '57', listMaterials: [material(8, 'false')] }) }, []],
    [
      'the server\'s used materials when the device keeps no working list',
      { workingList: undefined },
      [expect.objectContaining({ cod_material: 9, descripcion: 'Libre', pvd: 9.5, importe: 8, control_stock: 0, descuento: 0 })],
    ],
    ['nothing when there is neither', { workingList: undefined, usedMaterials: [] }, []],
  ])('sends as materials %s', (_case, values, materiales) => {
    expect(closingPayload(sources(values)).materiales).toEqual(materiales);
  });

  it('sends no equipment for a work with no device group and no checked entry', () => {
    // The one checked entry is a placeholder, so the result has no group at all, not a group with
    // an empty list.
    expect(closingPayload(sources({ createdEquipment: undefined, checkedGroups: [[{ id_aux: '1000001' }]] })).equipos).toEqual([]);
  });
});
