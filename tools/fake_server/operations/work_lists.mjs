// @ts-check
// The technician's works: today's, one work's detail, his own works and their filters.
import { loadFixture } from '../fixtures.mjs';
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

/** Works of each group per page of "trabajo/misTrabajos". */
export const myWorksPageSize = 5;

/** How the company's database writes a date that was never set. */
const noDate = '0000-00-00';

const groups = /** @type {const} */ ({ periodicos: 'P', dependientes: 'D', avisos: 'A' });

/**
 * The own works of the fixture, and the works created from the app, hold only what sets
 * them apart; the rest of each work and its service comes from a complete work at the
 * same service, or the first one.
 * @param {any[]} entries @param {any[]} complete
 */
function completeWorks(entries, complete) {
  return entries.map((entry) => {
    const base = complete.find((work) => work.servicio.cod_servicio === entry.servicio.cod_servicio) ?? complete[0];
    return {
      trabajo: { ...base.trabajo, ...entry.trabajo },
      servicio: { ...base.servicio, ...entry.servicio },
      materiales_usados: entry.materiales_usados ?? [],
      dependientes: entry.dependientes ?? [],
      datos_adicionales: entry.datos_adicionales ?? {},
    };
  });
}

export function workListState() {
  const worksToday = loadFixture('works_today.json');
  return {
    worksToday,
    workDetails: loadFixture('work_details.json'),
    myWorks: completeWorks(loadFixture('my_works.json'), worksToday),
  };
}

/** @param {any} work */
const dateOf = (work) => (work.trabajo.fecha_asignada === '' ? noDate : work.trabajo.fecha_asignada);

/**
 * The filters the own works offer, each with the test a work must pass and the
 * value of the work that the filter's list shows and "valor" is compared with.
 * @type {Record<string, { keeps: (work: any) => boolean, value: (work: any) => string }>}
 */
const filters = {
  por_fecha: { keeps: () => true, value: dateOf },
  periodicos: { keeps: (work) => work.trabajo.tipo === groups.periodicos, value: dateOf },
  avisos: { keeps: (work) => work.trabajo.tipo === groups.avisos, value: dateOf },
  dependientes: { keeps: (work) => work.trabajo.tipo === groups.dependientes, value: dateOf },
  interrumpidos: { keeps: (work) => work.trabajo.estado === 4, value: dateOf },
  presupuestos: { keeps: (work) => work.trabajo.presupuesto === 'true', value: dateOf },
  urgentes: { keeps: (work) => work.trabajo.urgente === 'true', value: dateOf },
  compartidos: { keeps: (work) => work.trabajo.cod_acompanante !== '', value: dateOf },
  zonas: { keeps: (work) => work.servicio.zona !== '', value: (work) => work.servicio.zona },
  cod_postal: { keeps: (work) => work.servicio.codpostal !== '', value: (work) => work.servicio.codpostal },
  poblacion: { keeps: (work) => work.servicio.poblacion !== '', value: (work) => work.servicio.poblacion },
  pedido: { keeps: (work) => work.trabajo.numero_pedido !== '', value: (work) => work.trabajo.numero_pedido },
};

/** Lower case without accents, as the company's database compares names. @param {string} text */
const folded = (text) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** @param {any} body @returns {string | undefined} why the request cannot be answered */
function myWorksRefusal(body) {
  for (const key of ['busqueda', 'filtro', 'valor']) {
    if (typeof body?.[key] !== 'string') return `Falta el parámetro "${key}"`;
  }
  if (!Number.isInteger(body.pagina) || body.pagina < 1) return 'La página pedida no es válida';
  if (body.filtro !== '' && !(body.filtro in filters)) return 'El filtro indicado no existe';
  return undefined;
}

/** @param {any} body @param {any[]} works */
function myWorksPage(body, works) {
  const filter = body.filtro === '' ? undefined : filters[body.filtro];
  const search = folded(body.busqueda.trim());
  const chosen = works.filter(
    (work) =>
      (filter === undefined || (filter.keeps(work) && filter.value(work) === body.valor)) &&
      (search === '' || folded(work.servicio.nombre_servicio).includes(search) || String(work.trabajo.id_trabajo) === search),
  );
  const from = (body.pagina - 1) * myWorksPageSize;
  /** @param {string} tipo */
  const page = (tipo) => chosen.filter((work) => work.trabajo.tipo === tipo).slice(from, from + myWorksPageSize);
  return { periodicos: page(groups.periodicos), dependientes: page(groups.dependientes), avisos: page(groups.avisos) };
}

/** @param {any[]} works */
function filterValues(works) {
  return Object.fromEntries(
    Object.entries(filters).map(([key, { keeps, value }]) => [key, [...new Set(works.filter(keeps).map(value))].sort()]),
  );
}

/**
 * A work's detail. A work the server hands out (today's, an own work, one created from
 * the app) that is not in the details fixture borrows the detail of a work at the same
 * service, or of the first one.
 * @param {any} state @param {string} id
 */
export function detailOf(state, id) {
  const detail = state.workDetails[id];
  if (detail !== undefined) return detail;
  const served = [...state.worksToday, ...state.myWorks].find((/** @type {any} */ work) => String(work.trabajo.id_trabajo) === id);
  if (served === undefined) return undefined;
  const details = Object.values(state.workDetails);
  const template = details.find((/** @type {any} */ d) => d.servicio.cod_servicio === served.servicio.cod_servicio) ?? details[0];
  return template && { ...template, trabajo: served.trabajo, servicio: served.servicio, materiales_usados: served.materiales_usados, dependientes: served.dependientes };
}

/**
 * Adds a work to today's list, completed as the list's other works are from a work at
 * the same service (or the first one).
 * @param {any} state @param {Record<string, unknown>} trabajo @param {Record<string, unknown>} servicio
 */
export function addTodayWork(state, trabajo, servicio) {
  const [work] = completeWorks([{ trabajo, servicio }], [...state.worksToday, ...state.myWorks]);
  state.worksToday.push(work);
  return work;
}

/** @type {Record<string, Operation>} */
export const workListOperations = {
  'trabajo/dia': { handle: ({ state }) => ok(state.worksToday) },
  trabajo: {
    handle: ({ body, state }) => {
      const id = body?.id_trabajo;
      if (id === undefined || id === null || id === '') return refused('Falta el identificador del trabajo');
      const detail = detailOf(state, String(id));
      return detail ? ok(detail) : refused('No existe el trabajo indicado');
    },
  },
  'trabajo/misTrabajos': {
    handle: ({ body, state }) => {
      const refusal = myWorksRefusal(body);
      return refusal === undefined ? ok(myWorksPage(body, state.myWorks)) : refused(refusal);
    },
  },
  'trabajo/filtros': { handle: ({ state }) => ok(filterValues(state.myWorks)) },
};
