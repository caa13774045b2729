/*
 * Follows the closing record from its first creation to the point where contact fields and
 * pictures are put into it. The first group checks the whole initial record, then single sources
 * that are missing, null or unfinished. The second group starts from one such record and checks
 * withContact and withPictures separately. Key order is part of what is tested, both at creation
 * and after a change.
 */
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { readImagesRecord } from '../../../../../data/models/general_work/entries/images_record';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import type { JsonObject } from '../../../../../data/models/json_codec';
import { initialClosingRecord, withContact, withPictures, type ClosingRecordSources } from './closing_record';

/**
 * The amount arrives as importe_cobrado_tecnico and is expected in the record under
 * importe_cobrado.
 */
const trabajo = { id_trabajo: 1002, usuario: 'tecnico', comentario: 'Revisar la sala', comentario_tecnicos: 'Llave en portería', importe_cobrado_tecnico: 35.5 };
const contact = { servicePhone: '971000111', contactPerson: 'Joan Ferrer', contactMobile: '600111222' };

/**
 * Builds complete sources, so that a case states only its difference. The same work JSON goes into
 * both models, which keeps them in agreement, and values is spread last so that it overrides any
 * default. Months count from 0 in Date, so now is noon on 14 March 2025, the day of the travel.
 */
function sources(values: Partial<ClosingRecordSources> = {}, detail: { cliente?: JsonObject; servicio?: JsonObject; trabajo?: JsonObject } = {}): ClosingRecordSources {
  const work = detail.trabajo ?? trabajo;
  return {
    version: '1.4.2',
    work: WorkModel.fromJson(work),
    workDetail: WorkDetailModel.fromJson({
      trabajo: work,
      cliente: detail.cliente ?? { email_facturacion: 'facturas@ferrer.es' },
      servicio: detail.servicio ?? { email: '-' },
    }),
    contact,
    travel: { timeIniDes: '2025-03-14 08:00:00', timeFinDes: '2025-03-14 08:30:00.000' },
    warehouseCode: 4,
    now: new Date(2025, 2, 14, 12, 0, 0),
    ...values,
  };
}

describe('the closing record first made for a work', () => {
  it('holds its 55 keys in the order the server reads them, with the values the work and the fields give', () => {
    // Compares entries instead of the object, because toEqual ignores the order of an object's
    // keys. The 30 minutes come from the default travel, 08:00 to 08:30.
    expect(Object.entries(initialClosingRecord(sources()))).toEqual([
      ['caritas_colores', 0],
      ['minutos_desplazamiento', 30],
      ['firma', ''],
      ['quien_firma', ''],
      ['email_facturacion', 'facturas@ferrer.es'],
      ['telefono_servicio', '971000111'],
      ['email_servicio', '-'],
      ['cod_almacen', 4],
      ['comentario_tecnicos', 'Llave en portería'],
      ['importe_cobrado', 35.5],
      ['persona_contacto', 'Joan Ferrer'],
      ['movil_contacto', '600111222'],
      ['enviar_presupuesto_cliente', 'false'],
      ['enviar_albaran_facturacion', 'false'],
      ['enviar_albaran_servicio', 'false'],
      ['comentario', 'Revisar la sala'],
      ['requiere_presupuesto', 'false'],
      ['concepto_entrega_a_cuenta', ''],
      ['limpieza_instalacion', 'false'],
      ['es_entrega_a_cuenta', 'false'],
      ['generar_dependiente', 'false'],
      ['generar_consecuente', 'false'],
      ['id_trabajo', 1002],
      ['enviar_albaran_otro', 'false'],
      ['usuario', 'tecnico'],
      ['comentario_dependiente', ''],
      ['retirado_material', 'false'],
      ['cobrado_tecnico', 'false'],
      ['pagado_tarjeta', 'false'],
      ['gestion_residuos', 'No'],
      ['comentario_cliente', ''],
      ['notas_presupuesto', ''],
      ['tipo_consecuente', ''],
      ['acompanante', ''],
      ['longitud', '0.0'],
      ['email_otro', ''],
      ['latitud', '0.0'],
      ['incidencia', ''],
      ['materiales', []],
      ['imagenes', []],
      ['equipos', []],
      ['gastos', []],
      ['generacion_automatica_retirada', 'false'],
      ['generacion_automatica_entrega', 'true'],
      ['solicitante_presupuesto', ''],
      ['hora_inicio_manual', '00:00'],
      ['descripcion_presupuesto', ''],
      ['hora_fin_manual', '00:00'],
      ['satisfaccion_cliente', 0],
      ['materiales_pedidos', []],
      ['forma_pago', 'Efectivo'],
      ['lineas_presupuesto', []],
      ['clave_presupuesto', 0],
      ['usado_quick', ''],
      ['version', '1.4.2'],
    ]);
  });

  // The last two rows show how travel time is counted: no travel gives 0, and an empty end time is
  // replaced by now. From 11:58:30 to 12:00:00 is 90 seconds, which gives 1, so a started minute
  // is not rounded up.
  it.each<[string, Partial<ClosingRecordSources>, Parameters<typeof sources>[1], JsonObject]>([
    ['addresses the server sent as null, as empty texts', {}, { cliente: { email_facturacion: null }, servicio: { email: null } }, { email_facturacion: '', email_servicio: '' }],
    ['objects without address keys, as empty texts', {}, { cliente: {}, servicio: {} }, { email_facturacion: '', email_servicio: '' }],
    ['a work without comments or amount, as empty texts and 0', {}, { trabajo: { id_trabajo: 1002, usuario: 'tecnico' } }, { comentario: '', comentario_tecnicos: '', importe_cobrado: 0 }],
    ['a technician without a warehouse, as null', { warehouseCode: null }, {}, { cod_almacen: null }],
    ['no travel, as 0 minutes', { travel: undefined }, {}, { minutos_desplazamiento: 0 }],
    ['an open travel, up to now', { travel: { timeIniDes: '2025-03-14 11:58:30', timeFinDes: '' } }, {}, { minutos_desplazamiento: 1 }],
  ])('takes %s', (_case, values, detail, expected) => {
    // Only the keys of the case are compared, since the full record is fixed by the test above.
    expect(initialClosingRecord(sources(values, detail))).toMatchObject(expected);
  });
});

describe('the closing record at FINALIZAR', () => {
  // Puts "-" in all three addresses, the service one coming from the default sources. The earlier
  // picture is there to show whether withPictures replaces it or keeps it.
  const record = { ...initialClosingRecord(sources()), email_facturacion: '-', email_otro: '-', imagenes: [{ imagen: 'data:image/png;base64,b2xk', pie: 'antes' }] };

  it('takes the fields as typed and clears only the server addresses that say "-", keeping every key in its place', () => {
    const typed = { servicePhone: '', contactPerson: 'Ana', contactMobile: '6' };
    const changed = withContact(record, typed);

    // An emptied phone is stored as '' and does not fall back to the earlier number. The
    // alternative address keeps its "-", unlike the other two.
    expect(changed).toMatchObject({ email_facturacion: '', email_servicio: '', email_otro: '-', telefono_servicio: '', persona_contacto: 'Ana', movil_contacto: '6' });
    // The check above does not notice key order, so it is compared separately.
    expect(Object.keys(changed)).toEqual(Object.keys(record));
  });

  // Captions go by slot and not by picture count. The pictures stand at indexes 2 and 5: index 2
  // has 'Cuadro', while the five captions end at index 4, so the other picture gets ''. The last
  // two rows differ in that an images record without pictures empties the list, whereas no record
  // at all leaves the earlier pictures.
  it.each<[string, JsonObject | undefined, unknown]>([
    [
      'the pictures present now, each with its own slot\'s caption, a missing caption as ""',
      { id_trabajo: '1002', reasons: ['', '', 'Cuadro', '', ''], images: ['', '', 'QUFB', '', '', 'QkJC'] },
      [
        { imagen: 'data:image/png;base64,QUFB', pie: 'Cuadro' },
        { imagen: 'data:image/png;base64,QkJC', pie: '' },
      ],
    ],
    ['no picture from a record whose slots are all empty or broken', { id_trabajo: '1002', reasons: [null], images: ['', null] }, []],
    ['the earlier pictures when the work has no images record', undefined, [{ imagen: 'data:image/png;base64,b2xk', pie: 'antes' }]],
  ])('holds %s', (_case, images, expected) => {
    expect(withPictures(record, images === undefined ? undefined : readImagesRecord(images, '1002')).imagenes).toEqual(expected);
  });
});
