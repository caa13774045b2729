/*
 * Fixes the texts that the closing cards show for a record, and the rule that tells whether the
 * work involves the workshop. Nearly every case starts from one fresh record, changes a few keys
 * and compares the lines of a single card. The catalogues hold duplicates on purpose, since
 * technicians and warehouses settle them differently. Pictures come in through the sources and not
 * through the record, so they have a table of their own.
 */
import type { EntryGroup } from '../../../../../data/db/preferences/checklist_lists';
import { OperationRealmModel } from '../../../../../data/models/_realm/general_work/material_realm_models';
import { readImagesRecord } from '../../../../../data/models/general_work/entries/images_record';
import { TechnicianUserRealmModel, WarehouseRealmModel } from '../../../../../data/models/_realm/general_work/reference_realm_models';
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { cardLines, involvesWorkshop, type CardLineSources, type ClosingCard } from './card_lines';
import { initialClosingRecord } from './closing_record';

/**
 * The warehouse code -1 stands for no warehouse here. Without a travel the minutes are 0, so the
 * current time does not affect the lines.
 */
const fresh = initialClosingRecord({
  version: '1.4.2',
  work: WorkModel.fromJson({ id_trabajo: 1002 }),
  workDetail: WorkDetailModel.fromJson({ trabajo: { id_trabajo: 1002 } }),
  contact: { servicePhone: '', contactPerson: '', contactMobile: '' },
  travel: undefined,
  warehouseCode: -1,
  now: new Date(),
});

/**
 * Both technicians share one user and both warehouses share one code. That makes the cases show
 * which is taken: the first technician, but the last warehouse.
 */
const sources: CardLineSources = {
  technicians: [
    new TechnicianUserRealmModel({ user: 'mvidal', name: 'Marta', lastName: 'Vidal' }),
    new TechnicianUserRealmModel({ user: 'mvidal', name: 'Otra', lastName: 'Marta' }),
  ],
  warehouses: [
    new WarehouseRealmModel({ warehouseCode: 4, description: 'Almacén Palma' }),
    new WarehouseRealmModel({ warehouseCode: 4, description: 'Almacén Palma Norte' }),
  ],
  images: undefined,
};

/**
 * Changes are spread over the fresh record and given over the sources, so a case names only what
 * differs from them.
 */
const linesOf = (card: ClosingCard, changes: JsonObject, given: Partial<CardLineSources> = {}) => cardLines({ ...fresh, ...changes }, { ...sources, ...given })[card];

describe('the lines of the closing cards', () => {
  // Compares the whole result, so a card that is added, dropped or renamed fails here as well. The
  // workshop card has no "nothing" text and answers 'No'.
  it('say "nothing" on every card of a record just made', () => {
    expect(cardLines(fresh, sources)).toEqual({
      technician: ['Sin técnico acompañante'],
      warehouse: ['Sin almacén'],
      charged: ['Sin cobros'],
      workshop: ['No'],
      estimates: ['Sin presupuesto'],
      cleaning: ['Sin limpieza'],
      works: ['Sin trabajos adicionales'],
      images: ['Sin imágenes'],
      comments: ['Sin comentarios'],
      costs: ['Sin gastos'],
      shipping: ['Sin información para enviar'],
    });
  });

  // Each row gives its title, the card read, the keys changed and the lines expected. An empty
  // list means that the card shows no line at all, which differs from the text for "nothing". An
  // amount of 0 counts as an amount and shows as "0.0€", while an empty text is left out.
  it.each<[string, ClosingCard, JsonObject, readonly string[]]>([
    ['a companion by the first stored technician of that user', 'technician', { acompanante: 'mvidal' }, ['Marta Vidal']],
    ['a companion no technician has, as his user', 'technician', { acompanante: 'jpuig' }, ['jpuig']],
    ['a warehouse by the last stored one of its code', 'warehouse', { cod_almacen: 4 }, ['Almacén Palma Norte']],
    ['a warehouse of no stored code, as no line at all', 'warehouse', { cod_almacen: 9 }, []],
    ['a null warehouse, as none', 'warehouse', { cod_almacen: null }, ['Sin almacén']],
    ['a charge with the record\'s amount, shown with its decimal', 'charged', { cobrado_tecnico: 'true', importe_cobrado: 0 }, ['Cobrado por el técnico', 'Importe cobrado:\n0.0€']],
    [
      'a card payment and a payment on account with its concept',
      'charged',
      { pagado_tarjeta: 'true', es_entrega_a_cuenta: 'true', concepto_entrega_a_cuenta: 'Señal' },
      ['Pagado con tarjeta', 'Entrega a cuenta', 'Concepto:\nSeñal'],
    ],
    ['material taken to the workshop', 'workshop', { retirado_material: 'true' }, ['Si']],
    [
      'a budget with its notes, to be sent',
      'estimates',
      { requiere_presupuesto: 'true', notas_presupuesto: 'Cambiar bomba', enviar_presupuesto_cliente: 'true' },
      ['Requiere presupuesto', 'Notas presupuesto:\nCambiar bomba', 'Enviar al cliente el presupuesto'],
    ],
    ['notes of a budget not asked for, as none', 'estimates', { notas_presupuesto: 'Cambiar bomba' }, ['Sin presupuesto']],
    ['waste and a clean site', 'cleaning', { gestion_residuos: 'Si', limpieza_instalacion: 'true' }, ['Se han generado residuos', 'Instalación limpia']],
    ['waste stored in another language, as no line at all', 'cleaning', { gestion_residuos: 'Yes' }, []],
    [
      'a dependent work with its text and a consequent one with its type',
      'works',
      { generar_dependiente: 'true', comentario_dependiente: 'Revisar bomba', generar_consecuente: 'true', tipo_consecuente: 'Correctivo' },
      ['Ha generado dependiente', 'Texto asociado al trabajo:\nRevisar bomba', 'Ha generado consecuente', 'Tipo de trabajo:\nCorrectivo'],
    ],
    [
      'the comments that are not empty, in their order',
      'comments',
      { comentario: 'Oficina', comentario_tecnicos: '', incidencia: 'Fuga' },
      ['Tiene comentarios para la oficina:\nOficina', 'Incidencia:\nFuga'],
    ],
    [
      'each cost in stored order, a whole amount with its decimal',
      'costs',
      { gastos: [{ descripcion: 'Parking', importe: 12 }, { descripcion: 'Peaje', importe: 3.45 }] },
      ['Parking:\n12.0€', 'Peaje:\n3.45€'],
    ],
    [
      'the addresses that are neither empty nor "-", whatever their switches say',
      'shipping',
      { email_facturacion: 'f@ferrer.es', email_servicio: '-', email_otro: 'otro@ferrer.es', enviar_albaran_facturacion: 'false' },
      ['Email de facturación:\nf@ferrer.es', 'Email alternativo:\notro@ferrer.es'],
    ],
    ['addresses sent as null, as none', 'shipping', { email_facturacion: null, email_servicio: null }, ['Sin información para enviar']],
  ])('tell %s', (_case, card, changes, expected) => {
    expect(linesOf(card, changes)).toEqual(expected);
  });

  // One filled slot is enough, wherever it stands: in the first case the first slot is empty and
  // the second is not. Twenty empty slots count the same as no pictures, so the number of slots
  // does not matter.
  it.each<[string, JsonObject | undefined, string]>([
    ['a picture in one slot', { id_trabajo: '1002', reasons: [], images: ['', 'QUFB'] }, 'Contiene imágenes'],
    ['twenty empty slots', { id_trabajo: '1002', reasons: [], images: Array<string>(20).fill('') }, 'Sin imágenes'],
    ['pictures that are not a list', { id_trabajo: '1002', images: 'QUFB' }, 'Sin imágenes'],
  ])('tell of an images record with %s', (_case, images, line) => {
    // As the store reads it: broken lists are read as empty slots.
    expect(linesOf('images', {}, { images: images === undefined ? undefined : readImagesRecord(images, '1002') })).toEqual([line]);
  });
});

describe('the workshop rule', () => {
  // The operations differ in their flag, and entries refer to them by description.
  const operations = [
    new OperationRealmModel({ description: 'Revisión anual', involvesWorkshop: 'false' }),
    new OperationRealmModel({ description: 'Retimbrado', involvesWorkshop: 'true' }),
  ];

  // The second and fourth rows mark the limit of the rule. An entry with hecho 'false' still
  // counts, because it is the presence of the answer that matters; the same entry without hecho is
  // a placeholder and does not.
  it.each<[string, EntryGroup[], boolean]>([
    ['an operation done that takes material to the workshop', [[{ id_aux: '1' }, { id_aux: '2', hecho: 'true', operacion: 'Retimbrado' }]], true],
    ['an entry checked "false" that names it', [[{ id_aux: '2', hecho: 'false', operacion: 'Retimbrado' }]], true],
    ['only operations that do not', [[{ id_aux: '2', hecho: 'true', operacion: 'Revisión anual' }]], false],
    ['a placeholder that names it', [[{ id_aux: '2', operacion: 'Retimbrado' }]], false],
    ['nothing checked', [], false],
  ])('applies with %s', (_case, groups, applies) => {
    expect(involvesWorkshop(groups, operations)).toBe(applies);
  });
});
