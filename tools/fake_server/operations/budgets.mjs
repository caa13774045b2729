// @ts-check
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function budgetsState() {
  return {};
}

/** @type {Record<string, Operation>} */
export const budgetsOperations = {};

void ok;
void refused;
