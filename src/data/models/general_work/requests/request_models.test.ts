/*
 * Checks the bodies that the request models write: keys, their order, and what becomes of absent
 * values. Models are built with their constructors and serialised with `toJson`; nothing is read
 * from JSON here. Simple requests share two tables, while budgets and delivery notes have their
 * own groups because they fill in or drop values.
 */
import type { JsonObject } from '../../json_codec';
import { BudgetModel } from './budget_model';
import { CancelWorkModel } from './cancel_work_model';
import { CheckingHourModel } from './checking_hour_model';
import { DeliveryNoteModel } from './delivery_note_model';
import { GeolocateServiceRequestModel } from './geolocate_service_request_model';
import { IdWorkModel } from './id_work_model';
import { InitWorkModel } from './init_work_model';
import { MaterialBudgetModel } from './material_budget_model';
import { MoveWorkModel } from './move_work_model';
import { NewCustomerModel } from './new_customer_model';
import { NewWorkModel } from './new_work_model';
import { SendLocalCopyModel } from './send_local_copy_model';
import { StartMovingRequestModel } from './start_moving_request_model';

/** A body as it goes over the wire: its keys in order with their values. */
const wire = (model: { toJson(): JsonObject }): [string, unknown][] => Object.entries(model.toJson());

describe('request bodies', () => {
  // Each row gives a name, a filled model and the expected key and value pairs. Several models
  // receive their fields in a different order from the expected one, so the output cannot simply
  // follow the input.
  it.each<[string, { toJson(): JsonObject }, [string, unknown][]]>([
    ['IdWorkModel', new IdWorkModel({ idTrabajo: '501' }), [['id_trabajo', '501']]],
    [
      'StartMovingRequestModel',
      new StartMovingRequestModel({ idTrabajo: '501', latitud: '39.4699', longitud: '-0.3763' }),
      [['id_trabajo', '501'], ['latitud', '39.4699'], ['longitud', '-0.3763']],
    ],
    [
      'InitWorkModel',
      new InitWorkModel({
        idTrabajo: 501,
        latitud: '39.4699',
        longitud: '-0.3763',
        registrarGps: 'false',
        copiaLocal: '',
        identificadorDispositivo: '',
        direccionInicio: '',
      }),
      [
        ['id_trabajo', 501], ['latitud', '39.4699'], ['longitud', '-0.3763'], ['registrar_gps', 'false'],
        ['copia_local', ''], ['identificador_dispositivo', ''], ['direccion_inicio', ''],
      ],
    ],
    [
      'CancelWorkModel',
      new CancelWorkModel({ idTrabajo: 501, latitud: '0.0', longitud: '0.0' }),
      [['id_trabajo', 501], ['latitud', '0.0'], ['longitud', '0.0']],
    ],
    [
      'MoveWorkModel',
      new MoveWorkModel({
        tecnicoDestino: 'luis',
        operacion: 'MOVER',
        version: '3.2.1',
        comentario: 'Cliente ausente\nvolver el lunes',
        accionPedido: '',
        idTrabajo: '501',
        fecha: '2024-05-06',
        hora: '09:30',
      }),
      [
        ['tecnico_destino', 'luis'], ['accion_pedido', ''], ['operacion', 'MOVER'],
        ['comentario', 'Cliente ausente\nvolver el lunes'], ['id_trabajo', '501'], ['version', '3.2.1'],
        ['fecha', '2024-05-06'], ['hora', '09:30'],
      ],
    ],
    [
      'SendLocalCopyModel',
      new SendLocalCopyModel({ fichero: 'eyJhIjoxfQ==', version: '3.2.1', idTrabajo: 501 }),
      [['fichero', 'eyJhIjoxfQ=='], ['id_trabajo', 501], ['version', '3.2.1']],
    ],
    [
      'CheckingHourModel',
      new CheckingHourModel({
        tipoFichaje: 'IN',
        timeFichaje: '2024-05-02 08:00:00',
        longitud: '-0.3763',
        latitud: '39.4699',
      }),
      [
        ['tipo_fichaje', 'IN'], ['time_fichaje', '2024-05-02 08:00:00'], ['longitud', '-0.3763'],
        ['latitud', '39.4699'],
      ],
    ],
    [
      'GeolocateServiceRequestModel',
      new GeolocateServiceRequestModel({ codServicio: '44', latitud: '39.4699', longitud: '-0.3763' }),
      [['cod_servicio', '44'], ['latitud', '39.4699'], ['longitud', '-0.3763']],
    ],
    [
      'NewCustomerModel',
      new NewCustomerModel({
        direccion2Servicio: '',
        movilContacto: '600000000',
        codCliente: '9',
        nombreServicio: 'Comunidad Turia 12',
        descripcionServicio: 'Garaje',
        codpostal: '46001',
        provincia: 'Valencia',
        direccion: 'Calle Turia 12',
        contacto: 'Pilar',
        email: 'pilar@example.com',
        telefono: '963000000',
        poblacion: 'Valencia',
        zona: '3',
        fax: '',
      }),
      [
        ['direccion2_servicio', ''], ['descripcion_servicio', 'Garaje'], ['nombre_servicio', 'Comunidad Turia 12'],
        ['movil_contacto', '600000000'], ['cod_cliente', '9'], ['codpostal', '46001'], ['provincia', 'Valencia'],
        ['direccion', 'Calle Turia 12'], ['contacto', 'Pilar'], ['poblacion', 'Valencia'], ['telefono', '963000000'],
        ['email', 'pilar@example.com'], ['zona', '3'], ['fax', ''],
      ],
    ],
    [
      'NewWorkModel',
      new NewWorkModel({
        trabajoConsecuente: 'false',
        trabajoTipoPresupuesto: 'true',
        fechaAsignada: '2024-05-02',
        horaAsignada: '16:05',
        noFacturable: 'false',
        codServicio: 44,
        tipoTrabajo: 'Correctivo',
        comentario: '',
        usuario: 'ana',
      }),
      [
        ['trabajo_tipo_presupuesto', 'true'], ['trabajo_consecuente', 'false'], ['fecha_asignada', '2024-05-02'],
        ['hora_asignada', '16:05'], ['no_facturable', 'false'], ['numero_pedido', null], ['cod_servicio', 44],
        ['tipo_trabajo', 'Correctivo'], ['comentario', ''], ['usuario', 'ana'],
      ],
    ],
  ])('%s writes its keys in the server\'s order', (_name, model, expected) => {
    // Pairs in an array are compared by position, so a swapped key fails even when its value is
    // right.
    expect(wire(model)).toEqual(expected);
  });

  // Only models that can be built without arguments appear here; those whose constructor requires
  // its values are covered by other tests.
  it.each<[string, { toJson(): JsonObject }, string[]]>([
    ['IdWorkModel', new IdWorkModel(), ['id_trabajo']],
    ['CheckingHourModel', new CheckingHourModel(), ['tipo_fichaje', 'time_fichaje', 'longitud', 'latitud']],
    ['GeolocateServiceRequestModel', new GeolocateServiceRequestModel(), ['cod_servicio', 'latitud', 'longitud']],
    [
      'NewCustomerModel',
      new NewCustomerModel(),
      [
        'direccion2_servicio', 'descripcion_servicio', 'nombre_servicio', 'movil_contacto', 'cod_cliente', 'codpostal',
        'provincia', 'direccion', 'contacto', 'poblacion', 'telefono', 'email', 'zona', 'fax',
      ],
    ],
    [
      'NewWorkModel',
      new NewWorkModel(),
      [
        'trabajo_tipo_presupuesto', 'trabajo_consecuente', 'fecha_asignada', 'hora_asignada', 'no_facturable',
        'numero_pedido', 'cod_servicio', 'tipo_trabajo', 'comentario', 'usuario',
      ],
    ],
  ])('%s writes every key, an absent value as null', (_name, model, keys) => {
    // The same order as for a full model is expected, since a missing value must not shift or
    // remove its key.
    expect(wire(model)).toEqual(keys.map((key) => [key, null]));
  });

  it('starts a work at latitude and longitude 0 with both sent as null', () => {
    // Both coordinates are left out of the values, yet their keys are still expected in the body.
    const body = new InitWorkModel({
      idTrabajo: 501,
      registrarGps: 'false',
      copiaLocal: '',
      identificadorDispositivo: '',
      direccionInicio: '',
    }).toJson();

    // `toMatchObject` ignores other keys, so the count of seven proves that nothing was dropped.
    expect(body).toMatchObject({ latitud: null, longitud: null });
    expect(Object.keys(body)).toHaveLength(7);
  });

  it.each([
    ['DESASIGNAR', undefined],
    ['MOVER', 'luis'],
  ])('moves a work as %s to the technician %j, a technician without a user as null', (operacion, tecnico) => {
    // The conditional spread leaves the technician's key out entirely instead of passing it as
    // undefined.
    const body = new MoveWorkModel({
      ...(tecnico === undefined ? {} : { tecnicoDestino: tecnico }),
      operacion,
      version: '3.2.1',
      comentario: '',
      accionPedido: '',
      idTrabajo: '501',
      fecha: '',
      hora: '',
    }).toJson();

    // With no technician the expected value is null; with 'luis' it is 'luis'.
    expect(body).toMatchObject({ tecnico_destino: tecnico ?? null, operacion });
    // Index 1 holds only if `tecnico_destino` is still written at index 0 when it is null.
    expect(Object.keys(body)[1]).toBe('accion_pedido');
  });

  it('sends the order number of a new work as null and its service as a number', () => {
    // Number 44 must stay a number, unlike the text '44' of the geolocation request.
    expect(new NewWorkModel({ codServicio: 44 }).toJson()).toMatchObject({ numero_pedido: null, cod_servicio: 44 });
  });
});

describe('BudgetModel and MaterialBudgetModel', () => {
  // No discount is given, because the constructor's type does not offer one. The amount of 12.5
  // also shows that fractions are kept.
  const line = new MaterialBudgetModel({ descripcion: 'Extintor 6 kg', codMaterial: 7, unidades: 2, importe: 12.5 });

  it('writes a line with the code first and no discount', () => {
    // The 0 for the discount comes from the constructor, not from the values above.
    expect(wire(line)).toEqual([
      ['cod_material', 7],
      ['descripcion', 'Extintor 6 kg'],
      ['descuento', 0],
      ['unidades', 2],
      ['importe', 12.5],
    ]);
  });

  it('writes a free line without code, description, units or price as zeros and the empty text', () => {
    // The discount is set by the constructor; the other four values are filled in at writing time.
    expect(new MaterialBudgetModel().toJson()).toEqual({
      cod_material: 0,
      descripcion: '',
      descuento: 0,
      unidades: 0,
      importe: 0,
    });
  });

  it('writes a budget with its fixed company, description and requester around its lines', () => {
    const budget = new BudgetModel({ materiales: [line], codCliente: 9, codServicio: 44 });

    // The round trip through JSON turns the nested line into the plain data that would be sent,
    // which also proves that it serialises.
    expect(JSON.parse(JSON.stringify(budget.toJson()))).toEqual({
      cod_empresa_presupuesto: 0,
      materiales: [{ cod_material: 7, descripcion: 'Extintor 6 kg', descuento: 0, unidades: 2, importe: 12.5 }],
      cod_cliente: 9,
      cod_servicio: 44,
      descripcion: 'Presupuesto desde la APP',
      solicitante: '',
    });
    // The key order needs its own check, as `toEqual` on objects does not look at it.
    expect(Object.keys(budget.toJson())).toEqual([
      'cod_empresa_presupuesto', 'materiales', 'cod_cliente', 'cod_servicio', 'descripcion', 'solicitante',
    ]);
  });

  it('writes a budget without lines, customer or service with an empty list and zero codes', () => {
    // The line list is the one value that must be given, and it may be empty. The missing codes
    // become 0 through their writing fallbacks, where other requests would send null.
    expect(new BudgetModel({ materiales: [] }).toJson()).toMatchObject({
      materiales: [],
      cod_cliente: 0,
      cod_servicio: 0,
    });
  });

  it('keeps its lines in the order given', () => {
    // Code 8 is placed before code 7, so sorting by code would be noticed.
    const second = new MaterialBudgetModel({ codMaterial: 8 });
    const written = new BudgetModel({ materiales: [second, line] }).toJson().materiales;

    // Comparing with each line's own `toJson` shows that the budget adds nothing to a line.
    expect(written).toEqual([second.toJson(), line.toJson()]);
  });
});

describe('DeliveryNoteModel', () => {
  // Plain objects, not models: the delivery note takes both lists as they are.
  const equipos = [{ cod_equipo: 3, tipologia: 'Extintores', equipos: [] }];
  const materiales = [{ cod_material: 7, unidades: 2 }];
  const signature = 'data:image/png;base64,iVBORw0KGgo=';
  // The signature is always passed, possibly empty, while an undefined signer leaves its key out.
  // That makes it possible to tell an absent signer from an empty one.
  const note = (firma: string, quienFirma?: string) =>
    new DeliveryNoteModel({
      equipos,
      materiales,
      version: '7',
      idTrabajo: '501',
      firma,
      ...(quienFirma === undefined ? {} : { quienFirma }),
    });
  // These four keys are expected in every case and in this order, before any signature keys.
  const always = ['materiales', 'equipos', 'id_trabajo', 'version'];

  // Two signatures by three signers give all six combinations. An empty signer and a missing one
  // have the same result, and each key is decided on its own: a signer is sent even without a
  // signature.
  it.each<[string, string | undefined, string[]]>([
    [signature, 'Pilar', ['firma', 'quien_firma']],
    [signature, undefined, ['firma']],
    [signature, '', ['firma']],
    ['', 'Pilar', ['quien_firma']],
    ['', '', []],
    ['', undefined, []],
  ])('with the signature %j and the signer %j adds the keys %j', (firma, quienFirma, keys) => {
    // Comparing the whole key list also proves that a dropped key is really gone, not present with
    // null or undefined.
    expect(Object.keys(note(firma, quienFirma).toJson())).toEqual([...always, ...keys]);
  });

  it('sends the work\'s payload lists as given and its signature and signer as they are', () => {
    const body = note(signature, 'Pilar').toJson();

    // `toBe` requires the very same arrays, so a caller that changes a list after this call
    // changes the body too.
    expect(body.materiales).toBe(materiales);
    expect(body.equipos).toBe(equipos);
    expect(body).toMatchObject({ id_trabajo: '501', version: '7', firma: signature, quien_firma: 'Pilar' });
  });
});
