// @ts-check
// The company's catalogues and reference tables.
import { loadFixture } from '../fixtures.mjs';
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

/** Small pages, so that the tests see the fields arrive in several. */
const defaultFieldsPageSize = 12;

export function catalogueState() {
  return {
    catalogues: {
      materiales: loadFixture('materials.json'),
      operaciones: loadFixture('operations.json'),
      campos: loadFixture('fields.json'),
      tecnicos: loadFixture('technicians.json'),
      zonas: loadFixture('zones.json'),
      tipostrabajo: loadFixture('work_types.json'),
      almacenes: loadFixture('warehouses.json'),
      tipologias: loadFixture('typologies.json'),
    },
    fieldsPageSize: defaultFieldsPageSize,
    startedAt: new Date(),
  };
}

/**
 * Grows the materials and the checklist fields to the given counts, by copying the
 * fixtures with new codes, for measurements with a company's full catalogue.
 * @param {ReturnType<typeof catalogueState>} state
 * @param {{ materials?: number, fields?: number, optionsPerField?: number, fieldsPageSize?: number }} sizes
 */
export function growCatalogues(state, { materials, fields, optionsPerField = 3, fieldsPageSize }) {
  const { catalogues } = state;
  if (materials !== undefined) {
    const samples = loadFixture('materials.json');
    catalogues.materiales = Array.from({ length: materials }, (_, i) => ({
      ...samples[i % samples.length],
      cod_material: 100000 + i,
      descripcion: `${samples[i % samples.length].descripcion} ${i}`,
      codigobarras: String(8400000000000 + i),
    }));
  }
  if (fields !== undefined) {
    const samples = loadFixture('fields.json');
    catalogues.campos = Array.from({ length: fields }, (_, i) => ({
      ...samples[i % samples.length],
      cod_campo: `G${String(i).padStart(5, '0')}`,
      orden: i + 1,
      opciones: Array.from({ length: optionsPerField }, (_, j) => ({ texto: `Opción ${j + 1}`, cod_seleccion: j + 1, valor_anomalo: 'false', orden: String(j + 1) })),
    }));
  }
  if (fieldsPageSize !== undefined) state.fieldsPageSize = fieldsPageSize;
  // A newer date, so that the devices download the grown catalogues.
  state.startedAt = new Date();
}

/** @param {Date} date */
function dateTime(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** @param {string} name @returns {Operation} */
const catalogue = (name) => ({ handle: ({ state }) => ok(state.catalogues[name]) });

/** The catalogues whose last change the server dates. */
const datedCatalogues = ['materiales', 'operaciones'];

/** Both keys may be left out (every field, paged); a value of the wrong kind is refused. @param {any} body @returns {string | undefined} */
function fieldsRefusal(body) {
  const type = body?.tipo_mantenimiento_trabajo;
  if (type !== undefined && typeof type !== 'string') return 'El tipo de mantenimiento no es válido';
  const paged = body?.paginacion;
  if (paged !== undefined && typeof paged !== 'boolean') return 'El parámetro "paginacion" no es válido';
  return undefined;
}

/** @type {Record<string, Operation>} */
export const catalogueOperations = {
  fechas: {
    handle: ({ body, state }) =>
      datedCatalogues.includes(body?.tipo) ? ok({ fecha_hora: dateTime(state.startedAt) }) : refused('El tipo de catálogo no es válido'),
  },
  materiales: catalogue('materiales'),
  operaciones: catalogue('operaciones'),
  tecnicos: catalogue('tecnicos'),
  zonas: catalogue('zonas'),
  tipostrabajo: catalogue('tipostrabajo'),
  almacenes: catalogue('almacenes'),
  tipologias: catalogue('tipologias'),
  campos: {
    // Every field whatever the maintenance type: the app replaces all stored fields with the reply.
    handle: ({ body, query, state }) => {
      const refusal = fieldsRefusal(body);
      if (refusal !== undefined) return refused(refusal, []);
      const fields = state.catalogues.campos;
      if (body?.paginacion === false) return ok(fields);
      const size = state.fieldsPageSize;
      const lastPage = Math.max(1, Math.ceil(fields.length / size));
      const page = Math.min(Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1), lastPage);
      const slice = fields.slice((page - 1) * size, page * size);
      return ok(slice, { current_page: page, last_page: lastPage });
    },
  },
};
