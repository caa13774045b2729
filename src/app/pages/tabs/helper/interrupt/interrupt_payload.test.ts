/*
 * Calls interruptPayload with in-memory data for work 57 and compares the result with literal
 * values. input() supplies a complete input with fresh copies of the equipment fixtures, and a
 * case overrides just the fields it is about. The fixtures depend on each other: "id_aux" ties the
 * checked entries to the detail, and the operation's description ties an entry to its VAT and
 * price, so changing one entry can shift the expected equipment of several cases.
 */
import { OperationRealmModel, SpecialPriceOperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import { IdWorkMaterialModel } from '../../../../../data/models/general_work/entries/id_work_material_model';
import { IdWorkSignatureModel } from '../../../../../data/models/general_work/entries/id_work_signature_model';
import { MaterialModel } from '../../../../../data/models/general_work/material/material_model';
import { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { AppUtils } from '../../../../utils/app_utils';
import { workOperationPrice } from '../../../../utils/closing_payload';
import { interruptPayload, type InterruptPayloadInput } from './interrupt_payload';

/**
 * The costs 10 and 40 differ on purpose from the prices 12.5 and 36 below: an expected "coste" of
 * 12.5 can then come from operationPrice alone, while "iva" shows the vat given here.
 */
const operations = [
  new OperationRealmModel({ description: 'Revisión anual', vat: 21, cost: 10 }),
  new OperationRealmModel({ description: 'Retimbrado', vat: 10, cost: 40 }),
];

// The price rule is not this payload's to decide: each operation has one price here.
const prices: Record<string, number> = { 'Revisión anual': 12.5, Retimbrado: 36 };

/** Two entries made on the device in group 1, one of them not checked yet. */
const createdEquipment = {
  id_trabajo: 57,
  list_typology: [
    {
      cod_equipo: 1,
      tipologia: 'Extintores',
      equipos: [
        { id_aux: '20000001', hecho: 'true', operacion: 'Revisión anual', unico: 0, coste: 0, iva: 0, cod_equipo: 1, C0101: 'EX-N1' },
        { id_aux: '20000002', hecho: 'false', operacion: '', unico: 0, coste: 0, iva: 0, cod_equipo: 1, C0101: 'EX-N2' },
      ],
    },
  ],
};

/**
 * Decides which checked entries are sent and under which group. 1000002 is found in group 1 and
 * goes out there; 1000099 is in neither group and is dropped; group 3 holds just 1000003, a bare
 * placeholder in the checked list, so the expected result has no group 3.
 */
const detailEquipment = [
  { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ id_aux: '1000001', hecho: 'false' }, { id_aux: '1000002', hecho: 'false' }] },
  { cod_equipo: 3, tipologia: 'Alumbrado de emergencia', equipos: [{ id_aux: '1000003', hecho: 'false' }] },
];

/** The stored checked list: placeholders, a checked server entry, the device's own entry, one the detail does not hold. */
const checkedGroups = [
  [
    { id_aux: '20000001', hecho: 'true', operacion: 'Revisión anual', unico: 0, coste: 0, iva: 0, cod_equipo: 1, C0101: 'EX-N1' },
    { id_aux: '1000001' },
    { id_aux: '1000002', hecho: 'true', operacion: 'Retimbrado', coste: 5, iva: 0, C0101: 'EX-2' },
  ],
  [{ id_aux: '1000003' }, { id_aux: '1000099', hecho: 'true', operacion: 'Revisión anual', coste: 0, iva: 0 }],
  [],
];

/**
 * The flag is the text 'true' or 'false', not a boolean. Units are 3 so that a unit cost of 4.5
 * cannot be mistaken for a line total of 13.5.
 */
const material = (code: number, isAddedInWork: string) =>
  new MaterialModel({ materialCode: code, description: `Material ${code}`, cost: 4.5, units: 3, isAddedInWork, isModified: 'false' });

/**
 * The values are spread last, so a key passed as undefined replaces the default and stands for an
 * absent record. The clones keep a change made in one case from reaching the next.
 */
function input(values: Partial<InterruptPayloadInput> = {}): InterruptPayloadInput {
  return {
    version: '1.4.2',
    work: WorkModel.fromJson({ id_trabajo: 57, usuario: 'tecnico' }),
    signature: IdWorkSignatureModel.fromJson({ idWork: '57', name: 'Marta Vidal', indexSatisfaction: 2 }),
    position: { latitude: 41.3874, longitude: 2 },
    reason: 'Falta una llave del cuarto',
    createdEquipment: structuredClone(createdEquipment),
    checkedGroups: structuredClone(checkedGroups),
    detailEquipment: structuredClone(detailEquipment),
    workingList: new IdWorkMaterialModel({ idWork: '57', listMaterials: [material(7, 'true'), material(8, 'false')] }),
    operations,
    // An operation without a price here gives NaN, which matches no expected number, where a
    // fallback of 0 could pass unnoticed.
    operationPrice: (operation) => prices[operation.description ?? ''] ?? Number.NaN,
    ...values,
  };
}

describe('the interrupt payload', () => {
  it('holds the base keys in their order, the reason as "comentario" and the position as decimal texts', () => {
    const payload = interruptPayload(input());

    // Comparing a list of pairs checks the order of the keys as well as their values; toEqual on
    // two objects would ignore the order.
    expect(Object.entries(payload).filter(([key]) => !['materiales', 'equipos'].includes(key))).toEqual([
      ['version', '1.4.2'],
      ['id_trabajo', 57],
      ['usuario', 'tecnico'],
      ['quien_firma', 'Marta Vidal'],
      ['retirado_material', 'true'],
      ['comentario', 'Falta una llave del cuarto'],
      ['incidencia', ''],
      ['latitud', '41.3874'],
      ['longitud', '2.0'],
      ['minutos_desplazamiento', 0],
      ['hora_inicio_manual', '00:00'],
      ['hora_fin_manual', '00:00'],
      ['email_facturacion', ''],
      ['email_cliente', ''],
      ['texto_cliente', ''],
      ['materiales_pedidos', []],
    ]);
    // The reason, equipment and materials are assigned to keys the base object already has, so
    // they keep their places instead of moving to the end.
    expect(Object.keys(payload).slice(-3)).toEqual(['materiales', 'materiales_pedidos', 'equipos']);
  });

  // 20000001 is in both the created and the checked list yet is expected once. 20000002 has no
  // operation and keeps its 0, and 1000002 goes from its stored 5 to 36 with "iva" 10.
  it('sends the device\'s entries first, then the checked entries the detail holds, priced, never deleted and without "id_aux"', () => {
    expect(interruptPayload(input()).equipos).toEqual([
      {
        cod_equipo: 1,
        tipologia: 'Extintores',
        equipos: [
          { hecho: 'true', operacion: 'Revisión anual', unico: 0, coste: 12.5, iva: 21, cod_equipo: 1, C0101: 'EX-N1', borrado: 'false' },
          { hecho: 'false', operacion: '', unico: 0, coste: 0, iva: 0, cod_equipo: 1, C0101: 'EX-N2', borrado: 'false' },
          { hecho: 'true', operacion: 'Retimbrado', coste: 36, iva: 10, C0101: 'EX-2', borrado: 'false' },
        ],
      },
    ]);
  });

  // The last row has to clear both sources, since either one alone would still put a group into
  // "equipos".
  it.each([
    ['no signature record', { signature: undefined }, 'quien_firma', ''],
    ['no working list', { workingList: undefined }, 'materiales', []],
    ['no created equipment and nothing checked', { createdEquipment: undefined, checkedGroups: [] }, 'equipos', []],
  ])('sends an empty value for a work with %s', (_case, values: Partial<InterruptPayloadInput>, key, expected) => {
    expect(interruptPayload(input(values))[key]).toEqual(expected);
  });

  it('sends only the materials added to the work, priced by "importe"', () => {
    const materials = interruptPayload(input()).materiales as Record<string, unknown>[];

    // Material 8 is flagged 'false' and stays out. The "in" test proves the "coste" key is absent,
    // which reading its value could not tell from undefined.
    expect(materials.map((entry) => [entry.cod_material, entry.importe, 'coste' in entry])).toEqual([[7, 4.5, false]]);
  });

  it('sends an operation\'s "coste" as the app\'s price rule gives it, unrounded: 12.45 less 10 % as 11.205', () => {
    const discounted = new OperationRealmModel({ description: 'Revisión anual', vat: 21, cost: 12.45, specialPrizes: [new SpecialPriceOperationRealmModel({ serviceCode: 3101, specialDiscount: 10, specialPrice: 0 })] });
    // The real price rule replaces the fixed table here. The discount counts because its
    // serviceCode 3101 equals the current service's code: 12.45 × 0.9 = 11.205, which rounding to
    // cents would alter.
    const operationPrice = workOperationPrice(new AppUtils(), { currentService: new ServiceModel({ codServicio: 3101 }) });

    const payload = interruptPayload(input({ operations: [discounted], operationPrice }));

    expect((payload.equipos as { equipos: unknown[] }[])[0]?.equipos[0]).toEqual(expect.objectContaining({ operacion: 'Revisión anual', coste: 11.205 }));
  });

  it('keeps an entry\'s own "coste" and "iva" when its operation is not in the catalogue', () => {
    // With no created equipment, 1000002 is the one entry left: 20000001 is checked too, but the
    // detail does not hold it.
    const payload = interruptPayload(input({ operations: [], createdEquipment: undefined }));

    expect(payload.equipos).toEqual([
      { cod_equipo: 1, tipologia: 'Extintores', equipos: [{ hecho: 'true', operacion: 'Retimbrado', coste: 5, iva: 0, C0101: 'EX-2', borrado: 'false' }] },
    ]);
  });

  it('leaves the stored lists and records it is built from as they were', () => {
    const given = input();
    // The copy must be taken before the call; comparing the lists with themselves afterwards would
    // pass whatever had changed.
    const before = structuredClone({ created: given.createdEquipment, checked: given.checkedGroups, detail: given.detailEquipment });

    interruptPayload(given);

    expect({ created: given.createdEquipment, checked: given.checkedGroups, detail: given.detailEquipment }).toEqual(before);
  });
});
