/*
 * Checks that a typology is read strictly by kind, keeps missing fields absent and is written back
 * in declared order. Unlike the technician, it has no defaults, so the cases distinguish a field
 * that is absent from one that is merely undefined.
 */
import { JsonTypeError } from '../../json_codec';
import { TypologyModel } from './typology_model';

const typologyJson = {
  des_equipo: 'Extintor',
  mostrar_comentario_para_presupuesto: 'true',
  visible_en_la_app: 'true',
  tiempo_teorico: 12.5,
  orden_definicion: 2,
  cod_equipo: 4,
};

describe('TypologyModel', () => {
  it.each([
    [
      'a full typology',
      typologyJson,
      {
        equipmentDescription: 'Extintor',
        showCommentForBudget: 'true',
        visibleInApp: 'true',
        theoreticalTime: 12.5,
        definitionOrder: 2,
        equipmentCode: 4,
      },
    ],
    ['an empty typology, every field absent', {}, {}],
    ['a whole theoretical time', { tiempo_teorico: 30 }, { theoreticalTime: 30 }],
  ])('reads %s', (_case, source, expected) => {
    expect(TypologyModel.fromJson(source)).toEqual(expected);
  });

  it('keeps the definition order of a typology without "orden_definicion" absent', () => {
    // Uses the in operator because toEqual treats a property set to undefined like a missing one
    // and would not tell them apart.
    expect('definitionOrder' in TypologyModel.fromJson({ des_equipo: 'Extintor' })).toBe(false);
  });

  // Each source holds just the one wrong key, so no other value can cause the error.
  it.each<[string, unknown]>([
    ['cod_equipo', '4'],
    ['cod_equipo', 4.5],
    ['orden_definicion', '2'],
    ['tiempo_teorico', '30'],
    ['des_equipo', 1],
    ['visible_en_la_app', true],
    ['mostrar_comentario_para_presupuesto', false],
  ])('fails on "%s" given %j, naming the key', (key, value) => {
    const reading = (): unknown => TypologyModel.fromJson({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('reports the first wrong value in its reading order', () => {
    // des_equipo is declared first, but orden_definicion stands second in the reading order and
    // des_equipo fourth, so the later declared key is reported.
    expect(() => TypologyModel.fromJson({ des_equipo: 1, orden_definicion: 'x' })).toThrow('"orden_definicion"');
  });

  it('is built from named fields, leaving the others absent', () => {
    const head = new TypologyModel({ equipmentDescription: '' });

    expect(head).toEqual({ equipmentDescription: '' });
    // Lists the own keys, which would reveal other fields that had been set to undefined.
    expect(Object.keys(head)).toEqual(['equipmentDescription']);
  });

  it('writes back the object it was read from, keys in declared order', () => {
    const written = TypologyModel.fromJson(typologyJson).toJson();

    expect(written).toEqual(typologyJson);
    expect(Object.keys(written)).toEqual(Object.keys(typologyJson));
  });
});
