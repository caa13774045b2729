/*
 * Checks how the three session models read replies, reject values of the wrong kind and write
 * themselves back as JSON. The reading and failing tables reach the models through small Reader
 * functions, so one table can mix model classes.
 */
import { JsonTypeError } from '../json_codec';
import { LoginInitialModel } from './login_initial_model';
import { LoginTokenModel } from './login_token_model';
import { UrlModel } from './url_model';

type Reader = (source: unknown) => { toJson(): object };
const readUrl: Reader = (s) => UrlModel.fromJson(s);
const readToken: Reader = (s) => LoginTokenModel.fromJson(s);

/**
 * Serves as the source to read and as the expected written object, so its key order has to match
 * the declared order of the token model's fields.
 */
const tokenJson = { accessToken: 'abc.def', token_type: 'Bearer', tecnico: { usuario: 'ana', cod_almacen: 3 } };

describe('reading the sign-in replies', () => {
  it.each<[string, Reader, object, object]>([
    ['an address', readUrl, { url: 'https://empresa.example/' }, { url: 'https://empresa.example/' }],
    ['a missing address as the empty text', readUrl, {}, { url: '' }],
    ['a null address as the empty text', readUrl, { url: null }, { url: '' }],
    [
      'a token with its technician object as received',
      readToken,
      tokenJson,
      { accessToken: 'abc.def', tokenType: 'Bearer', technician: { usuario: 'ana', cod_almacen: 3 } },
    ],
    ['a token reply without keys as absent fields', readToken, {}, {}],
  ])('reads %s', (_case, read, source, expected) => {
    // toEqual ignores the class and undefined members, so a model matches a plain object here.
    expect(read(source)).toEqual(expected);
  });

  // Needs the "in" operator: toEqual would accept a field present with the value undefined.
  it('leaves the token absent when the reply has none', () => {
    expect('accessToken' in LoginTokenModel.fromJson({ token_type: 'Bearer', tecnico: {} })).toBe(false);
  });

  it.each<[string, string, unknown, Reader]>([
    ['UrlModel', 'url', 1, readUrl],
    ['UrlModel', 'url', { href: 'https://x/' }, readUrl],
    ['LoginTokenModel', 'accessToken', 123, readToken],
    ['LoginTokenModel', 'token_type', true, readToken],
    ['LoginTokenModel', 'tecnico', 'ana', readToken],
    ['LoginTokenModel', 'tecnico', [{ usuario: 'ana' }], readToken],
  ])('%s fails on "%s" given %j, naming the key', (_name, key, value, read) => {
    // Holds just the key under test. The other keys are missing, which gives a fallback or an
    // absent field but no error, so the failure can come from this key alone.
    const reading = (): unknown => read({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });
});

describe('writing the sign-in models', () => {
  it.each<[string, { toJson(): object }, object]>([
    [
      'the sign-in form',
      new LoginInitialModel({ usuario: 'ana', contrasena: 'secreta', cif: 'B12345678' }),
      { usuario: 'ana', contrasena: 'secreta', cif: 'B12345678' },
    ],
    ['an address', new UrlModel({ url: 'https://empresa.example/' }), { url: 'https://empresa.example/' }],
    ['a token reply', LoginTokenModel.fromJson(tokenJson), tokenJson],
    ['a token reply without fields', new LoginTokenModel(), { accessToken: null, token_type: null, tecnico: null }],
  ])('writes %s with its keys in order', (_case, model, expected) => {
    expect(model.toJson()).toEqual(expected);
    // toEqual does not look at key order, hence the separate comparison of the key lists.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(expected));
  });
});

describe('the address debug text', () => {
  it('shows the address', () => {
    expect(new UrlModel({ url: 'https://empresa.example/' }).toString()).toBe('UrlModel { url: https://empresa.example/ }');
  });
});
