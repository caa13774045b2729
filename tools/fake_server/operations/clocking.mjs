// @ts-check
// Clocking in and out, and the position of a service site taken on the spot.
import { ok, refused, userOf } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */
/** @typedef {import('./common.mjs').Context} Context */

export function clockingState() {
  return {
    /** @type {{ usuario: string, tipo_fichaje: string, time_fichaje: string, latitud: string, longitud: string }[]} every clocking, in order */
    clockings: [],
    /** @type {Record<string, { latitud: string, longitud: string }>} by "cod_servicio" */
    serviceLocations: {},
  };
}

/** @param {any} body @param {string[]} keys */
function missingKey(body, keys) {
  const missing = keys.find((key) => body === null || typeof body !== 'object' || !(key in body));
  return missing === undefined ? undefined : refused(`Falta el campo "${missing}"`);
}

/** A decimal text within ±range. @param {unknown} text @param {number} range */
function isDegrees(text, range) {
  if (typeof text !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return false;
  return Math.abs(Number(text)) <= range;
}

/** @param {any} body */
const validPosition = (body) => isDegrees(body.latitud, 90) && isDegrees(body.longitud, 180);

/** @param {unknown} text */
function isLocalDateTime(text) {
  const match = typeof text === 'string' ? text.match(/^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/) : null;
  if (!match) return false;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  return date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour && date.getMinutes() === minute && date.getSeconds() === second;
}

/** Clockings are the session user's own; the sessions made for tests have no user. @param {Context} context */
const clockingUser = (context) => userOf(context) ?? '';

/** @type {Record<string, Operation>} */
export const clockingOperations = {
  'fichaje/fichar': {
    handle: (context) => {
      const { body, state } = context;
      const missing = missingKey(body, ['tipo_fichaje', 'time_fichaje', 'longitud', 'latitud']);
      if (missing) return missing;
      if (body.tipo_fichaje !== 'IN' && body.tipo_fichaje !== 'OUT') return refused('El tipo de fichaje no es válido');
      if (!isLocalDateTime(body.time_fichaje)) return refused('La hora del fichaje no es válida');
      if (!validPosition(body)) return refused('Las coordenadas del fichaje no son válidas');
      const { tipo_fichaje, time_fichaje, latitud, longitud } = body;
      state.clockings.push({ usuario: clockingUser(context), tipo_fichaje, time_fichaje, latitud, longitud });
      return ok({ id_fichaje: state.clockings.length });
    },
  },
  'fichaje/ultimo': {
    // The empty text when the technician has never clocked.
    handle: (context) => {
      const own = context.state.clockings.filter((/** @type {any} */ clocking) => clocking.usuario === clockingUser(context));
      return ok(own.at(-1)?.tipo_fichaje ?? '');
    },
  },
  'servicios/geolocalizar': {
    handle: ({ body, state }) => {
      const missing = missingKey(body, ['cod_servicio', 'latitud', 'longitud']);
      if (missing) return missing;
      const known = (state.serviceCustomers ?? []).some((/** @type {any} */ service) => String(service.cod_servicio) === body.cod_servicio);
      if (typeof body.cod_servicio !== 'string' || !known) return refused('El servicio indicado no existe');
      if (!validPosition(body)) return refused('Las coordenadas no son válidas');
      state.serviceLocations[body.cod_servicio] = { latitud: body.latitud, longitud: body.longitud };
      return ok({});
    },
  },
};
