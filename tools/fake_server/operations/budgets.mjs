// @ts-check
// Budgets composed on the device, and the delivery note of a work as a PDF document.
import { today } from '../fixtures.mjs';
import { pdfBase64 } from '../pdf_document.mjs';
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

/** @param {unknown} entry */
function materialLine(entry) {
  const fields = entry !== null && typeof entry === 'object' ? /** @type {Record<string, unknown>} */ (entry) : {};
  const description = typeof fields.descripcion === 'string' ? fields.descripcion : `Material ${String(fields.cod_material ?? '')}`.trim();
  return { text: typeof fields.unidades === 'number' ? `  ${description} x ${fields.unidades}` : `  ${description}` };
}

/** @param {unknown} group */
function equipmentLine(group) {
  const fields = group !== null && typeof group === 'object' ? /** @type {Record<string, unknown>} */ (group) : {};
  const name = typeof fields.tipologia === 'string' ? fields.tipologia : `Tipología ${String(fields.cod_equipo ?? '')}`.trim();
  return { text: `  ${name}: ${Array.isArray(fields.equipos) ? fields.equipos.length : 0}` };
}

/**
 * The note's two pages: the work and its materials, then its equipment, the signature
 * and two links, one to the company's web and one to write to it.
 * @param {any} body @param {any} state @param {string} companyUrl
 * @returns {import('../pdf_document.mjs').PdfLine[][]}
 */
function deliveryNotePages(body, state, companyUrl) {
  const service = detailOf(state, body.id_trabajo)?.servicio;
  return [
    [
      { text: `Albarán del trabajo ${body.id_trabajo}`, bold: true },
      { text: `Fecha: ${today()}` },
      { text: `Servicio: ${service?.nombre_servicio ?? ''}` },
      { text: `Dirección: ${service?.direccion ?? ''}, ${service?.poblacion ?? ''}` },
      { text: '' },
      { text: `Materiales (${body.materiales.length}):`, bold: true },
      ...body.materiales.map(materialLine),
    ],
    [
      { text: `Equipos revisados: ${body.equipos.length}`, bold: true },
      ...body.equipos.map(equipmentLine),
      { text: '' },
      { text: body.firma ? `Firmado por: ${body.quien_firma ?? ''}` : 'Sin firma' },
      { text: '' },
      { text: 'Condiciones del servicio', link: new URL('docs/app/condiciones_servicio.php', companyUrl).href },
      { text: 'Escribir a la oficina', link: 'mailto:oficina@kestrova.example' },
    ],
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
    handle: ({ body, state, companyUrl }) => {
      const missing = missingKey(body, deliveryNoteKeys);
      if (missing) return missing;
      if (!Array.isArray(body.materiales) || !Array.isArray(body.equipos)) return refused('Los materiales y los equipos deben ser listas');
      if (typeof body.version !== 'string') return refused('La versión debe ser un texto');
      const signature = ['firma', 'quien_firma'].find((key) => key in body && typeof body[key] !== 'string');
      if (signature) return refused(`El campo "${signature}" debe ser un texto`);
      if (typeof body.id_trabajo !== 'string' || detailOf(state, body.id_trabajo) === undefined) return refused('No existe el trabajo indicado');
      state.deliveryNotes.push(body);
      return ok({ doc: pdfBase64(deliveryNotePages(body, state, companyUrl)) });
    },
  },
};
