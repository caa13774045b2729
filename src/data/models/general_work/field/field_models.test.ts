/*
 * Pins how checklist fields and their options pass through JSON: full and empty objects are read,
 * wrongly typed values are refused by key, and what was read is written back unchanged. The sample
 * objects at the top are shared by the tests, both as input and as expected results, so changing
 * one of them affects several cases.
 */
import { JsonTypeError, type JsonObject } from '../../json_codec';
import { FieldModel } from './field_model';
import { OptionModel } from './option_model';

/**
 * No value here equals its reading default, so a key that was skipped would show up as a
 * difference. The keys stand in the order of the model's spec, because the writing test compares
 * the order too.
 */
const fieldJson = {
  cod_equipo: 4,
  cod_campo: 'presion',
  etiqueta: 'Presión',
  entrada: 'numero',
  longitud: 10,
  contenido: 'bar',
  orden: 3,
  automatico: 'false',
  orden_cert: 2,
  size_cert: 20,
  valor_defecto: '15',
  editable: 'true',
  campo_observaciones: 'obs',
  suceptible_valor_correcto: 'true',
  no_visible_cliente: 'false',
  campo_conformidad: 'conf',
  valores_incorrectos: '0;1',
  texto_normativa: 'Norma',
  campo_recomendacion: 'rec',
  etiqueta2: 'Presión (bar)',
  protegido: 'false',
  opciones: [{ texto: 'Sí', cod_seleccion: 1, valor_anomalo: 'false', orden: '1' }],
  es_informativo: 1,
  es_importante: 'true',
};

/**
 * What fieldJson reads as. The options keep their JSON keys, since a field does not convert them.
 * The property order matters as well: the debug test compares it with the names in the text.
 */
const fieldValues = {
  equipmentCode: 4,
  fieldCode: 'presion',
  label: 'Presión',
  input: 'numero',
  length: 10,
  content: 'bar',
  order: 3,
  automatic: 'false',
  certificationOrder: 2,
  certificationSize: 20,
  defaultValue: '15',
  editable: 'true',
  fieldObservations: 'obs',
  susceptibleToCorrectValue: 'true',
  notVisibleToClient: 'false',
  conformityField: 'conf',
  incorrectValues: '0;1',
  normativeText: 'Norma',
  recommendationField: 'rec',
  label2: 'Presión (bar)',
  protected: 'false',
  options: [{ texto: 'Sí', cod_seleccion: 1, valor_anomalo: 'false', orden: '1' }],
  informative: 1,
  important: 'true',
};

/**
 * The expected result of reading {}: zero for whole numbers, the empty text for texts and flags,
 * and an empty list for the options.
 */
const fieldDefaults = {
  equipmentCode: 0,
  fieldCode: '',
  label: '',
  input: '',
  length: 0,
  content: '',
  order: 0,
  automatic: '',
  certificationOrder: 0,
  certificationSize: 0,
  defaultValue: '',
  editable: '',
  fieldObservations: '',
  susceptibleToCorrectValue: '',
  notVisibleToClient: '',
  conformityField: '',
  incorrectValues: '',
  normativeText: '',
  recommendationField: '',
  label2: '',
  protected: '',
  options: [],
  informative: 0,
  important: '',
};

const optionJson = { texto: 'No', cod_seleccion: 2, valor_anomalo: 'true', orden: '2' };

/**
 * Returning a plain object lets both models share one table of cases.
 */
type Reader = (source: unknown) => object;
const readField: Reader = (s) => FieldModel.fromJson(s);
const readOption: Reader = (s) => OptionModel.fromJson(s);

describe('reading checklist fields and their options', () => {
  it.each<[string, Reader, JsonObject, object]>([
    ['a full field', readField, fieldJson, fieldValues],
    ['an empty field, with empty texts rather than "false" and no options', readField, {}, fieldDefaults],
    [
      'a full option',
      readOption,
      optionJson,
      { text: 'No', selectionCode: 2, anomalousValue: 'true', order: '2' },
    ],
    ['an empty option', readOption, {}, { text: '', selectionCode: 0, anomalousValue: '', order: '' }],
  ])('reads %s', (_case, read, source, expected) => {
    // toEqual ignores the class, so a model instance can be compared with a plain object.
    expect(read(source)).toEqual(expected);
  });

  // Each case sends a single key. The others are absent and take their defaults, so only the named
  // key can be the cause of the failure.
  it.each<[string, string, unknown, Reader]>([
    ['FieldModel', 'cod_equipo', '4', readField],
    ['FieldModel', 'cod_campo', 7, readField],
    ['FieldModel', 'orden', '3', readField],
    ['FieldModel', 'longitud', 10.5, readField],
    ['FieldModel', 'editable', true, readField],
    ['FieldModel', 'opciones', { texto: 'Sí' }, readField],
    ['FieldModel', 'es_informativo', false, readField],
    ['OptionModel', 'texto', 1, readOption],
    ['OptionModel', 'cod_seleccion', '1', readOption],
    ['OptionModel', 'orden', 3, readOption],
    ['OptionModel', 'valor_anomalo', false, readOption],
  ])('%s fails on "%s" given %j, naming the key', (_name, key, value, read) => {
    // The read is wrapped in a function because toThrow has to call it itself; both expectations
    // run it anew.
    const reading = (): unknown => read({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('reads a field\'s numeric order but refuses the same number as an option\'s order', () => {
    // A field's order is a whole number and an option's order is a text, so the same 3 passes here
    // and throws below.
    expect(FieldModel.fromJson({ orden: 3 }).order).toBe(3);
    expect(() => OptionModel.fromJson({ orden: 3 })).toThrow('"orden"');
  });

  it('keeps the option objects of a field unconverted, in order, and fails on one that is not an object', () => {
    const options = [{ texto: 'B', orden: '2' }, { texto: 'A', orden: '1' }];

    expect(FieldModel.fromJson({ opciones: options }).options).toEqual(options);
    // Positions in the message count from zero: 'C' is the second entry, hence opciones[1].
    expect(() => FieldModel.fromJson({ opciones: [options[0], 'C'] })).toThrow('"opciones[1]"');
  });
});

describe('writing checklist fields and options back', () => {
  it.each<[string, { toJson(): JsonObject }, JsonObject]>([
    ['FieldModel', FieldModel.fromJson(fieldJson), fieldJson],
    ['OptionModel', OptionModel.fromJson(optionJson), optionJson],
  ])('%s gives back the object it was read from, keys in table order', (_name, model, source) => {
    expect(model.toJson()).toEqual(source);
    // toEqual does not look at key order, so the order needs this check of its own.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(source));
  });
});

describe('field and option debug texts', () => {
  it('shows an option field by field in declared order', () => {
    expect(new OptionModel({ text: 'Sí', selectionCode: 1, anomalousValue: 'false', order: '1' }).toString()).toBe(
      'OptionModel { text: Sí, selectionCode: 1, anomalousValue: false, order: 1 }',
    );
  });

  it('shows a field field by field in declared order, its options as JSON', () => {
    const text = FieldModel.fromJson(fieldJson).toString();
    // Picks each word followed by a colon and a space. The options are printed as compact JSON
    // with no space after the colon, so their inner keys are not taken for field names.
    const names = [...text.matchAll(/(\w+): /g)].map((match) => match[1]);

    expect(text.startsWith('FieldModel { equipmentCode: 4, fieldCode: presion, ')).toBe(true);
    expect(text).toContain(', options: [{"texto":"Sí","cod_seleccion":1,"valor_anomalo":"false","orden":"1"}], ');
    expect(text.endsWith(', important: true }')).toBe(true);
    expect(names).toEqual(Object.keys(fieldValues));
  });
});
