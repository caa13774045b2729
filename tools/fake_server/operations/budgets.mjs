// @ts-check
// Budgets composed on the device, and the delivery note of a work as a PDF document.
import { today } from '../fixtures.mjs';
import { ok, refused } from './common.mjs';
import { detailOf } from './work_lists.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function budgetsState() {
  return {
    /** @type {Record<string, unknown>[]} every budget received, with the number it was given */
    budgets: [],
    /** @type {Record<string, unknown>[]} every delivery note asked for */
    deliveryNotes: [],
  };
}

const budgetKeys = ['cod_empresa_presupuesto', 'materiales', 'cod_cliente', 'cod_servicio', 'descripcion', 'solicitante'];
const budgetLineKeys = ['cod_material', 'descripcion', 'descuento', 'unidades', 'importe'];
const deliveryNoteKeys = ['materiales', 'equipos', 'id_trabajo', 'version'];

/** The first of `keys` the object lacks. @param {any} body @param {string[]} keys */
const firstMissing = (body, keys) => keys.find((key) => body === null || typeof body !== 'object' || Array.isArray(body) || !(key in body));

/** @param {any} body @param {string[]} keys */
function missingKey(body, keys) {
  const missing = firstMissing(body, keys);
  return missing === undefined ? undefined : refused(`Falta el campo "${missing}"`);
}

/** @param {unknown} value */
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** Why a budget line is refused, or undefined. @param {unknown} line @param {number} index */
function lineFault(line, index) {
  const missing = firstMissing(line, budgetLineKeys);
  if (missing) return refused(`Línea ${index + 1}: falta el campo "${missing}"`);
  const fields = /** @type {Record<string, unknown>} */ (line);
  if (!Number.isInteger(fields.cod_material)) return refused(`Línea ${index + 1}: el material debe ser un código`);
  if (typeof fields.descripcion !== 'string') return refused(`Línea ${index + 1}: la descripción debe ser un texto`);
  if (![fields.descuento, fields.unidades, fields.importe].every(isNumber)) return refused(`Línea ${index + 1}: las cantidades deben ser números`);
  return undefined;
}

/** Texts the PDF's standard font can show; anything beyond Latin-1 becomes "?". @param {string} text */
const latin1 = (text) => text.replace(/[^\u0020-\u00ff]/g, (c) => (c === '€' ? 'EUR' : '?'));

/**
 * A one-page PDF showing the lines, as standard Base64: objects written by hand with
 * their cross-reference table, enough for any viewer.
 * @param {string[]} lines
 */
export function pdfBase64(lines) {
  const escape = (/** @type {string} */ text) => latin1(text).replace(/[\\()]/g, '\\$&');
  const content = ['BT', '/F1 12 Tf', '16 TL', '56 786 Td', ...lines.map((line, i) => `${i === 0 ? '' : 'T* '}(${escape(line)}) Tj`), 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let text = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1').toString('base64');
}

/** @param {unknown} entry */
function materialLine(entry) {
  const fields = entry !== null && typeof entry === 'object' ? /** @type {Record<string, unknown>} */ (entry) : {};
  const description = typeof fields.descripcion === 'string' ? fields.descripcion : `Material ${String(fields.cod_material ?? '')}`.trim();
  return typeof fields.unidades === 'number' ? `  ${description} x ${fields.unidades}` : `  ${description}`;
}

/** @param {any} body @param {any} state */
function deliveryNoteLines(body, state) {
  const service = detailOf(state, body.id_trabajo)?.servicio;
  return [
    `Albarán del trabajo ${body.id_trabajo}`,
    `Fecha: ${today()}`,
    `Servicio: ${service?.nombre_servicio ?? ''}`,
    `Dirección: ${service?.direccion ?? ''}, ${service?.poblacion ?? ''}`,
    '',
    `Materiales (${body.materiales.length}):`,
    ...body.materiales.map(materialLine),
    `Equipos revisados: ${body.equipos.length}`,
    '',
    body.firma ? `Firmado por: ${body.quien_firma ?? ''}` : 'Sin firma',
  ];
}

/** @type {Record<string, Operation>} */
export const budgetsOperations = {
  presupuesto: {
    handle: ({ body, state }) => {
      const missing = missingKey(body, budgetKeys);
      if (missing) return missing;
      if (!Array.isArray(body.materiales)) return refused('Los materiales deben ser una lista');
      const fault = body.materiales.map(lineFault).find((/** @type {unknown} */ found) => found !== undefined);
      if (fault) return fault;
      if (body.materiales.length === 0) return refused('El presupuesto no tiene materiales');
      if (!Number.isInteger(body.cod_cliente) || !state.billingCustomers.some((/** @type {any} */ c) => c.cod_cliente === body.cod_cliente)) {
        return refused('El cliente indicado no existe');
      }
      const ownSite = state.serviceCustomers.some((/** @type {any} */ s) => s.cod_servicio === body.cod_servicio && s.cod_cliente === body.cod_cliente);
      if (body.cod_servicio !== 0 && !ownSite) return refused('El servicio indicado no pertenece al cliente');
      const numero = `P-${today().slice(0, 4)}-${String(state.budgets.length + 1).padStart(4, '0')}`;
      state.budgets.push({ numero_presupuesto: numero, ...body });
      return ok({ numero_presupuesto: numero });
    },
  },
  'trabajo/albaran': {
    handle: ({ body, state }) => {
      const missing = missingKey(body, deliveryNoteKeys);
      if (missing) return missing;
      if (!Array.isArray(body.materiales) || !Array.isArray(body.equipos)) return refused('Los materiales y los equipos deben ser listas');
      if (typeof body.version !== 'string') return refused('La versión debe ser un texto');
      const signature = ['firma', 'quien_firma'].find((key) => key in body && typeof body[key] !== 'string');
      if (signature) return refused(`El campo "${signature}" debe ser un texto`);
      if (typeof body.id_trabajo !== 'string' || detailOf(state, body.id_trabajo) === undefined) return refused('No existe el trabajo indicado');
      state.deliveryNotes.push(body);
      return ok({ doc: pdfBase64(deliveryNoteLines(body, state)) });
    },
  },
};
