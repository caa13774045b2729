// @ts-check
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function customersState() {
  return {};
}

/** @type {Record<string, Operation>} */
export const customersOperations = {};

void ok;
void refused;
