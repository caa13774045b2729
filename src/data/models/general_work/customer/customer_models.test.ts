/*
 * Runs the same reading and writing checks over both customer models, each given as a reader
 * function beside its sample JSON and the fields expected from it. Reading must tolerate unknown,
 * missing and null keys but refuse a value of the wrong type. Writing must give back every key, in
 * an order set by the model and not by the source.
 */
import { JsonTypeError, type JsonObject } from '../../json_codec';
import { BillingCustomerModel } from './billing_customer_model';
import { ServiceCustomerModel } from './service_customer_model';

const serviceCustomerJson = {
  nombre_servicio: 'Comunidad Turia 12',
  codpostal: '46001',
  cod_cliente: 9,
  cod_servicio: 44,
  provincia: 'Valencia',
  direccion: 'Calle Turia 12',
  contacto: 'Pilar',
  telefono: '963000000',
  poblacion: 'Valencia',
};

const serviceCustomerFields = {
  nombreServicio: 'Comunidad Turia 12',
  codpostal: '46001',
  codCliente: 9,
  codServicio: 44,
  provincia: 'Valencia',
  direccion: 'Calle Turia 12',
  contacto: 'Pilar',
  telefono: '963000000',
  poblacion: 'Valencia',
};

const billingCustomerJson = {
  cod_cliente: 9,
  provincia: 'Valencia',
  empresa: 'Fincas Turia SL',
  direccion: 'Gran Vía 1',
  cliente_cif: 'B46000000',
  poblacion: 'Valencia',
};

const billingCustomerFields = {
  codCliente: 9,
  provincia: 'Valencia',
  empresa: 'Fincas Turia SL',
  direccion: 'Gran Vía 1',
  clienteCif: 'B46000000',
  poblacion: 'Valencia',
};

/**
 * The common shape that lets one table of cases drive both models: any value goes in, and what
 * comes out can be written again.
 */
type Reader = (source: unknown) => { toJson(): JsonObject };
const readService: Reader = (s) => ServiceCustomerModel.fromJson(s);
const readBilling: Reader = (s) => BillingCustomerModel.fromJson(s);

describe('reading the customers found by a search', () => {
  it.each<[string, Reader, JsonObject, object]>([
    ['ServiceCustomerModel', readService, serviceCustomerJson, serviceCustomerFields],
    ['BillingCustomerModel', readBilling, billingCustomerJson, billingCustomerFields],
  ])('%s takes every field of a full object and ignores unknown keys', (_name, read, source, expected) => {
    // `toEqual` compares fields and not classes, so a model instance matches the plain object. The
    // extra key would show up here if it were copied.
    expect(read({ ...source, desconocido: 1 })).toEqual(expected);
  });

  it.each<[string, Reader, JsonObject]>([
    ['ServiceCustomerModel', readService, serviceCustomerJson],
    ['BillingCustomerModel', readBilling, billingCustomerJson],
  ])('%s reads an empty object or null values as every field absent', (_name, read, source) => {
    // Counting the keys is stricter than `toEqual({})`, which would also accept fields that are
    // present but undefined.
    expect(Object.keys(read({}))).toEqual([]);
    // The nulls are built from the sample's own keys, so every field of the model is covered.
    expect(Object.keys(read(Object.fromEntries(Object.keys(source).map((key) => [key, null]))))).toEqual([]);
  });

  it('reads a service customer with a null phone as one without a phone', () => {
    const customer = ServiceCustomerModel.fromJson({ ...serviceCustomerJson, telefono: null });

    expect(customer.telefono).toBeUndefined();
    // A null drops its own field only; the others keep their values.
    expect(customer.codServicio).toBe(44);
  });

  // Nothing is converted: the text "44" is no integer, 44.5 fails for its fraction, and the number
  // 46001 is not taken as a text postcode.
  it.each<[string, Reader, string, unknown]>([
    ['ServiceCustomerModel', readService, 'cod_servicio', '44'],
    ['ServiceCustomerModel', readService, 'cod_servicio', 44.5],
    ['ServiceCustomerModel', readService, 'cod_cliente', '9'],
    ['ServiceCustomerModel', readService, 'nombre_servicio', 12],
    ['ServiceCustomerModel', readService, 'codpostal', 46001],
    ['ServiceCustomerModel', readService, 'telefono', 963000000],
    ['BillingCustomerModel', readBilling, 'cod_cliente', '9'],
    ['BillingCustomerModel', readBilling, 'cod_cliente', 9.5],
    ['BillingCustomerModel', readBilling, 'empresa', true],
    ['BillingCustomerModel', readBilling, 'cliente_cif', 46000000],
    ['BillingCustomerModel', readBilling, 'poblacion', ['Valencia']],
  ])('%s fails on "%s" given %j, naming the key', (_name, read, key, value) => {
    // The object holds just the key under test, so no other value can cause the error. It is a
    // function because each expectation below runs the reading anew.
    const reading = (): unknown => read({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });
});

describe('writing the customers found by a search', () => {
  it.each<[string, Reader, JsonObject, string[]]>([
    [
      'ServiceCustomerModel',
      readService,
      serviceCustomerJson,
      [
        'nombre_servicio', 'cod_cliente', 'cod_servicio', 'codpostal', 'provincia', 'direccion', 'contacto', 'telefono',
        'poblacion',
      ],
    ],
    [
      'BillingCustomerModel',
      readBilling,
      billingCustomerJson,
      ['cod_cliente', 'provincia', 'cliente_cif', 'direccion', 'empresa', 'poblacion'],
    ],
  ])('%s writes back what it read, keys in its own order', (_name, read, source, order) => {
    const written = read(source).toJson();

    expect(written).toEqual(source);
    // Checked apart from the values, since `toEqual` ignores the order of keys.
    expect(Object.keys(written)).toEqual(order);
  });

  it('writes an absent field as null', () => {
    // Made through the constructor with one field of six: the other five keys are still written,
    // as null.
    expect(new BillingCustomerModel({ codCliente: 9 }).toJson()).toEqual({
      cod_cliente: 9,
      provincia: null,
      cliente_cif: null,
      direccion: null,
      empresa: null,
      poblacion: null,
    });
  });
});
