import type { Material } from '../../../../domain/entities/general_work/material/material';
import { debugFields, debugValue, json, jsonModel, type JsonSpec } from '../../json_codec';

/** The device's own key of an entry: a value that is no positive whole number is dropped, and the list gives the entry a new one. */
export function readLocalId(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

const spec: JsonSpec<Material> = {
  equipmentCode: json.integer('cod_equipo', 0),
  materialCode: json.integer('cod_material', 0),
  description: json.text('descripcion', ''),
  value: json.text('valor', ''),
  // Only the app writes this key, always with a fraction; JavaScript cannot tell 12.0 from 12, so any number passes.
  previousCost: json.number('previousCost', 0),
  cost: json.number('coste', 0),
  vat: json.number('iva', 0),
  stock: json.integer('stock', 0),
  pvd: json.number('pvd', 0),
  manufacturer: json.text('fabricante', ''),
  model: json.text('modelo', ''),
  location: json.text('localizacion', ''),
  subcategoryCode: json.integer('cod_subcategoria', 0),
  productComment: json.text('comentario_producto', ''),
  weight: json.number('kilos', 0),
  tessanCode: json.text('cod_tessan', ''),
  barcode: json.text('codigobarras', ''),
  installationMinutes: json.integer('minutos_instalacion', 0),
  alternativeDescription: json.text('descripcion_alternativa', ''),
  imageKey: json.text('clave_imagen', ''),
  isActive: json.text('activo', 'true'),
  order: json.text('orden', '0'),
  isModified: json.text('isModified', 'false'),
  isAddedInWork: json.text('isAddedInWork', 'false'),
  notEditable: json.text('no_editable', 'false'),
  units: json.number('unidades', 0),
  rates: json.objectList('tarifas'),
  specialPrizes: json.objectList('precios_especiales'),
  localId: { key: 'id_local', read: readLocalId },
};

const readOrder = [
  'cod_equipo', 'cod_material', 'descripcion', 'valor', 'coste', 'iva', 'stock', 'pvd', 'fabricante', 'modelo',
  'localizacion', 'cod_subcategoria', 'comentario_producto', 'kilos', 'cod_tessan', 'codigobarras',
  'minutos_instalacion', 'descripcion_alternativa', 'clave_imagen', 'activo', 'orden', 'isModified', 'unidades',
  'isAddedInWork', 'no_editable', 'previousCost', 'tarifas', 'precios_especiales', 'id_local',
];

const writeOrder = [
  'cod_equipo', 'cod_material', 'descripcion', 'valor', 'coste', 'iva', 'stock', 'pvd', 'fabricante', 'modelo',
  'localizacion', 'cod_subcategoria', 'comentario_producto', 'kilos', 'cod_tessan', 'codigobarras',
  'minutos_instalacion', 'descripcion_alternativa', 'clave_imagen', 'activo', 'orden', 'isModified', 'unidades',
  'isAddedInWork', 'no_editable', 'tarifas', 'precios_especiales', 'previousCost', 'id_local',
];

type AlwaysGiven = 'cost' | 'description' | 'isAddedInWork' | 'materialCode' | 'units';

/** What a material is built from: the five fields every caller names, and any others. */
export type MaterialValues = Material & Required<Pick<Material, AlwaysGiven>>;

export class MaterialModel extends jsonModel(spec, { read: readOrder, write: writeOrder }) {
  // No defaults here: a field not given stays absent until the material goes through JSON.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- it narrows what callers must give
  constructor(values: MaterialValues) {
    super(values);
  }

  /** An independent copy, lists included; absent fields come back with the reading defaults. */
  deepCopy(): MaterialModel {
    return MaterialModel.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  override toString(): string {
    const shown = debugFields<Material>(this, [
      'equipmentCode', 'materialCode', 'description', 'value', 'cost', 'vat', 'stock', 'pvd', 'manufacturer',
      'model', 'location', 'subcategoryCode', 'productComment', 'weight', 'tessanCode', 'barcode',
      'installationMinutes', 'alternativeDescription', 'imageKey', 'isActive', 'order', 'isModified', 'units',
      'isAddedInWork', 'previousCost', 'rates',
    ]);
    return `MaterialModel { ${shown} specialPrizes: ${debugValue(this.specialPrizes)} }`;
  }
}
