/*
 * Exercises how a work detail is split into typed parts, using details read from server-shaped
 * JSON and others built directly in memory. A part comes back as a reading that either holds a
 * model or the error that stopped it, and partValue turns a failed one into undefined, so a
 * matched value also proves that the reading succeeded. Cases needing a bad or extra part spread
 * the shared fixture and replace one key. The last two groups cover the merging of several
 * readings and the equipment groups, which are read afresh at each call instead of being kept.
 */
import { JsonTypeError } from '../../json_codec';
import { ServiceModel } from '../work/service_model';
import { WorkModel } from '../work/work_model';
import { CustomerModel } from './customer_model';
import { WorkDetailModel } from './work_detail_model';
import { equipmentGroups, partValue, together, workDetailParts } from './work_detail_parts';

/**
 * The second periodicity has a text as its month and cannot be read into its model. The detail as
 * a whole is still accepted, because list elements are turned into models only when the parts are
 * asked for.
 */
const detailJson = {
  trabajo: { id_trabajo: 501, estado: 2 },
  servicio: { cod_servicio: 44, nombre_servicio: 'Hotel Diagonal Park' },
  cliente: { cod_cliente: 9, email_facturacion: 'pagos@hotel.es' },
  administrador: { empresa: 'Fincas Turia' },
  periodicidades: [{ mes: 5, dia1: 2 }, { mes: 'mayo' }],
  resumen_equipos: [{ total: 3, des_equipo: 'Extintor' }],
  normas: [{ clave_norma_acceso: 1, texto_norma: 'Casco obligatorio' }],
};

describe("a work detail's typed parts", () => {
  it('reads each part into its model', () => {
    const parts = workDetailParts(WorkDetailModel.fromJson(detailJson));

    expect(partValue(parts.work)).toBeInstanceOf(WorkModel);
    expect(partValue(parts.work)).toMatchObject({ idTrabajo: 501, estado: 2 });
    expect(partValue(parts.service)).toBeInstanceOf(ServiceModel);
    expect(partValue(parts.service)).toMatchObject({ codServicio: 44, nombreServicio: 'Hotel Diagonal Park' });
    expect(partValue(parts.customer)).toBeInstanceOf(CustomerModel);
    expect(partValue(parts.customer)).toMatchObject({ codCliente: 9, emailFacturacion: 'pagos@hotel.es' });
    expect(partValue(parts.admin)).toMatchObject({ empresa: 'Fincas Turia' });
    expect(partValue(parts.summaryEquipment[0])).toMatchObject({ total: 3, desEquipo: 'Extintor' });
    expect(partValue(parts.rules)).toMatchObject([{ claveNormaAcceso: 1, textoNorma: 'Casco obligatorio' }]);
  });

  it('reads a part once and gives the same records at every look', () => {
    const detail = WorkDetailModel.fromJson(detailJson);

    // Identity, not equality: the parts are remembered per detail object, so the second call must
    // find the first call's result.
    expect(workDetailParts(detail)).toBe(workDetailParts(detail));
    // Each getter stores its first result. Without that, every access would build a new model and
    // this identity check would fail, even with equal contents.
    expect(partValue(workDetailParts(detail).work)).toBe(partValue(workDetailParts(detail).work));
    expect(workDetailParts(detail).periodicities).toBe(workDetailParts(detail).periodicities);
  });

  it.each<[string, Record<string, unknown>, 'work' | 'service' | 'customer' | 'admin']>([
    ['a work whose id is a text', { trabajo: { id_trabajo: '501' } }, 'work'],
    ['a service whose code is a text', { servicio: { cod_servicio: '44' } }, 'service'],
    ['a customer whose e-mail is a number', { cliente: { email_facturacion: 7 } }, 'customer'],
    ['an administrator whose code is a decimal', { administrador: { cod_cliente: 1.5 } }, 'admin'],
  ])('keeps %s as a failed reading of that part alone', (_case, change, part) => {
    // The spread replaces the whole part rather than merging into it, so the changed work holds
    // its text id and no estado.
    const parts = workDetailParts(WorkDetailModel.fromJson({ ...detailJson, ...change }));

    expect(parts[part]).toMatchObject({ ok: false, error: expect.any(JsonTypeError) as unknown });
    // The remaining three parts must still read. The optional chaining is there because admin may
    // be undefined by type, though the fixture always supplies one.
    const others = (['work', 'service', 'customer', 'admin'] as const).filter((other) => other !== part);
    expect(others.map((other) => parts[other]?.ok)).toEqual([true, true, true]);
  });

  // The id is taken from the raw work object, not from its model, so a missing or badly typed id
  // gives undefined instead of a fallback or an error. 2 ** 60 is a whole number but lies above
  // the largest safe integer, 2 ** 53 - 1, and is refused too.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a whole number', { id_trabajo: 501 }, 501],
    ['no id', {}, undefined],
    ['a text', { id_trabajo: '501' }, undefined],
    ['a decimal', { id_trabajo: 501.5 }, undefined],
    ['a number past the safe integers', { id_trabajo: 2 ** 60 }, undefined],
  ])('gives the work id of a work holding %s as %j, where the model would give 0', (_case, work, id) => {
    expect(workDetailParts(new WorkDetailModel({ work })).workId).toBe(id);
  });

  it('reads each periodicity on its own, in order', () => {
    const { periodicities } = workDetailParts(WorkDetailModel.fromJson(detailJson));

    // A failed element keeps its place in the result, so a reading's index matches the index in
    // the received list.
    expect(periodicities.map((reading) => reading.ok)).toEqual([true, false]);
    expect(partValue(periodicities[0])).toMatchObject({ mes: 5, dia1: 2 });
  });

  it('reads each used material on its own, in order', () => {
    // The fixture has no materials, so they are added here; the second one fails because its code
    // is the text '8'.
    const { usedMaterials } = workDetailParts(WorkDetailModel.fromJson({ ...detailJson, materiales_usados: [{ cod_material: 7, unidades: 2 }, { cod_material: '8' }] }));

    expect(usedMaterials.map((reading) => reading.ok)).toEqual([true, false]);
    expect(partValue(usedMaterials[0])).toMatchObject({ materialCode: 7, units: 2 });
  });

  it('reads the rules all together: one bad rule fails them all', () => {
    // One guarded reading surrounds the whole list, unlike the periodicities. The failure at
    // 'Guantes' therefore also discards the rule before it.
    const { rules } = workDetailParts(WorkDetailModel.fromJson({ ...detailJson, normas: [{ texto_norma: 'Casco' }, 'Guantes'] }));

    expect(rules.ok).toBe(false);
  });

  it('has no administrator and empty lists in a detail made from its work alone', () => {
    // Missing parts are not treated alike: a missing service is read from an empty object and
    // gives a model of fallbacks, while a missing administrator stays undefined.
    const parts = workDetailParts(new WorkDetailModel({ work: { id_trabajo: 7 } }));

    expect(parts.admin).toBeUndefined();
    expect([parts.periodicities, parts.summaryEquipment, partValue(parts.rules)]).toEqual([[], [], []]);
    expect(partValue(parts.service)).toMatchObject({ codServicio: 0, nombreServicio: '' });
  });

  it('adds nothing to what the detail writes or holds', () => {
    const detail = WorkDetailModel.fromJson(detailJson);
    const before = JSON.stringify(detail);
    // Parts are read on first use, so this access is what makes a reading happen between the two
    // snapshots. Without it the comparison below would prove little.
    expect(workDetailParts(detail).work.ok).toBe(true);

    expect(JSON.stringify(detail)).toBe(before);
    // The parts are held in a weak map keyed by the detail, outside the object itself, so they
    // can't slip into what is written.
    expect(Object.keys(detail)).not.toContain('parts');
  });
});

describe('readings taken together', () => {
  // The literal types matter: a plain boolean for ok would not fit either side of the reading
  // union.
  const read = <T>(value: T) => ({ ok: true as const, value });
  const failed = (error: string) => ({ ok: false as const, error });

  it.each<[string, Parameters<typeof together>[0], unknown]>([
    ['every value when all were read', { a: read(1), b: read('x') }, { ok: true, value: { a: 1, b: 'x' } }],
    ['the first failure in the order given', { a: read(1), b: failed('b'), c: failed('c') }, { ok: false, error: 'b' }],
  ])('give %s', (_case, readings, expected) => {
    // In the failing case a is read, b stops the loop and its reading is returned as it is, so c
    // is never looked at and a's value is dropped.
    expect(together(readings)).toEqual(expected);
  });
});

describe("a work detail's equipment groups", () => {
  it.each<[string, unknown, unknown]>([
    ['a group without a list of entries as one with none', { cod_equipo: 1, tipologia: 'Extintores' }, [{ code: 1, name: 'Extintores', entries: [] }]],
    ['a code that is not a whole number as none', { cod_equipo: '3', tipologia: 'BIE', equipos: [] }, [{ code: null, name: 'BIE', entries: [] }]],
    ['a name that is not a text as the empty text', { cod_equipo: 4, tipologia: 7, equipos: [] }, [{ code: 4, name: '', entries: [] }]],
    ['only the entry objects of a group', { cod_equipo: 5, tipologia: 'Puertas', equipos: [{ id_aux: '1000001' }, 'x', null, [1]] }, [{ code: 5, name: 'Puertas', entries: [{ id_aux: '1000001' }] }]],
    ['no group for what is not an object', 'Extintores', []],
  ])('read %s', (_case, group, expected) => {
    // Each case is wrapped as the only element of the list, so an empty result means that the
    // element was skipped, not that the list was missing.
    expect(equipmentGroups(WorkDetailModel.fromJson({ equipos: [group] }))).toEqual(expected);
  });

  it('hand out the detail\'s own entries and follow the groups as they change', () => {
    const detail = WorkDetailModel.fromJson({ equipos: [{ cod_equipo: 1, tipologia: 'Extintores', equipos: [{ id_aux: '1000001' }] }] });
    // The entries must be the same objects, not copies, so that what is written into them reaches
    // the detail.
    expect(equipmentGroups(detail)[0]?.entries[0]).toBe((detail.listEquipment?.[0] as { equipos: unknown[] }).equipos[0]);

    // The groups were already read once above. A kept result would still show only 'Extintores'
    // after this push.
    detail.listEquipment?.push({ cod_equipo: 3, tipologia: 'Alumbrado', equipos: [] });

    expect(equipmentGroups(detail).map((group) => group.name)).toEqual(['Extintores', 'Alumbrado']);
  });
});
