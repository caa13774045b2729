// @ts-check
// The position points the app uploads.
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function trackingState() {
  return {
    /** @type {unknown[]} every position point received, in order */
    positions: [],
  };
}

/** @type {Record<string, Operation>} */
export const trackingOperations = {
  ubicacionesgps: {
    handle: ({ body, state }) => {
      if (!Array.isArray(body?.ubicaciones)) return refused('Faltan las ubicaciones');
      state.positions.push(...body.ubicaciones);
      return ok([]);
    },
  },
};
