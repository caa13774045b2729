// @ts-check
// Billing customers, their service sites, and the sites and works created from the app.
import { highestFixtureWorkId, loadFixture, today } from '../fixtures.mjs';
import { ok, refused } from './common.mjs';
import { hourMinute } from './work_life.mjs';
import { addTodayWork } from './work_lists.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function customersState() {
  return {
    billingCustomers: loadFixture('billing_customers.json'),
    serviceCustomers: loadFixture('service_customers.json'),
    /** @type {Record<string, unknown>[]} works created from the app, in order */
    newWorks: [],
  };
}

const newCustomerKeys = [
  'direccion2_servicio', 'descripcion_servicio', 'nombre_servicio', 'movil_contacto', 'cod_cliente', 'codpostal',
  'provincia', 'direccion', 'contacto', 'poblacion', 'telefono', 'email', 'zona', 'fax',
];

const newWorkKeys = [
  'trabajo_tipo_presupuesto', 'trabajo_consecuente', 'fecha_asignada', 'hora_asignada', 'no_facturable',
  'numero_pedido', 'cod_servicio', 'tipo_trabajo', 'comentario', 'usuario',
];

/** @type {number | undefined} */
let firstNewWorkIdFound;

/** Works created from the app are numbered from the next thousand above every fixture's work. */
const firstNewWorkId = () => (firstNewWorkIdFound ??= (Math.floor(highestFixtureWorkId() / 1000) + 1) * 1000 + 1);

/**
 * The work as today's list shows it: pending, assigned as asked, a notice of the kind of
 * work chosen; what the body does not say comes from a work at the same service.
 * @param {number} idTrabajo @param {any} body
 */
function newWork(idTrabajo, body) {
  const now = new Date();
  return {
    id_trabajo: idTrabajo,
    cod_servicio: body.cod_servicio,
    usuario: body.usuario,
    fecha_asignada: body.fecha_asignada,
    hora_asignada: body.hora_asignada,
    fecha_inicio: '',
    hora_inicio: '',
    fecha_fin: '',
    hora_fin: '',
    estado: 1,
    ClaseEstado: 'pendiente',
    tipo: 'A',
    tipo_mantenimiento_trabajo: body.tipo_trabajo,
    comentario: body.comentario ?? '',
    comentario_tecnicos: '',
    numero_pedido: body.numero_pedido ?? '',
    nofacturable: body.no_facturable,
    trabajo_tipo_presupuesto: body.trabajo_tipo_presupuesto,
    dependiente_correctivo: body.trabajo_consecuente,
    cod_periodico: 0,
    fecha_creacion: today(now),
    hora_creacion: hourMinute(now),
  };
}

/** The first of `keys` the body lacks, as the server's refusal; undefined when all are there. @param {any} body @param {string[]} keys */
function missingKey(body, keys) {
  const missing = keys.find((key) => body === null || typeof body !== 'object' || !(key in body));
  return missing === undefined ? undefined : refused(`Falta el campo "${missing}"`);
}

/** @param {unknown} value */
const isText = (value) => typeof value === 'string';
/** @param {unknown} value */
const isCode = (value) => typeof value === 'string' && /^\d+$/.test(value);
/** @param {unknown} value */
const isFlag = (value) => value === 'true' || value === 'false';
/** @param {unknown} value */
const fold = (value) => String(value).toLocaleLowerCase('es');

/**
 * The records the search value finds: a value of digits is a code (or a postal code
 * or telephone, whole); any other text is looked for inside the named fields,
 * whatever its case. No value finds every record.
 * @param {any[]} records @param {unknown} value @param {string[]} codes @param {string[]} texts
 */
function search(records, value, codes, texts) {
  if (value === null || value === '') return records;
  const wanted = fold(value).trim();
  if (/^\d+$/.test(wanted)) {
    return records.filter(
      (record) => codes.some((key) => String(record[key]) === wanted) || ['codpostal', 'telefono'].some((key) => record[key] === wanted),
    );
  }
  return records.filter((record) => texts.some((key) => record[key] !== null && record[key] !== undefined && fold(record[key]).includes(wanted)));
}

/** @param {(body: any, state: any) => unknown[]} find @returns {Operation} */
const searchOperation = (find) => ({
  handle: ({ body, state }) => {
    const missing = missingKey(body, ['valor']);
    if (missing) return missing;
    if (body.valor !== null && !isText(body.valor)) return refused('El valor de búsqueda debe ser un texto');
    return ok(find(body, state));
  },
});

/** @type {Record<string, Operation>} */
export const customersOperations = {
  'servicios/buscar': searchOperation((body, state) =>
    search(state.serviceCustomers, body.valor, ['cod_cliente', 'cod_servicio'], ['nombre_servicio', 'direccion', 'poblacion', 'provincia', 'contacto']),
  ),
  'clientes/buscar': searchOperation((body, state) =>
    search(state.billingCustomers, body.valor, ['cod_cliente'], ['empresa', 'cliente_cif', 'direccion', 'poblacion', 'provincia']),
  ),
  'servicios/nuevo': {
    handle: ({ body, state }) => {
      const missing = missingKey(body, newCustomerKeys);
      if (missing) return missing;
      const wrong = newCustomerKeys.find((key) => body[key] !== null && !isText(body[key]));
      if (wrong) return refused(`El campo "${wrong}" debe ser un texto`);
      if (!isCode(body.cod_cliente) || !state.billingCustomers.some((/** @type {any} */ c) => String(c.cod_cliente) === body.cod_cliente)) {
        return refused('El cliente indicado no existe');
      }
      if (!body.nombre_servicio?.trim()) return refused('El nombre del servicio es obligatorio');
      if (!isCode(body.zona) || !state.catalogues.zonas.some((/** @type {any} */ z) => String(z.codigo_dato) === body.zona)) {
        return refused('La zona indicada no existe');
      }
      const codServicio = Math.max(...state.serviceCustomers.map((/** @type {any} */ s) => s.cod_servicio)) + 1;
      const created = {
        nombre_servicio: body.nombre_servicio,
        codpostal: body.codpostal,
        cod_cliente: Number(body.cod_cliente),
        cod_servicio: codServicio,
        provincia: body.provincia,
        direccion: body.direccion,
        contacto: body.contacto,
        telefono: body.telefono,
        poblacion: body.poblacion,
      };
      state.serviceCustomers.push(created);
      return ok([created]);
    },
  },
  'trabajo/nuevo': {
    handle: ({ body, state }) => {
      const missing = missingKey(body, newWorkKeys);
      if (missing) return missing;
      const flag = ['trabajo_tipo_presupuesto', 'trabajo_consecuente', 'no_facturable'].find((key) => !isFlag(body[key]));
      if (flag) return refused(`El campo "${flag}" debe ser "true" o "false"`);
      if (!isText(body.fecha_asignada) || !/^\d{4}-\d{2}-\d{2}$/.test(body.fecha_asignada)) return refused('La fecha asignada no es válida');
      if (!isText(body.hora_asignada) || !/^([01]\d|2[0-3]):[0-5]\d$/.test(body.hora_asignada)) return refused('La hora asignada no es válida');
      if (!Number.isInteger(body.cod_servicio)) return refused('El código de servicio debe ser un número');
      if (!state.serviceCustomers.some((/** @type {any} */ s) => s.cod_servicio === body.cod_servicio)) return refused('El servicio indicado no existe');
      if (!isText(body.tipo_trabajo) || body.tipo_trabajo.trim() === '') return refused('El tipo de trabajo es obligatorio');
      if (!state.catalogues.tecnicos.some((/** @type {any} */ t) => t.usuario === body.usuario)) return refused('El técnico indicado no existe');
      const idTrabajo = firstNewWorkId() + state.newWorks.length;
      state.newWorks.push({ id_trabajo: idTrabajo, ...body });
      const site = state.serviceCustomers.find((/** @type {any} */ s) => s.cod_servicio === body.cod_servicio);
      addTodayWork(state, newWork(idTrabajo, body), site);
      return ok([{ id_trabajo: idTrabajo }]);
    },
  },
};
