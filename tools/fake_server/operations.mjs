// @ts-check
// The operations of the company's API, answered from the fixtures.
import { loadFixture } from './fixtures.mjs';

const fieldsPageSize = 12;

/** The server's mutable data; a reset starts it again from the fixtures. */
export function createState() {
  return {
    accounts: loadFixture('accounts.json'),
    /** @type {Set<string>} */
    tokens: new Set(),
    /** @type {Map<string, string>} token → usuario */
    tokenUsers: new Map(),
    worksToday: loadFixture('works_today.json'),
    workDetails: loadFixture('work_details.json'),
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
    /** @type {unknown[]} every position point received, in order */
    positions: [],
  };
}

/**
 * @typedef {ReturnType<typeof createState>} State
 * @typedef {{ body: any, query: Record<string, string>, state: State, companyUrl: string,
 *   authorization: string, newToken: () => string }} Context
 * @typedef {{ status?: number, envelope: Record<string, unknown> }} Reply
 * @typedef {{ public?: boolean, handle: (context: Context) => Reply }} Operation
 */

/** @param {unknown} datos @param {Record<string, unknown>} [paging] @returns {Reply} */
export const ok = (datos, paging = {}) => ({ envelope: { estado: true, datos, errores: [], ...paging } });

/** @param {string} message @param {unknown} [datos] @returns {Reply} */
export const refused = (message, datos = {}) => ({ envelope: { estado: false, datos, errores: [message] } });

/** @param {any} body @param {State} state */
function findUser(body, state) {
  const company = state.accounts.companies.find((/** @type {any} */ c) => c.cif === body?.cif);
  return company?.users.find((/** @type {any} */ u) => u.usuario === body?.usuario && u.contrasena === body?.contrasena);
}

/** @param {Date} date */
function dateTime(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** @param {keyof State['catalogues']} name @returns {Operation} */
const catalogue = (name) => ({ handle: ({ state }) => ok(state.catalogues[name]) });

/** The central sign-in, which tells a company's server address. */
/** @type {Record<string, Operation>} */
export const centralOperations = {
  inicial: {
    public: true,
    handle: ({ body, state, companyUrl }) =>
      findUser(body, state) ? ok({ url: companyUrl }) : refused('Usuario o contraseña incorrectos'),
  },
};

/** The company's own server, under "apiapp/". */
/** @type {Record<string, Operation>} */
export const operations = {
  login: {
    public: true,
    handle: ({ body, state, newToken }) => {
      const user = findUser(body, state);
      if (!user) return { status: 401, envelope: { estado: false, datos: [], errores: [{ error: 'Credenciales incorrectas' }] } };
      const accessToken = newToken();
      state.tokens.add(accessToken);
      state.tokenUsers.set(accessToken, user.usuario);
      return ok([{ accessToken, token_type: 'Bearer', tecnico: user.technician }]);
    },
  },
  'trabajo/dia': { handle: ({ state }) => ok(state.worksToday) },
  trabajo: {
    handle: ({ body, state }) => {
      const detail = state.workDetails[String(body?.id_trabajo ?? '')];
      return detail ? ok(detail) : refused('No existe el trabajo indicado');
    },
  },
  fechas: { handle: ({ state }) => ok({ fecha_hora: dateTime(state.startedAt) }) },
  ubicacionesgps: {
    handle: ({ body, state }) => {
      if (!Array.isArray(body?.ubicaciones)) return refused('Faltan las ubicaciones');
      state.positions.push(...body.ubicaciones);
      return ok([]);
    },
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
    handle: ({ query, state }) => {
      const fields = state.catalogues.campos;
      const lastPage = Math.max(1, Math.ceil(fields.length / fieldsPageSize));
      const page = Math.min(Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1), lastPage);
      const slice = fields.slice((page - 1) * fieldsPageSize, page * fieldsPageSize);
      return ok(slice, { current_page: page, last_page: lastPage });
    },
  },
};
