/*
 * Pins how the works request, its grouped reply and the filter lists cross the JSON boundary. The
 * tests check values, key order and which key an error names. Small JSON builders feed `fromJson`,
 * and the results are compared as models or written back with `toJson`.
 */
import { JsonTypeError } from '../../json_codec';
import { WorkTodayModel } from '../work/work_today_model';
import { FilterModel } from './filter_model';
import { MyWorkModel } from './my_work_model';
import { MyWorkResponseModel } from './my_work_response_model';

describe('MyWorkModel', () => {
  it('writes the search before the filter, then the value and the page', () => {
    const written = new MyWorkModel({ filtro: 'zonas', busqueda: 'Turia', valor: 'Centro', pagina: 2 }).toJson();

    // `toEqual` ignores the key order of objects, so the keys are compared as an array too.
    expect(Object.keys(written)).toEqual(['busqueda', 'filtro', 'valor', 'pagina']);
    expect(written).toEqual({ busqueda: 'Turia', filtro: 'zonas', valor: 'Centro', pagina: 2 });
  });

  it('sends an unfiltered first page with empty texts', () => {
    // Empty texts and page 0 are real values and must not turn into null.
    expect(new MyWorkModel({ filtro: '', busqueda: '', valor: '', pagina: 0 }).toJson()).toEqual({
      busqueda: '',
      filtro: '',
      valor: '',
      pagina: 0,
    });
  });
});

describe('MyWorkResponseModel', () => {
  // The service code is ten times the id, so work(3) has id 3 and service 30 and mixed-up parts
  // would show.
  const work = (id: number) => ({ trabajo: { id_trabajo: id }, servicio: { cod_servicio: id * 10 } });
  const reply = { periodicos: [work(1), work(2)], dependientes: [work(3)], avisos: [] };

  it('reads each group as its works, in the server\'s order', () => {
    const response = MyWorkResponseModel.fromJson(reply);

    // The inner `trabajo` object keeps its JSON key names; it is not mapped to fields here.
    expect(response.periodicos?.map((w) => w.trabajo)).toEqual([{ id_trabajo: 1 }, { id_trabajo: 2 }]);
    expect(response.dependientes?.map((w) => w.trabajo)).toEqual([{ id_trabajo: 3 }]);
    expect(response.avisos).toEqual([]);
    // `toEqual` does not compare classes, hence the separate instance check.
    expect(response.periodicos?.every((w) => w instanceof WorkTodayModel)).toBe(true);
  });

  it('reads a work of a group with its missing parts empty', () => {
    expect(MyWorkResponseModel.fromJson({ ...reply, avisos: [{}] }).avisos).toEqual([
      { trabajo: {}, servicio: {}, materialesUsados: [], dependientes: [], datosAdicionales: {} },
    ]);
  });

  it('reads three empty groups as three empty groups', () => {
    expect(MyWorkResponseModel.fromJson({ periodicos: [], dependientes: [], avisos: [] })).toEqual({
      periodicos: [],
      dependientes: [],
      avisos: [],
    });
  });

  // Unlike the filter lists, a group is mandatory: missing and null both fail, as do an object and
  // a text.
  it.each<[string, unknown]>([
    ['avisos', undefined],
    ['periodicos', undefined],
    ['dependientes', undefined],
    ['avisos', null],
    ['periodicos', {}],
    ['dependientes', 'none'],
  ])('fails when "%s" is %j, naming the key', (key, value) => {
    const others = Object.entries(reply).filter(([other]) => other !== key);
    // An undefined value means the key is left out altogether; otherwise the bad value is appended
    // to the two good groups.
    const source = Object.fromEntries(value === undefined ? others : [...others, [key, value]]);
    const reading = (): unknown => MyWorkResponseModel.fromJson(source);

    // `reading` is a function, so each expectation runs the read again. The quotes in the expected
    // text make sure the whole key is named.
    expect(reading).toThrow(JsonTypeError);
    expect(reading).toThrow(`"${key}"`);
  });

  // The bad work follows a good one, so its index is 1. The third case is an object, so reading
  // goes inside it and the error names the inner key instead.
  it.each<[unknown, string]>([
    ['x', '"avisos[1]"'],
    [[work(5)], '"avisos[1]"'],
    [{ servicio: [] }, '"servicio"'],
  ])('fails on a work that cannot be read: %j', (bad, named) => {
    expect(() => MyWorkResponseModel.fromJson({ ...reply, avisos: [work(4), bad] })).toThrow(named);
  });

  it('reads the dependent works first, then the periodic ones, then the notices', () => {
    // `dependientes` is missing here and is reported before the two wrong texts; once it is valid,
    // `periodicos` is next, although `avisos` comes first in the source.
    expect(() => MyWorkResponseModel.fromJson({ avisos: 'x', periodicos: 'x' })).toThrow('"dependientes"');
    expect(() => MyWorkResponseModel.fromJson({ avisos: 'x', periodicos: 'x', dependientes: [] })).toThrow(
      '"periodicos"',
    );
  });

  it('writes the groups in reading order, each work as its own object', () => {
    const written = MyWorkResponseModel.fromJson(reply).toJson();

    expect(Object.keys(written)).toEqual(['dependientes', 'periodicos', 'avisos']);
    // The JSON round trip compares plain data as it would be sent. The parts missing from the
    // source come out as empty lists and objects.
    expect(JSON.parse(JSON.stringify(written))).toEqual({
      dependientes: [{ ...work(3), materiales_usados: [], dependientes: [], datos_adicionales: {} }],
      periodicos: [
        { ...work(1), materiales_usados: [], dependientes: [], datos_adicionales: {} },
        { ...work(2), materiales_usados: [], dependientes: [], datos_adicionales: {} },
      ],
      avisos: [],
    });
  });
});

describe('FilterModel', () => {
  const keyOrder = [
    'interrumpidos', 'dependientes', 'periodicos', 'cod_postal', 'presupuestos', 'compartidos', 'por_fecha',
    'urgentes', 'poblacion', 'avisos', 'pedido', 'zonas',
  ];
  // Only these two keys differ from their field names; the others fall through to the key itself.
  const fieldOf: Record<string, string> = { cod_postal: 'codPostal', por_fecha: 'porFecha' };
  // Each list carries its key and index, such as ['interrumpidos 0', 'otro 0'], so two swapped
  // lists would be noticed.
  const filtersJson = Object.fromEntries(keyOrder.map((key, i) => [key, [`${key} ${i}`, `otro ${i}`]]));

  it('reads every one of its twelve lists into its field', () => {
    expect(FilterModel.fromJson(filtersJson)).toEqual(
      Object.fromEntries(keyOrder.map((key) => [fieldOf[key] ?? key, filtersJson[key]])),
    );
  });

  it('keeps each list as received, whatever its values', () => {
    const values = ['46001', 46002, null];

    // `toBe` checks that it is the same array, so elements are neither converted nor checked:
    // text, number and null all pass.
    expect(FilterModel.fromJson({ cod_postal: values }).codPostal).toBe(values);
  });

  it.each([
    ['an empty object', {}],
    ['null lists', Object.fromEntries(keyOrder.map((key) => [key, null]))],
  ])('reads %s with every list absent', (_case, source) => {
    // Counting keys also rules out fields set to undefined, which `toEqual` would overlook.
    expect(Object.keys(FilterModel.fromJson(source))).toEqual([]);
  });

  it('reads a reply with only some lists, leaving the others absent', () => {
    const filters = FilterModel.fromJson({ zonas: ['Centro'], por_fecha: [] });

    expect(filters).toEqual({ zonas: ['Centro'], porFecha: [] });
    expect('avisos' in filters).toBe(false);
  });

  // Two wrong values for each of twelve keys give 24 cases; `as const` keeps each pair a tuple.
  it.each(keyOrder.flatMap((key) => [[key, 'Centro'] as const, [key, { a: 1 }] as const]))(
    'fails on "%s" given %j, naming the key',
    (key, value) => {
      const reading = (): unknown => FilterModel.fromJson({ [key]: value });

      expect(reading).toThrow(JsonTypeError);
      expect(reading).toThrow(`"${key}"`);
    },
  );

  it('reports the first wrong list in reading order', () => {
    // `periodicos` stands first in the source, yet the model's own order decides.
    expect(() => FilterModel.fromJson({ periodicos: 'x', zonas: 'x', interrumpidos: 'x' })).toThrow('"interrumpidos"');
    expect(() => FilterModel.fromJson({ periodicos: 'x', dependientes: 'x' })).toThrow('"dependientes"');
  });

  it('writes its lists in reading order, absent ones as null', () => {
    const full = FilterModel.fromJson(filtersJson).toJson();
    const partial = FilterModel.fromJson({ zonas: ['Centro'] }).toJson();

    expect(Object.keys(full)).toEqual(keyOrder);
    expect(full).toEqual(filtersJson);
    // Overriding `zonas` after the spread leaves the other eleven keys null.
    expect(partial).toEqual({ ...Object.fromEntries(keyOrder.map((key) => [key, null])), zonas: ['Centro'] });
  });
});
