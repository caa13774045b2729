/*
 * Checks which materials closingMaterials picks for a work and what each sent entry looks like.
 * The table of cases compares material codes alone, so it covers the choice between working list,
 * used materials and neither. The later tests take one entry from each source and check its keys,
 * their order and its values.
 */
import { IdWorkMaterialModel } from '../../data/models/general_work/entries/id_work_material_model';
import { MaterialModel } from '../../data/models/general_work/material/material_model';
import { closingMaterials } from './closing_materials';

const material = (code: number, isAddedInWork: string) =>
  new MaterialModel({ materialCode: code, description: `Material ${code}`, cost: 12.5, units: 2, isAddedInWork, isModified: 'true' });

/** A working list as the preferences give it back: read from its stored JSON. */
const workingList = (...materials: MaterialModel[]) =>
  IdWorkMaterialModel.fromJson(JSON.parse(JSON.stringify(new IdWorkMaterialModel({ idWork: '1001', listMaterials: materials }).toJson())));

/**
 * "descuento" is 5 here, yet the sent entry has 0, because the fixed zeros are spread over
 * whatever the material carried.
 */
const used = { descripcion_libre: 'Válvula a medida', precio_manda: 'true', cod_material: 44, coste_libre: 30.25, descuento: 5, pvd_usado: 18, id_trabajo: 1001, unidades: 1, clave: 9 };

/**
 * Undefined passes through as undefined, so the table can tell "nothing to change" from an empty
 * list.
 */
const codes = (entries: Record<string, unknown>[] | undefined) => entries?.map((entry) => entry.cod_material);

describe('the materials sent for a work', () => {
  it.each([
    ['its added materials when it keeps a working list', workingList(material(1, 'true'), material(2, 'false'), material(3, 'true')), [used], [1, 3]],
    ['none when its working list has no added material, even with used materials', workingList(material(2, 'false')), [used], []],
    ['the used materials when it keeps no working list', undefined, [used, { ...used, cod_material: 45 }], [44, 45]],
    ['nothing to change when it has neither', undefined, [], undefined],
  ])('are %s', (_case, list, usedMaterials, expected) => {
    expect(codes(closingMaterials(list, usedMaterials))).toEqual(expected);
  });

  it('sends a working-list material without its cost and edit mark, priced by "importe"', () => {
    const [entry] = closingMaterials(workingList(material(7, 'true')), []) ?? [];

    // Object.keys keeps insertion order, so this also fixes the order: "importe" is last because
    // it is added after the two zeros.
    expect(Object.keys(entry ?? {})).toEqual([
      'cod_equipo', 'cod_material', 'descripcion', 'valor', 'iva', 'stock', 'pvd', 'fabricante', 'modelo', 'localizacion',
      'cod_subcategoria', 'comentario_producto', 'kilos', 'cod_tessan', 'codigobarras', 'minutos_instalacion',
      'descripcion_alternativa', 'clave_imagen', 'activo', 'orden', 'unidades', 'isAddedInWork', 'no_editable', 'tarifas',
      'precios_especiales', 'previousCost', 'control_stock', 'descuento', 'importe',
    ]);
    expect(entry).toMatchObject({ cod_material: 7, descripcion: 'Material 7', unidades: 2, control_stock: 0, descuento: 0, importe: 12.5 });
  });

  it('sends a used material with the description, sale price and amount the server recorded', () => {
    const [entry] = closingMaterials(undefined, [used]) ?? [];

    const keys = Object.keys(entry ?? {});
    // Here "importe" comes before the two zeros, the reverse of a working-list entry.
    expect(keys.slice(-3)).toEqual(['importe', 'control_stock', 'descuento']);
    expect(keys).toContain('coste');
    expect(keys).toContain('isModified');
    // Assigning to a key that already exists keeps its position, so the replaced description stays
    // third.
    expect(keys.indexOf('descripcion')).toBe(2);
    expect(entry).toMatchObject({ cod_material: 44, descripcion: 'Válvula a medida', pvd: 18, coste: 0, unidades: 1, importe: 30.25, control_stock: 0, descuento: 0 });
  });

  it('sends null for what a used material lacks', () => {
    const [entry] = closingMaterials(undefined, [{ cod_material: 44 }]) ?? [];

    // A missing value becomes null rather than undefined, which JSON.stringify would drop along
    // with its key.
    expect(entry).toMatchObject({ descripcion: null, pvd: null, importe: null });
  });
});
