/*
 * Checks the models of a work, its service site and an entry of today's work. Two tables list key,
 * field and kind for works and services; small helpers turn them into a source object, the
 * expected fields and the expected defaults, and one shared suite runs over both. Separate suites
 * then cover cases particular to each model. The entry model is tested differently: it hands its
 * parts on as received, and the last test passes them to the other two models for conversion.
 */
import { JsonTypeError, type JsonObject } from '../../json_codec';
import { ServiceModel } from './service_model';
import { WorkModel } from './work_model';
import { WorkTodayModel } from './work_today_model';

/**
 * A real also takes whole numbers, as the amount 12 further down shows, while an integer refuses a
 * fraction.
 */
type Kind = 'integer' | 'real' | 'text';
/**
 * Key and field are both spelt out, because ClaseEstado and ORDENP do not follow the lower-case
 * spelling of the other keys.
 */
type Row = [key: string, field: string, kind: Kind];

/** Every key of a work with its field and kind, in the order the server's object is read and written. */
const workRows: Row[] = [
  ['id_trabajo', 'idTrabajo', 'integer'],
  ['cod_servicio', 'codServicio', 'integer'],
  ['cod_equipo', 'codEquipo', 'integer'],
  ['usuario', 'usuario', 'text'],
  ['fecha_asignada', 'fechaAsignada', 'text'],
  ['hora_asignada', 'horaAsignada', 'text'],
  ['fecha_inicio', 'fechaInicio', 'text'],
  ['fecha_fin', 'fechaFin', 'text'],
  ['hora_inicio', 'horaInicio', 'text'],
  ['hora_fin', 'horaFin', 'text'],
  ['estado', 'estado', 'integer'],
  ['tipo', 'tipo', 'text'],
  ['comentario', 'comentario', 'text'],
  ['firma', 'firma', 'text'],
  ['fecha_creacion', 'fechaCreacion', 'text'],
  ['hora_creacion', 'horaCreacion', 'text'],
  ['cod_periodico', 'codPeriodico', 'integer'],
  ['n_factura', 'nFactura', 'text'],
  ['descuento_ope', 'descuentoOpe', 'real'],
  ['descuento_mat', 'descuentoMat', 'real'],
  ['iva', 'iva', 'real'],
  ['presupuesto', 'presupuesto', 'text'],
  ['nofacturable', 'nofacturable', 'text'],
  ['automatico', 'automatico', 'integer'],
  ['numero_pedido', 'numeroPedido', 'text'],
  ['tiempo_estimado', 'tiempoEstimado', 'integer'],
  ['cod_contador', 'codContador', 'text'],
  ['tipo_mantenimiento_trabajo', 'tipoMantenimientoTrabajo', 'text'],
  ['urgente', 'urgente', 'text'],
  ['dependiente_correctivo', 'dependienteCorrectivo', 'text'],
  ['cod_acompanante', 'codAcompanante', 'text'],
  ['comentario_cliente', 'comentarioCliente', 'text'],
  ['certificado_firmado', 'certificadoFirmado', 'text'],
  ['trabajo_revisado', 'trabajoRevisado', 'text'],
  ['trabajo_concluido', 'trabajoConcluido', 'text'],
  ['comentario_tecnicos', 'comentarioTecnicos', 'text'],
  ['numero_presupuesto', 'numeroPresupuesto', 'text'],
  ['clave_entrega_geo', 'claveEntregaGeo', 'integer'],
  ['clave_recogida_geo', 'claveRecogidaGeo', 'integer'],
  ['trabajo_tipo_presupuesto', 'trabajoTipoPresupuesto', 'text'],
  ['desplazamiento_trabajo', 'desplazamientoTrabajo', 'integer'],
  ['fecha_limite', 'fechaLimite', 'text'],
  ['usuario_limite', 'usuarioLimite', 'text'],
  ['cobrado_tecnico', 'cobradoTecnico', 'text'],
  ['importe_trabajo', 'importeTrabajo', 'real'],
  ['retirada_de_material', 'retiradaDeMaterial', 'text'],
  ['importe_cobrado_tecnico', 'importeCobradoTecnico', 'real'],
  ['comentario_privado', 'comentarioPrivado', 'text'],
  ['trabajo_origen', 'trabajoOrigen', 'integer'],
  ['datos_alternativos_cliente', 'datosAlternativosCliente', 'text'],
  ['avisar_finalizar', 'avisarFinalizar', 'text'],
  ['trabajo_quick_button', 'trabajoQuickButton', 'text'],
  ['albaran_valorado', 'albaranValorado', 'text'],
  ['satisfaccion_cliente', 'satisfaccionCliente', 'text'],
  ['cod_comercial', 'codComercial', 'text'],
  ['responsable_trabajo', 'responsableTrabajo', 'text'],
  ['cod_almacen_trabajo', 'codAlmacenTrabajo', 'integer'],
  ['pago_con_tarjeta', 'pagoConTarjeta', 'text'],
  ['requiere_presupuesto', 'requierePresupuesto', 'text'],
  ['trabajo_rechazado_cliente', 'trabajoRechazadoCliente', 'text'],
  ['notas_presupuesto', 'notasPresupuesto', 'text'],
  ['id_trabajo_retirada_material', 'idTrabajoRetiradaMaterial', 'integer'],
  ['cod_empresa_trabajo', 'codEmpresaTrabajo', 'integer'],
  ['material_pedido', 'materialPedido', 'text'],
  ['estado_material_pedido', 'estadoMaterialPedido', 'text'],
  ['material_pedido_listo', 'materialPedidoListo', 'text'],
  ['trabajo_permiso_facturar_movil', 'trabajoPermisoFacturarMovil', 'text'],
  ['importe_total_trabajo', 'importeTotalTrabajo', 'real'],
  ['coste_trabajo', 'costeTrabajo', 'real'],
  ['gestion_residuos', 'gestionResiduos', 'text'],
  ['limpieza_instalacion', 'limpiezaInstalacion', 'text'],
  ['orden_trabajo', 'ordenTrabajo', 'integer'],
  ['numero_pedido_interno', 'numeroPedidoInterno', 'text'],
  ['caritas_colores', 'caritasColores', 'text'],
  ['tiempo_respuesta_deseado', 'tiempoRespuestaDeseado', 'text'],
  ['texto_aviso_finalizado', 'textoAvisoFinalizado', 'text'],
  ['creado_finalizado_desde_presupuesto', 'creadoFinalizadoDesdePresupuesto', 'text'],
  ['fecha_equipos_entregados_taller', 'fechaEquiposEntregadosTaller', 'text'],
  ['indicaciones_equipos_entregados_taller', 'indicacionesEquiposEntregadosTaller', 'text'],
  ['clave_proyecto_trabajo', 'claveProyectoTrabajo', 'integer'],
  ['facturado_por_el_tecnico', 'facturadoPorElTecnico', 'text'],
  ['quick_usado', 'quickUsado', 'text'],
  ['ubicacion_material_asignado', 'ubicacionMaterialAsignado', 'text'],
  ['id_maquina', 'idMaquina', 'text'],
  ['orden_de_visualizacion', 'ordenDeVisualizacion', 'integer'],
  ['descuento_global_desde_presupuesto', 'descuentoGlobalDesdePresupuesto', 'real'],
  ['cod_caducidad', 'codCaducidad', 'integer'],
  ['unico_equipo', 'unicoEquipo', 'text'],
  ['forma_pago_tecnico', 'formaPagoTecnico', 'text'],
  ['creado_sin_movimiento_stock', 'creadoSinMovimientoStock', 'text'],
  ['mostrar_movil_materiales_presupuesto', 'mostrarMovilMaterialesPresupuesto', 'text'],
  ['ClaseEstado', 'claseEstado', 'text'],
  ['ORDENP', 'ordenp', 'text'],
];

/** Every key of a service site with its field and kind, in reading and writing order. */
const serviceRows: Row[] = [
  ['cod_cliente', 'codCliente', 'integer'],
  ['cod_servicio', 'codServicio', 'integer'],
  ['nombre_servicio', 'nombreServicio', 'text'],
  ['direccion', 'direccion', 'text'],
  ['direccion2_servicio', 'direccion2Servicio', 'text'],
  ['poblacion', 'poblacion', 'text'],
  ['provincia', 'provincia', 'text'],
  ['codpostal', 'codpostal', 'text'],
  ['telefono', 'telefono', 'text'],
  ['fax', 'fax', 'text'],
  ['email', 'email', 'text'],
  ['descripcion_servicio', 'descripcionServicio', 'text'],
  ['contacto', 'contacto', 'text'],
  ['fecha_alta', 'fechaAlta', 'text'],
  ['comentario', 'comentario', 'text'],
  ['fecha_contrato', 'fechaContrato', 'text'],
  ['contrato', 'contrato', 'text'],
  ['quien', 'quien', 'text'],
  ['descuento', 'descuento', 'real'],
  ['activo', 'activo', 'integer'],
  ['servicio_cif', 'servicioCif', 'text'],
  ['descuento_material', 'descuentoMaterial', 'real'],
  ['importe_minimo_factura', 'importeMinimoFactura', 'real'],
  ['tipo_facturacion', 'tipoFacturacion', 'integer'],
  ['zona', 'zona', 'text'],
  ['cod_cliente2', 'codCliente2', 'integer'],
  ['condicionante', 'condicionante', 'text'],
  ['importe_condicionante', 'importeCondicionante', 'real'],
  ['cargo_pedido', 'cargoPedido', 'real'],
  ['tipo_instalacion', 'tipoInstalacion', 'integer'],
  ['cod_tessan', 'codTessan', 'text'],
  ['clave_tarifa', 'claveTarifa', 'integer'],
  ['movil_contacto', 'movilContacto', 'text'],
  ['tipo_servicio', 'tipoServicio', 'text'],
  ['comunidad', 'comunidad', 'text'],
  ['responsable_servicio', 'responsableServicio', 'text'],
  ['impagado', 'impagado', 'text'],
  ['enviar_encuesta', 'enviarEncuesta', 'text'],
  ['referecia_propia_cliente', 'refereciaPropiaCliente', 'text'],
  ['enviar_cita_email', 'enviarCitaEmail', 'text'],
  ['coordenadas_gps', 'coordenadasGps', 'text'],
  ['fecha_baja', 'fechaBaja', 'text'],
  ['fecha_caducidad_contrato', 'fechaCaducidadContrato', 'text'],
  ['enviar_albaran_automaticamente', 'enviarAlbaranAutomaticamente', 'text'],
  ['importe_contrato', 'importeContrato', 'real'],
  ['servicio_cod_sucursal', 'servicioCodSucursal', 'text'],
  ['detalle_precios_movil', 'detallePreciosMovil', 'text'],
  ['cod_empresa_facturacion', 'codEmpresaFacturacion', 'integer'],
  ['tpv_servicio_contado', 'tpvServicioContado', 'text'],
  ['info_adicional_ervicio', 'infoAdicionalErvicio', 'text'],
  ['cod_comercial', 'codComercial', 'text'],
  ['comision_cuota', 'comisionCuota', 'real'],
  ['coeficiente_comision', 'coeficienteComision', 'real'],
  ['condiciones_especiales_contrato', 'condicionesEspecialesContrato', 'text'],
  ['iban_servicio', 'ibanServicio', 'text'],
  ['forma_pago_servicio', 'formaPagoServicio', 'text'],
  ['bic_servicio', 'bicServicio', 'text'],
  ['permiso_facturar_movil', 'permisoFacturarMovil', 'text'],
  ['descuento_cuota', 'descuentoCuota', 'real'],
  ['contrato_presupuesto_asociado', 'contratoPresupuestoAsociado', 'text'],
  ['responsable_servicio_trabajo', 'responsableServicioTrabajo', 'text'],
  ['fecha_revision_anterior_mantenedor', 'fechaRevisionAnteriorMantenedor', 'text'],
  ['anterior_mantenedor', 'anteriorMantenedor', 'text'],
  ['nombre_cargo_responsable_instalacion', 'nombreCargoResponsableInstalacion', 'text'],
  ['nombre_cargo_responsable_mantenimiento', 'nombreCargoResponsableMantenimiento', 'text'],
  ['fecha_instalacion', 'fechaInstalacion', 'text'],
  ['fecha_ultima_inspeccion_oca', 'fechaUltimaInspeccionOca', 'text'],
  ['organismo_oca', 'organismoOca', 'text'],
  ['fecha_proxima_inspeccion_oca', 'fechaProximaInspeccionOca', 'text'],
  ['oficina_contable_servicio', 'oficinaContableServicio', 'text'],
  ['unidad_tramitadora_servicio', 'unidadTramitadoraServicio', 'text'],
  ['organo_gestor_servicio', 'organoGestorServicio', 'text'],
  ['des_oficina_contable', 'desOficinaContable', 'text'],
  ['des_unidad_tramitadora', 'desUnidadTramitadora', 'text'],
  ['des_organo_gestor', 'desOrganoGestor', 'text'],
  ['idioma_servicio', 'idiomaServicio', 'text'],
  ['fecha_emision_contrato', 'fechaEmisionContrato', 'text'],
  ['organo_proponente', 'organoProponente', 'text'],
  ['des_organo_proponente', 'desOrganoProponente', 'text'],
  ['comentario_administracion', 'comentarioAdministracion', 'text'],
  ['usuario_baja', 'usuarioBaja', 'text'],
  ['ultima_modificacion', 'ultimaModificacion', 'text'],
];

// A value unlike the default for each kind, different per key so a swapped key shows.
const sample = (kind: Kind, index: number): number | string =>
  kind === 'integer' ? index + 1 : kind === 'real' ? index + 0.25 : `value ${index}`;
/**
 * Samples avoid these defaults by construction: an integer is its index plus 1, so the first row
 * gives 1 and not 0, and a real always carries a quarter, so descuento_ope at index 18 gives
 * 18.25.
 */
const fallback = (kind: Kind): number | string => (kind === 'text' ? '' : 0);

/**
 * The row index feeds the sample, so jsonOf and fieldsOf agree on a value only when called with
 * the same rows in the same order. In the work table usuario has index 3 and gets 'value 3' in
 * both.
 */
const jsonOf = (rows: Row[]) => Object.fromEntries(rows.map(([key, , kind], i) => [key, sample(kind, i)]));
const fieldsOf = (rows: Row[]) => Object.fromEntries(rows.map(([, field, kind], i) => [field, sample(kind, i)]));
/**
 * Expected result for a source without usable values: 0 for both number kinds and '' for a text,
 * keyed by field and not by JSON key.
 */
const defaultsOf = (rows: Row[]) => Object.fromEntries(rows.map(([, field, kind]) => [field, fallback(kind)]));
const count = (rows: Row[], kind: Kind) => rows.filter((row) => row[2] === kind).length;

/**
 * Full sample objects shared by the tests below; they stay usable only while no test changes them.
 */
const workJson = jsonOf(workRows);
const serviceJson = jsonOf(serviceRows);

/**
 * The shared suite needs no more than a result that can write itself back, so both models fit this
 * type. The source is unknown because many cases pass wrong values on purpose.
 */
type Reader = (source: unknown) => { toJson(): JsonObject };

// The three numbers are the expected counts of integers, reals and texts: 18 + 8 + 67 makes 93
// work keys, and 8 + 9 + 65 makes 82 service keys. The arrow functions keep fromJson called on its
// own class, which matters for a static method that uses this.
describe.each<[string, Reader, Row[], [number, number, number]]>([
  ['WorkModel', (s) => WorkModel.fromJson(s), workRows, [18, 8, 67]],
  ['ServiceModel', (s) => ServiceModel.fromJson(s), serviceRows, [8, 9, 65]],
])('%s', (_name, read, rows, [integers, reals, texts]) => {
  it('lists every key the server sends, by kind', () => {
    // Tests the table and not the model: a row dropped or given another kind would otherwise go
    // unnoticed, as source and expectation are both built from the rows.
    expect([count(rows, 'integer'), count(rows, 'real'), count(rows, 'text')]).toEqual([integers, reals, texts]);
  });

  it('reads every key into its field', () => {
    // Since neighbouring rows hold different samples, two swapped keys would give visibly wrong
    // fields.
    expect(read(jsonOf(rows))).toEqual(fieldsOf(rows));
  });

  it('reads an empty object as zeros and empty texts', () => {
    expect(read({})).toEqual(defaultsOf(rows));
  });

  it('treats null like a missing key', () => {
    // Puts null under each key instead of leaving it out, and expects the same defaults as for an
    // empty object.
    expect(read(Object.fromEntries(rows.map(([key]) => [key, null])))).toEqual(defaultsOf(rows));
  });

  it('writes back the object it was read from, keys in the same order', () => {
    const written = read(jsonOf(rows)).toJson();

    expect(written).toEqual(jsonOf(rows));
    // Equality of objects says nothing about key order, so the keys are compared as a list with
    // the table's order.
    expect(Object.keys(written)).toEqual(rows.map(([key]) => key));
  });

  it('writes the defaults of the keys it did not receive', () => {
    // Nothing was received, so whatever is written comes from the defaults. The next line makes
    // sure that keys with default values are not left out.
    const written = read({}).toJson();

    expect(Object.keys(written)).toEqual(rows.map(([key]) => key));
    expect(written).toEqual(Object.fromEntries(rows.map(([key, , kind]) => [key, fallback(kind)])));
  });

  it('ignores keys it does not know', () => {
    // A copied unknown key would appear as an extra field and break the equality with the plain
    // defaults.
    expect(read({ desconocido: 'x', otro: [1] })).toEqual(defaultsOf(rows));
  });

  // Each pair is tried on all keys of its kind, so a single key declared with the wrong kind is
  // caught. The text '3' and the boolean true are refused for an integer, which shows that nothing
  // is coerced.
  it.each<[Kind, unknown]>([
    ['integer', 3.5],
    ['integer', '3'],
    ['integer', true],
    ['real', '12'],
    ['real', false],
    ['text', 7],
    ['text', true],
    ['text', ['a']],
    ['text', {}],
  ])('fails on every %s key given %j, naming the key', (kind, value) => {
    // The first key that does not fail as expected ends the loop, so a failing run may hide
    // further keys.
    for (const [key] of rows.filter((row) => row[2] === kind)) {
      // The source holds this one key alone; the others are missing and take defaults, so an error
      // can come only from the value under test.
      const reading = (): unknown => read({ [key]: value });

      expect(reading).toThrow(JsonTypeError);
      // Matching the quoted key keeps cod_cliente from passing for cod_cliente2.
      expect(reading).toThrow(`"${key}"`);
    }
  });

  it('reports the first wrong value in reading order', () => {
    // The fallback to an empty text is there for the type checker, which may see rows[0] as
    // undefined; both tables have rows, so it does not come into play.
    const [firstKey] = rows[0] ?? [''];
    const [lastKey] = rows[rows.length - 1] ?? [''];

    // The last key is put first in the source, so the expected error cannot come from following
    // the source's own key order. An empty object is wrong for all three kinds. For works this
    // sets ORDENP against id_trabajo, and id_trabajo has to be named.
    expect(() => read({ [lastKey]: {}, [firstKey]: {} })).toThrow(`"${firstKey}"`);
  });
});

describe('WorkModel', () => {
  it('reads an empty object as a pending work of no kind whose quick procedures are shown', () => {
    const work = WorkModel.fromJson({});

    // Checks just the five fields listed; the complete set of defaults is covered by the shared
    // suite.
    expect(work).toMatchObject({ estado: 0, tipo: '', trabajoQuickButton: '', idTrabajo: 0, importeTrabajo: 0 });
  });

  it('reads a whole amount as that amount and refuses one sent as a text', () => {
    // JSON has one number type, so an amount without decimals arrives as 12 and has to be taken by
    // a real field too.
    expect(WorkModel.fromJson({ importe_trabajo: 12 }).importeTrabajo).toBe(12);
    expect(() => WorkModel.fromJson({ importe_trabajo: '12' })).toThrow('"importe_trabajo"');
  });

  // A null id becomes 0, so a reader of idTrabajo cannot tell a missing id from a received 0.
  it.each<[unknown, number]>([
    [null, 0],
    [15, 15],
  ])('reads the id %j as %d', (value, expected) => {
    expect(WorkModel.fromJson({ id_trabajo: value }).idTrabajo).toBe(expected);
  });

  // The fraction is refused and not rounded, and the text is refused although it holds a valid
  // number.
  it.each([15.5, '15'])('refuses the id %j', (value) => {
    expect(() => WorkModel.fromJson({ id_trabajo: value })).toThrow('"id_trabajo"');
  });

  it('reads a null user as the empty text and refuses a number', () => {
    // Null turns into the default while a value of the wrong kind throws, so the two must not be
    // handled alike.
    expect(WorkModel.fromJson({ usuario: null }).usuario).toBe('');
    expect(() => WorkModel.fromJson({ usuario: 7 })).toThrow('"usuario"');
  });

  // Dates and times are plain texts to the model. Two date formats, a word, an all-zero date and
  // an empty text have to pass through unparsed, so checking the format is left to whoever uses
  // the field.
  it.each(['2024-05-02', '02/05/2024', 'mañana', '0000-00-00 00:00:00', ''])(
    'keeps the assigned date %j exactly as received',
    (text) => {
      expect(WorkModel.fromJson({ fecha_asignada: text, hora_asignada: text })).toMatchObject({
        fechaAsignada: text,
        horaAsignada: text,
      });
    },
  );

  it('reads the two capitalised keys only as the server spells them', () => {
    expect(WorkModel.fromJson({ ClaseEstado: 'A', ORDENP: 'B' })).toMatchObject({ claseEstado: 'A', ordenp: 'B' });
    // Other spellings count as unknown keys, so the fields stay at ''. The lower-case ordenp is
    // also the field's own name, which shows that a field name is not accepted in place of its
    // key.
    expect(WorkModel.fromJson({ clase_estado: 'A', claseestado: 'A', ordenp: 'B' })).toMatchObject({
      claseEstado: '',
      ordenp: '',
    });
  });

  it('writes a started work read from its id and state with all other keys at their defaults', () => {
    const written = WorkModel.fromJson({ id_trabajo: 15, estado: 2 }).toJson();

    // Equals the 18 + 8 + 67 rows of the table; a key added to the table has to be counted here
    // too.
    expect(Object.keys(written)).toHaveLength(93);
    // The last two entries come after the spread so that they replace the 0 that fallback gives
    // for id_trabajo and estado.
    expect(written).toEqual({
      ...Object.fromEntries(workRows.map(([key, , kind]) => [key, fallback(kind)])),
      id_trabajo: 15,
      estado: 2,
    });
  });

  it('gives the same values when read again from the same object', () => {
    // Both readings use the same source object, so a first reading that altered workJson could
    // make the second differ.
    expect(WorkModel.fromJson(workJson)).toEqual(WorkModel.fromJson(workJson));
  });
});

describe('ServiceModel', () => {
  it('is the empty record, with no field at all, when made without arguments', () => {
    const service = new ServiceModel();

    // An empty key list is stronger than undefined fields: a property set to undefined would still
    // be listed.
    expect(Object.keys(service)).toEqual([]);
    expect(service.detallePreciosMovil).toBeUndefined();
  });

  it('keeps only the fields it is given, setting no defaults', () => {
    const service = new ServiceModel({ codServicio: 4, detallePreciosMovil: 'true' });

    // Comparing entries checks the names, the values and their order at once, and would expose a
    // field added with a default or with undefined.
    expect(Object.entries(service)).toEqual([['codServicio', 4], ['detallePreciosMovil', 'true']]);
  });

  it('writes the empty record as every key with null, which reads back as zeros and empty texts', () => {
    const written = new ServiceModel().toJson();

    expect(Object.keys(written)).toEqual(serviceRows.map(([key]) => key));
    // An empty list would pass this check as well, so it depends on the key comparison just above.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    // The expected round trip is not exact: a record without fields is written as nulls, and nulls
    // are read as 0 and ''. Code that relies on absent fields cannot expect them back after
    // writing and reading.
    expect(ServiceModel.fromJson(written)).toEqual(defaultsOf(serviceRows));
  });

  it('reads an empty object with prices hidden', () => {
    // The setting is a text, so its default is '' and not false; a check against 'true' treats
    // both alike.
    expect(ServiceModel.fromJson({}).detallePreciosMovil).toBe('');
  });

  // The coordinates are one text, so a pair of numbers is refused even though it holds the same
  // information.
  it.each<[string, unknown]>([
    ['descuento', '5'],
    ['cod_tessan', 5],
    ['clave_tarifa', '3'],
    ['coordenadas_gps', [39.47, -0.37]],
  ])('refuses "%s" given %j', (key, value) => {
    expect(() => ServiceModel.fromJson({ [key]: value })).toThrow(`"${key}"`);
  });

  it('reads a whole discount as that discount', () => {
    expect(ServiceModel.fromJson({ descuento: 5 }).descuento).toBe(5);
  });

  // The spaces around the numbers, a lone latitude and a plain phrase all have to survive.
  // Splitting and validating the pair is therefore up to the code that uses it.
  it.each(['39.4699,-0.3763', ' 39.4699 , -0.3763 ', '39.4699', 'sin coordenadas', ''])(
    'keeps the coordinates %j exactly as received',
    (text) => {
      expect(ServiceModel.fromJson({ coordenadas_gps: text }).coordenadasGps).toBe(text);
    },
  );

  it('reads the two misspelled keys only as the server spells them', () => {
    expect(
      ServiceModel.fromJson({ referecia_propia_cliente: 'R-1', info_adicional_ervicio: 'Portero' }),
    ).toMatchObject({ refereciaPropiaCliente: 'R-1', infoAdicionalErvicio: 'Portero' });
    // The correctly spelt keys are expected to be ignored as unknown, leaving ''. Correcting the
    // spelling in the tables or in a model would lose the values sent under the misspelt keys.
    expect(
      ServiceModel.fromJson({ referencia_propia_cliente: 'R-1', info_adicional_servicio: 'Portero' }),
    ).toMatchObject({ refereciaPropiaCliente: '', infoAdicionalErvicio: '' });
  });

  it('writes back a full service unchanged', () => {
    expect(ServiceModel.fromJson(serviceJson).toJson()).toEqual(serviceJson);
  });
});

// The parts use deliberately odd contents, because this model is expected to check the outer shape
// alone, object or list, and to leave the inside to other models.
describe('WorkTodayModel', () => {
  const work = { id_trabajo: 15, estado: 2, extra: { nested: [1] } };
  const service = { cod_servicio: 4, coordenadas_gps: '39.4,-0.3' };
  // The second element is a text on purpose: the list is checked for being a list, not for what
  // its elements are.
  const materials = [{ cod_material: 7 }, 'not an object'];
  const dependents = [{ id_trabajo: 16 }];
  const additional = { nota: 'x' };
  const entry = {
    trabajo: work,
    servicio: service,
    materiales_usados: materials,
    dependientes: dependents,
    datos_adicionales: additional,
  };

  it('keeps every part as received, unconverted', () => {
    const today = WorkTodayModel.fromJson(entry);

    // toBe compares identity, so even an equal copy of a part would fail. Whoever holds the entry
    // thus shares these objects with the source, and a change to one is seen in the other.
    expect(today.trabajo).toBe(work);
    expect(today.servicio).toBe(service);
    expect(today.materialesUsados).toBe(materials);
    expect(today.dependientes).toBe(dependents);
    expect(today.datosAdicionales).toBe(additional);
  });

  // The second source is built from the keys of entry, so each of its five parts is null at once.
  it.each([
    ['an empty object', {}],
    ['null parts', Object.fromEntries(Object.keys(entry).map((key) => [key, null]))],
  ])('reads %s as empty parts', (_case, source) => {
    // The default follows the kind of part: {} for the three objects and [] for the two lists, so
    // callers can loop over the lists without testing for null.
    expect(WorkTodayModel.fromJson(source)).toEqual({
      trabajo: {},
      servicio: {},
      materialesUsados: [],
      dependientes: [],
      datosAdicionales: {},
    });
  });

  // An array is refused where an object is expected, though JavaScript counts arrays as objects,
  // and an object is refused where a list is expected.
  it.each<[string, unknown]>([
    ['trabajo', []],
    ['trabajo', 'x'],
    ['servicio', [service]],
    ['materiales_usados', { cod_material: 7 }],
    ['dependientes', 'none'],
    ['datos_adicionales', []],
  ])('fails on "%s" given %j, naming the key', (key, value) => {
    // Spreads the valid entry first and then replaces one part, so the remaining four cannot be
    // the reason for the error.
    const reading = (): unknown => WorkTodayModel.fromJson({ ...entry, [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('writes its five parts back in the same order, as held', () => {
    const written = WorkTodayModel.fromJson(entry).toJson();

    expect(Object.keys(written)).toEqual(Object.keys(entry));
    // The held objects are handed out again without copying, on writing as on reading.
    expect(written.trabajo).toBe(work);
    expect(written.materiales_usados).toBe(materials);
  });

  it('gives its work and service parts to the work and service models unchanged', () => {
    const today = WorkTodayModel.fromJson(entry);

    // The raw part still has its extra key here, which the work model ignores. toMatchObject is
    // needed because the many keys that the small sample leaves out come back as defaults.
    expect(WorkModel.fromJson(today.trabajo)).toMatchObject({ idTrabajo: 15, estado: 2 });
    expect(ServiceModel.fromJson(today.servicio)).toMatchObject({ codServicio: 4, coordenadasGps: '39.4,-0.3' });
  });
});
