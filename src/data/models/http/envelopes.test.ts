/*
 * Checks how the list and single reply envelopes are read from JSON, written back, built for a
 * failed request and shown as text. Both kinds share the rules for state, data and errors; only
 * the list kind knows paging. Reading is strict about state and paging, lenient about errors and
 * open to whatever the data holds. Small reader functions let one table of cases run against
 * either kind.
 */
import { JsonTypeError } from '../json_codec';
import { ResponseHttpArrayModel } from './response_http_array_model';
import { ResponseHttpSingleModel } from './response_http_single_model';

/**
 * The common shape exposes only errors, the one field read through it by name; other cases compare
 * the whole envelope.
 */
type Reader = (source: unknown) => { errors?: unknown[] };
const readArray: Reader = (s) => ResponseHttpArrayModel.fromJson(s);
const readSingle: Reader = (s) => ResponseHttpSingleModel.fromJson(s);

describe('reading reply envelopes', () => {
  it.each<[string, Reader, object, object]>([
    [
      'a full list envelope',
      readArray,
      { estado: true, datos: [{ id: 1 }], errores: [], current_page: 2, last_page: 5 },
      { state: true, listData: [{ id: 1 }], errors: [], currentPage: 2, lastPage: 5 },
    ],
    ['an empty list envelope', readArray, {}, { state: false, listData: {}, errors: [] }],
    [
      'a full single envelope',
      readSingle,
      { estado: true, datos: { url: 'https://x/' }, errores: ['No'] },
      { state: true, data: { url: 'https://x/' }, errors: ['No'] },
    ],
    ['an empty single envelope', readSingle, {}, { state: false, data: {}, errors: [] }],
    [
      'null values of a list envelope as absent',
      readArray,
      { estado: null, datos: null, errores: null, current_page: null, last_page: null },
      { state: false, listData: {}, errors: [] },
    ],
  ])('reads %s', (_case, read, source, expected) => {
    // toEqual treats a property set to undefined like a missing one, so these cases can't tell
    // whether paging is truly absent. The next test checks that with the in operator.
    expect(read(source)).toEqual(expected);
  });

  it('leaves the paging of a list envelope absent when the server sends none', () => {
    const envelope = ResponseHttpArrayModel.fromJson({ estado: true, datos: [] });

    expect('currentPage' in envelope).toBe(false);
    expect('lastPage' in envelope).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a text', 'Error'],
    ['an object', { campo: 'Error' }],
    ['a number', 3],
    ['true', true],
  ])('reads "errores" given as %s as no errors', (_case, errores) => {
    // Only a list counts as errors. Other types give an empty list instead of the type error that
    // a wrong estado causes.
    expect(readArray({ errores }).errors).toEqual([]);
    expect(readSingle({ errores }).errors).toEqual([]);
  });

  it('copies the error list rather than keeping the reply\'s own', () => {
    const errores = [{ usuario: 'Usuario incorrecto' }];

    const envelope = ResponseHttpSingleModel.fromJson({ errores });
    // The push comes after the reading. Had the envelope kept the reply's own array, it would now
    // hold two errors.
    errores.push({ usuario: 'otro' });

    expect(envelope.errors).toEqual([{ usuario: 'Usuario incorrecto' }]);
  });

  // Each value sits in its own row array, because it.each spreads a row into arguments; [1, 'a']
  // would otherwise arrive as two. The value false shows that the empty-object fallback replaces
  // only missing or null data, not falsy data.
  it.each<[unknown]>([['texto'], [12], [false], [[1, 'a']], [{ a: { b: 1 } }]])(
    'takes "datos" %j as it comes',
    (datos) => {
      expect(ResponseHttpArrayModel.fromJson({ datos }).listData).toEqual(datos);
      expect(ResponseHttpSingleModel.fromJson({ datos }).data).toEqual(datos);
    },
  );

  // Nothing is converted: 1 and 'true' are not booleans, '1' is not a number, and 2.5 is a number
  // but not an integer.
  it.each<[string, string, unknown, Reader]>([
    ['ResponseHttpArrayModel', 'estado', 1, readArray],
    ['ResponseHttpArrayModel', 'estado', 'true', readArray],
    ['ResponseHttpArrayModel', 'current_page', '1', readArray],
    ['ResponseHttpArrayModel', 'last_page', 'cinco', readArray],
    ['ResponseHttpArrayModel', 'last_page', 2.5, readArray],
    ['ResponseHttpSingleModel', 'estado', 1, readSingle],
    ['ResponseHttpSingleModel', 'estado', 'true', readSingle],
  ])('%s fails on "%s" given %j, naming the key', (_name, key, value, read) => {
    // Kept as a function because toThrow has to make the call itself. The reading runs twice, once
    // for the error type and once for the quoted key in its message.
    const reading = (): unknown => read({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('ignores paging keys in a single envelope', () => {
    // The single kind has no paging fields, so these texts are never checked; the list kind would
    // throw on them.
    expect(ResponseHttpSingleModel.fromJson({ current_page: 'x', last_page: 'y' })).toEqual({
      state: false,
      data: {},
      errors: [],
    });
  });
});

describe('writing reply envelopes', () => {
  // The input keys are given in a mixed order, so the expected order can only come from the model
  // and not from the reply.
  it.each([
    [
      ResponseHttpArrayModel.fromJson({ last_page: 3, errores: [], datos: [1], current_page: 1, estado: true }),
      ['estado', 'datos', 'errores', 'current_page', 'last_page'],
    ],
    [ResponseHttpSingleModel.fromJson({ errores: [], datos: {}, estado: true }), ['estado', 'datos', 'errores']],
  ])('writes %s with its keys in order', (envelope, keys) => {
    expect(Object.keys(envelope.toJson())).toEqual(keys);
  });

  it('writes the values as held, absent paging as null', () => {
    // Absent paging has no property on the envelope, yet its keys are written. toEqual does
    // distinguish null from undefined, so the nulls must really be there.
    expect(ResponseHttpArrayModel.fromJson({ estado: true, datos: [{ id: 1 }] }).toJson()).toEqual({
      estado: true,
      datos: [{ id: 1 }],
      errores: [],
      current_page: null,
      last_page: null,
    });
  });
});

describe('failure envelopes', () => {
  it('holds one error text, state false, an empty list and no paging for the list kind', () => {
    const failure = ResponseHttpArrayModel.failure('Exception: Error desconocido: 403');

    // The data is an empty list here, whereas an envelope read from a reply without datos holds an
    // empty object.
    expect(failure).toEqual({ state: false, listData: [], errors: ['Exception: Error desconocido: 403'] });
    expect('currentPage' in failure || 'lastPage' in failure).toBe(false);
  });

  it('holds one error text, state false and an empty object for the single kind', () => {
    expect(ResponseHttpSingleModel.failure('FormatException: La respuesta no es JSON válida')).toEqual({
      state: false,
      data: {},
      errors: ['FormatException: La respuesta no es JSON válida'],
    });
  });
});

describe('envelope debug texts', () => {
  // Lists are shown as JSON with quoted texts, a text standing alone has no quotes, and absent
  // paging appears as null.
  it.each([
    [
      ResponseHttpArrayModel.fromJson({ estado: true, datos: [{ id: 1 }], errores: ['No'], current_page: 1, last_page: 2 }),
      'ResponseHttpArrayModel(state: true, listData: [{"id":1}], errors: ["No"], currentPage: 1, lastPage: 2)',
    ],
    [
      ResponseHttpArrayModel.failure('Error'),
      'ResponseHttpArrayModel(state: false, listData: [], errors: ["Error"], currentPage: null, lastPage: null)',
    ],
    [
      ResponseHttpSingleModel.fromJson({ estado: false, datos: 'x' }),
      'ResponseHttpSingleModel(state: false, data: x, errors: [])',
    ],
  ])('shows an envelope as %s', (envelope, text) => {
    expect(envelope.toString()).toBe(text);
  });
});
