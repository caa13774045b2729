/*
 * Checks the entries kept per work, its materials and its signature, and the single signature
 * point. Most cases read an entry, write it, or do both in turn, looking at key order, at absent
 * values and at the key named in an error. The two entries treat null differently: a signature
 * field may be null, but a material list may not.
 */
import { JsonTypeError } from '../../json_codec';
import { MaterialModel } from '../material/material_model';
import { IdWorkMaterialModel } from './id_work_material_model';
import { IdWorkSignatureModel } from './id_work_signature_model';
import { PointSignatureModel } from './point_signature_model';

/** An entry as the preferences keep it: written, then stored as text. */
const stored = (model: { toJson(): object }): unknown => JSON.parse(JSON.stringify(model.toJson()));

/**
 * A material made through the constructor, without `isModified`, to set beside one that was read
 * from JSON.
 */
const material = (materialCode: number, units: number, isAddedInWork: string): MaterialModel =>
  new MaterialModel({ cost: 2.5, description: `Material ${materialCode}`, isAddedInWork, materialCode, units });

describe('IdWorkMaterialModel', () => {
  // The codes 9, 2, 0 are deliberately out of order, so sorting by code would fail, and the code 0
  // and the units 0.5 must survive as they are.
  it('keeps the order of its materials and their units and flags when written and read back', () => {
    const first = MaterialModel.fromJson({ cod_material: 9, unidades: 3.5, isModified: 'true', previousCost: 4 });
    const list = new IdWorkMaterialModel({
      idWork: '-501',
      listMaterials: [first, material(2, 1, 'true'), material(0, 0.5, 'false')],
    });

    const back = IdWorkMaterialModel.fromJson(stored(list));

    // The flags not given above come back as the text 'false': `isAddedInWork` for the first
    // material, `isModified` for the other two.
    expect(back.idWork).toBe('-501');
    expect(back.listMaterials?.map((m) => [m.materialCode, m.units, m.isAddedInWork, m.isModified])).toEqual([
      [9, 3.5, 'false', 'true'],
      [2, 1, 'true', 'false'],
      [0, 0.5, 'false', 'false'],
    ]);
    expect(back.listMaterials?.[0]).toEqual(first);
    // `toEqual` does not compare classes, so this shows that the list holds models again and not
    // plain objects.
    expect(back.listMaterials?.[0]).toBeInstanceOf(MaterialModel);
  });

  it('writes its key and then each material in the material\'s own form', () => {
    const written = new IdWorkMaterialModel({ idWork: '501', listMaterials: [material(2, 1, 'true')] }).toJson();

    expect(Object.keys(written)).toEqual(['idWork', 'listMaterials']);
    expect(written.listMaterials).toEqual([material(2, 1, 'true').toJson()]);
  });

  it('writes an absent key as null and an absent list as an empty list', () => {
    // Written as an empty list because reading refuses a null or missing one; an entry without
    // materials can thus be read back.
    expect(new IdWorkMaterialModel().toJson()).toEqual({ idWork: null, listMaterials: [] });
  });

  it('reads a null key as absent', () => {
    // `in` tells a missing field from one that is present but undefined.
    expect('idWork' in IdWorkMaterialModel.fromJson({ idWork: null, listMaterials: [] })).toBe(false);
  });

  // The third column is the key the error must name. A bad element is named by its place, counted
  // from 0, so the second one is "listMaterials[1]"; a bad value inside a material is named by the
  // material's own key.
  it.each<[string, object, string]>([
    ['a text instead of a material', { idWork: '501', listMaterials: [{ cod_material: 1 }, 'x'] }, '"listMaterials[1]"'],
    ['a list that is an object', { idWork: '501', listMaterials: { cod_material: 1 } }, '"listMaterials"'],
    ['no list at all', { idWork: '501' }, '"listMaterials"'],
    ['a null list', { idWork: '501', listMaterials: null }, '"listMaterials"'],
    ['a numeric key', { idWork: 501, listMaterials: [] }, '"idWork"'],
    ['a material with a wrongly typed value', { idWork: '501', listMaterials: [{ cod_material: '1' }] }, '"cod_material"'],
  ])('fails to read an entry with %s', (_case, source, named) => {
    const reading = (): unknown => IdWorkMaterialModel.fromJson(source);

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(named);
  });
});

describe('IdWorkSignatureModel', () => {
  const signatureJson = {
    indexSatisfaction: 3,
    pointsSignature: '[{"pressure":1,"offsetDx":10,"offsetDy":20,"type":"tap"}]',
    imageSignature: 'data:image/png;base64,iVBORw0KGgo=',
    idWork: '501',
    name: 'María López',
  };

  it.each([
    [
      'a full entry',
      signatureJson,
      {
        pointsSignature: signatureJson.pointsSignature,
        imageSignature: signatureJson.imageSignature,
        indexSatisfaction: 3,
        idWork: '501',
        name: 'María López',
      },
    ],
    ['an empty entry, every field absent', {}, {}],
    ['null values as absent', { indexSatisfaction: null, name: null }, {}],
  ])('reads %s', (_case, source, expected) => {
    expect(IdWorkSignatureModel.fromJson(source)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['indexSatisfaction', '3'],
    ['indexSatisfaction', 1.5],
    ['pointsSignature', []],
    ['imageSignature', 1],
    ['idWork', 501],
    ['name', false],
  ])('fails on "%s" given %j, naming the key', (key, value) => {
    const reading = (): unknown => IdWorkSignatureModel.fromJson({ [key]: value });

    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  it('reports a wrong satisfaction mark before any other wrong value', () => {
    // `name` comes first in the source and is wrong too, so the order of checking follows the
    // model and not the JSON.
    expect(() => IdWorkSignatureModel.fromJson({ name: 1, indexSatisfaction: 'x' })).toThrow('"indexSatisfaction"');
  });

  it('writes the satisfaction mark first and the values as held, absent ones as null', () => {
    const written = new IdWorkSignatureModel({ idWork: '501', name: 'María López' }).toJson();

    expect(Object.keys(written)).toEqual(['indexSatisfaction', 'pointsSignature', 'imageSignature', 'idWork', 'name']);
    expect(written).toEqual({
      indexSatisfaction: null,
      pointsSignature: null,
      imageSignature: null,
      idWork: '501',
      name: 'María López',
    });
  });

  it('writes "no face chosen" as the mark 0, not as null', () => {
    // 0 is a real mark, so writing may replace only an absent value with null, not every falsy
    // one.
    expect(new IdWorkSignatureModel({ indexSatisfaction: 0, idWork: '501' }).toJson().indexSatisfaction).toBe(0);
  });

  it('gives back the entry it was read from', () => {
    // Goes through JSON text, as the stored entry does, and compares two readings, so both sides
    // have the same form.
    expect(IdWorkSignatureModel.fromJson(stored(IdWorkSignatureModel.fromJson(signatureJson)))).toEqual(
      IdWorkSignatureModel.fromJson(signatureJson),
    );
  });
});

describe('PointSignatureModel', () => {
  it('writes pressure, position and kind of point in that order', () => {
    const written = new PointSignatureModel({ pressure: 1, offsetDx: 12.5, offsetDy: 40, type: 'move' }).toJson();

    expect(Object.keys(written)).toEqual(['pressure', 'offsetDx', 'offsetDy', 'type']);
    expect(written).toEqual({ pressure: 1, offsetDx: 12.5, offsetDy: 40, type: 'move' });
  });
});
