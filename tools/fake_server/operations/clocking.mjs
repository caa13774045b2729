// @ts-check
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function clockingState() {
  return {};
}

/** @type {Record<string, Operation>} */
export const clockingOperations = {};

void ok;
void refused;
