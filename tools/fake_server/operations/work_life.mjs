// @ts-check
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function workLifeState() {
  return {};
}

/** @type {Record<string, Operation>} */
export const workLifeOperations = {};

void ok;
void refused;
