/*
 * Tries out model classes generated from a field spec, using a small sample with two subclasses.
 * Reading goes through the spec's fields in order and then the class's own constructor; writing
 * follows the separate key order when one is given.
 */
import { json, jsonModel, type JsonSpec } from './json_codec';

interface Sample {
  code?: number;
  name?: string;
  note?: string;
  tags?: Record<string, unknown>[];
}

/**
 * Neither note nor tags is given a fallback, but they differ when missing: note stays absent, tags
 * becomes an empty list.
 */
const spec: JsonSpec<Sample> = {
  code: json.integer('codigo', 0),
  name: json.text('nombre', ''),
  note: json.text('nota'),
  tags: json.objectList('etiquetas'),
};

class SampleModel extends jsonModel(spec, { write: ['nota', 'nombre', 'codigo', 'etiquetas'] }) {
  describeIt(): string {
    return `${this.code ?? 0} ${this.name ?? ''}`;
  }
}

class FixedModel extends jsonModel(spec) {
  constructor(values: Sample = {}) {
    // The fixed code comes after the spread and so wins over the one read: 3 in the JSON ends as
    // 7, which shows that fromJson runs this constructor.
    super({ ...values, code: 7 });
  }
}

describe('a model read from JSON', () => {
  it('takes the fallbacks of missing keys and leaves a field without one absent', () => {
    const model = SampleModel.fromJson({ nombre: 'Extintor', nota: null });

    expect(model).toBeInstanceOf(SampleModel);
    expect(model.describeIt()).toBe('0 Extintor');
    expect(model.tags).toEqual([]);
    expect('note' in model).toBe(false);
  });

  it('is its own object: changing one read leaves the next as read', () => {
    const first = SampleModel.fromJson({});
    first.name = 'Cambiado';
    // If the empty list were one shared default, this push would show up in the next model read.
    first.tags?.push({ a: 1 });

    expect([SampleModel.fromJson({}).name, SampleModel.fromJson({}).tags]).toEqual(['', []]);
  });

  it('goes through its class\'s own constructor', () => {
    expect(FixedModel.fromJson({ codigo: 3, nombre: 'Manguera' })).toMatchObject({ code: 7, name: 'Manguera' });
  });

  it('names the first wrong value in reading order', () => {
    // Both values are wrong, and nombre precedes codigo in the write order. Reporting codigo
    // proves that reading follows the spec instead.
    expect(() => SampleModel.fromJson({ codigo: 1.5, nombre: 3 })).toThrow('"codigo" must be an integer, not the number 1.5');
  });
});

describe('a model written as JSON', () => {
  it('writes every key in its order, an absent field as null, and no more', () => {
    const model = new SampleModel({ code: 4, tags: [{ a: 1 }] });
    // A property outside the spec must not appear in the written object.
    (model as SampleModel & { extra?: number }).extra = 1;

    expect(Object.entries(model.toJson())).toEqual([
      ['nota', null],
      ['nombre', null],
      ['codigo', 4],
      ['etiquetas', [{ a: 1 }]],
    ]);
  });

  it('gives a new object at every writing', () => {
    const model = new SampleModel({ code: 4 });
    const written = model.toJson();
    written.codigo = 9;

    expect(model.toJson().codigo).toBe(4);
  });
});
