// @ts-check
// A work's life on the server: travel, start, interruption, finish, cancellation, hand-over and local copy.
import { today } from '../fixtures.mjs';
import { ok, refused, userOf } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */
/** @typedef {import('./common.mjs').Context} Context */

/** The company's database numbers travel starts from here on. */
const firstTravelKey = 7301;

/** Work states as the company's database writes them. */
const states = { started: 2, finished: 3, interrupted: 4, cancelled: 5, handedOver: 6 };

const moveOperations = ['MOVER', 'DESASIGNAR', 'IMPOSIBLE', 'RECHAZADO'];

export function workLifeState() {
  return {
    /** @type {Record<string, unknown>[]} every travel start accepted, in order */
    travelStarts: [],
    /** @type {{ id_trabajo: number, accion: string, time: string }[]} every start, interruption, finish and cancellation, in order */
    workEvents: [],
    /** @type {Record<string, unknown>[]} every closing and interruption body accepted, in order */
    workReports: [],
    /** @type {Record<string, unknown>[]} every hand-over accepted, in order */
    workMoves: [],
    /** @type {{ id_trabajo: number, version: string, bytes: number }[]} every local copy received, in order */
    localCopies: [],
    /** @type {Record<string, string>} by work id: "FIN", "CANCELADO" or the hand-over's operation */
    closedWorks: {},
  };
}

/** @param {Date} date */
function dateTime(date) {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${today(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The time of day as the company's database writes it ("08:30"). @param {Date} date */
export const hourMinute = (date) => dateTime(date).slice(11, 16);

/** @param {any} body @param {string[]} keys */
function missingKey(body, keys) {
  const missing = keys.find((key) => body === null || typeof body !== 'object' || Array.isArray(body) || !(key in body));
  return missing === undefined ? undefined : `Falta el campo "${missing}"`;
}

/** @param {unknown} value */
const isText = (value) => typeof value === 'string';
/** @param {unknown} value */
const isWorkId = (value) => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** A decimal text within ±range. @param {unknown} text @param {number} range */
function isDegrees(text, range) {
  if (typeof text !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return false;
  return Math.abs(Number(text)) <= range;
}

/** @param {any} body */
const validPosition = (body) => isDegrees(body.latitud, 90) && isDegrees(body.longitud, 180);

/**
 * Every copy the server hands out of the work: today's list, the detail and the own
 * works each hold one, and a change of state must reach all of them.
 * @param {any} state @param {string} id @returns {any[]}
 */
function copiesOf(state, id) {
  const matches = (/** @type {any} */ work) => String(work.trabajo.id_trabajo) === id;
  const detail = state.workDetails[id];
  return [
    ...state.worksToday.filter(matches).map((/** @type {any} */ work) => work.trabajo),
    ...(detail === undefined ? [] : [detail.trabajo]),
    ...state.myWorks.filter(matches).map((/** @type {any} */ work) => work.trabajo),
  ];
}

/**
 * Why the work cannot take the operation: unknown, or already closed.
 * @param {any} state @param {string} id @returns {string | undefined}
 */
function workRefusal(state, id) {
  if (copiesOf(state, id).length === 0) return 'No existe el trabajo indicado';
  if (id in state.closedWorks) return 'El trabajo ya está cerrado';
  return undefined;
}

/** @param {any} state @param {string} id @param {Record<string, unknown>} changes */
function changeWork(state, id, changes) {
  for (const work of copiesOf(state, id)) Object.assign(work, changes);
}

/** A closed or handed-over work is no longer among today's works of the technician. @param {any} state @param {string} id @param {string} outcome */
function closeWork(state, id, outcome) {
  state.closedWorks[id] = outcome;
  state.worksToday = state.worksToday.filter((/** @type {any} */ work) => String(work.trabajo.id_trabajo) !== id);
}

/** @param {any} state @param {number} id @param {string} accion */
function logEvent(state, id, accion) {
  state.workEvents.push({ id_trabajo: id, accion, time: dateTime(new Date()) });
}

/**
 * The checks shared by the bodies that name a work by its integer id.
 * @param {any} body @param {string[]} keys @param {any} state @returns {string | undefined}
 */
function workBodyRefusal(body, keys, state) {
  const missing = missingKey(body, ['id_trabajo', ...keys]);
  if (missing !== undefined) return missing;
  if (!isWorkId(body.id_trabajo)) return 'El identificador del trabajo no es válido';
  return workRefusal(state, String(body.id_trabajo));
}

/** @param {Context} context */
function startTravel(context) {
  const { body, state } = context;
  const missing = missingKey(body, ['id_trabajo', 'latitud', 'longitud']);
  if (missing !== undefined) return refused(missing);
  if (!isText(body.id_trabajo) || !/^\d+$/.test(body.id_trabajo)) return refused('El identificador del trabajo no es válido');
  const refusal = workRefusal(state, body.id_trabajo);
  if (refusal !== undefined) return refused(refusal);
  if (!validPosition(body)) return refused('Las coordenadas no son válidas');
  const [work] = copiesOf(state, body.id_trabajo);
  const travel = {
    clave_ini_des: firstTravelKey + state.travelStarts.length,
    usuario_ini_des: userOf(context) ?? work.usuario,
    id_trabajo_ini_des: body.id_trabajo,
    time_ini_des: dateTime(new Date()),
    longitud_ini_des: body.longitud,
    latitud_ini_des: body.latitud,
    accion: 'INICIO_DESPLAZAMIENTO',
  };
  state.travelStarts.push(travel);
  return ok(travel);
}

const initKeys = ['latitud', 'longitud', 'registrar_gps', 'copia_local', 'identificador_dispositivo', 'direccion_inicio'];

/** @param {Context} context */
function startWork({ body, state }) {
  const refusal = workBodyRefusal(body, initKeys, state);
  if (refusal !== undefined) return refused(refusal);
  // Without a fix the app sends null coordinates; the start is still taken.
  const position = [body.latitud, body.longitud];
  if (position.some((value) => value !== null && !isText(value))) return refused('Las coordenadas no son válidas');
  if (initKeys.slice(2).some((key) => !isText(body[key]))) return refused('Los datos del inicio no son válidos');
  const id = String(body.id_trabajo);
  const now = new Date();
  const [work] = copiesOf(state, id);
  changeWork(state, id, {
    estado: states.started,
    ...(work.fecha_inicio === '' ? { fecha_inicio: today(now), hora_inicio: hourMinute(now) } : {}),
  });
  logEvent(state, body.id_trabajo, 'INICIO');
  return ok({});
}

/** @param {Context} context */
function interruptWork({ body, state }) {
  const refusal = workBodyRefusal(body, ['version', 'comentario', 'latitud', 'longitud', 'materiales', 'equipos'], state);
  if (refusal !== undefined) return refused(refusal);
  if (!isText(body.comentario) || body.comentario.trim() === '') return refused('Indique el motivo de la interrupción');
  if (!Array.isArray(body.materiales) || !Array.isArray(body.equipos)) return refused('Los materiales y equipos deben ser listas');
  const id = String(body.id_trabajo);
  changeWork(state, id, { estado: states.interrupted, comentario_tecnicos: body.comentario });
  state.workReports.push(body);
  logEvent(state, body.id_trabajo, 'INTERRUMPIDO');
  return ok({});
}

/** @param {Context} context */
function finishWork({ body, state }) {
  const refusal = workBodyRefusal(body, ['version', 'usuario', 'latitud', 'longitud', 'materiales', 'equipos'], state);
  if (refusal !== undefined) return refused(refusal);
  if (!Array.isArray(body.materiales) || !Array.isArray(body.equipos)) return refused('Los materiales y equipos deben ser listas');
  const id = String(body.id_trabajo);
  const now = new Date();
  changeWork(state, id, { estado: states.finished, fecha_fin: today(now), hora_fin: hourMinute(now) });
  closeWork(state, id, 'FIN');
  state.workReports.push(body);
  logEvent(state, body.id_trabajo, 'FIN');
  return ok({});
}

/** @param {Context} context */
function cancelWork({ body, state }) {
  const refusal = workBodyRefusal(body, ['latitud', 'longitud'], state);
  if (refusal !== undefined) return refused(refusal);
  if (!isText(body.latitud) || !isText(body.longitud)) return refused('Las coordenadas no son válidas');
  const id = String(body.id_trabajo);
  changeWork(state, id, { estado: states.cancelled });
  closeWork(state, id, 'CANCELADO');
  logEvent(state, body.id_trabajo, 'CANCELADO');
  return ok({});
}

const moveKeys = ['tecnico_destino', 'accion_pedido', 'operacion', 'comentario', 'id_trabajo', 'version', 'fecha', 'hora'];

/** @param {Context} context */
function moveWork({ body, state }) {
  const missing = missingKey(body, moveKeys);
  if (missing !== undefined) return refused(missing);
  if (moveKeys.some((key) => key !== 'tecnico_destino' && !isText(body[key]))) return refused('Los datos del movimiento no son válidos');
  if (!/^\d+$/.test(body.id_trabajo)) return refused('El identificador del trabajo no es válido');
  if (!moveOperations.includes(body.operacion)) return refused('La operación indicada no existe');
  const refusal = workRefusal(state, body.id_trabajo);
  if (refusal !== undefined) return refused(refusal);
  const technicians = state.catalogues.tecnicos.map((/** @type {any} */ technician) => technician.usuario);
  if (body.operacion === 'MOVER' && !technicians.includes(body.tecnico_destino)) return refused('El técnico de destino no existe');
  const changes = {
    MOVER: { usuario: body.tecnico_destino },
    DESASIGNAR: { usuario: '' },
    IMPOSIBLE: { estado: states.handedOver },
    RECHAZADO: { estado: states.handedOver },
  }[/** @type {'MOVER'} */ (body.operacion)];
  changeWork(state, body.id_trabajo, changes);
  closeWork(state, body.id_trabajo, body.operacion);
  state.workMoves.push(body);
  return ok({});
}

/** @param {Context} context */
function receiveLocalCopy({ body, state }) {
  const missing = missingKey(body, ['fichero', 'id_trabajo', 'version']);
  if (missing !== undefined) return refused(missing, []);
  if (!isWorkId(body.id_trabajo)) return refused('El identificador del trabajo no es válido', []);
  if (copiesOf(state, String(body.id_trabajo)).length === 0) return refused('No existe el trabajo indicado', []);
  if (!isText(body.version)) return refused('La versión no es válida', []);
  if (!isText(body.fichero) || body.fichero === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body.fichero) || body.fichero.length % 4 !== 0) {
    return refused('El fichero no es un Base64 válido', []);
  }
  state.localCopies.push({ id_trabajo: body.id_trabajo, version: body.version, bytes: Buffer.from(body.fichero, 'base64').length });
  return ok([]);
}

/** @type {Record<string, Operation>} */
export const workLifeOperations = {
  'trabajo/iniciarDesplazamiento': { handle: startTravel },
  'trabajo/iniciar': { handle: startWork },
  'trabajo/interrumpir': { handle: interruptWork },
  'trabajo/finalizar': { handle: finishWork },
  'trabajo/cancelar': { handle: cancelWork },
  'trabajo/mover': { handle: moveWork },
  'trabajo/copiaLocal': { handle: receiveLocalCopy },
};
