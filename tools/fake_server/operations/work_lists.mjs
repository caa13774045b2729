// @ts-check
// The technician's works: today's, one work's detail, his own works and their filters.
import { loadFixture } from '../fixtures.mjs';
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function workListState() {
  return {
    worksToday: loadFixture('works_today.json'),
    workDetails: loadFixture('work_details.json'),
  };
}

/** @type {Record<string, Operation>} */
export const workListOperations = {
  'trabajo/dia': { handle: ({ state }) => ok(state.worksToday) },
  trabajo: {
    handle: ({ body, state }) => {
      const detail = state.workDetails[String(body?.id_trabajo ?? '')];
      return detail ? ok(detail) : refused('No existe el trabajo indicado');
    },
  },
};
