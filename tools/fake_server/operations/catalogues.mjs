// @ts-check
// The company's catalogues and reference tables.
import { loadFixture } from '../fixtures.mjs';
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

const fieldsPageSize = 12;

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
    startedAt: new Date(),
  };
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
      const lastPage = Math.max(1, Math.ceil(fields.length / fieldsPageSize));
      const page = Math.min(Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1), lastPage);
      const slice = fields.slice((page - 1) * fieldsPageSize, page * fieldsPageSize);
      return ok(slice, { current_page: page, last_page: lastPage });
    },
  },
};
