// @ts-check
// The operations of the company's API, answered from the fixtures, one module per group.
import { catalogueOperations, catalogueState } from './operations/catalogues.mjs';
import { centralOperations, sessionOperations, sessionState } from './operations/session.mjs';
import { trackingOperations, trackingState } from './operations/tracking.mjs';
import { workListOperations, workListState } from './operations/work_lists.mjs';

export { centralOperations };
export { ok, refused } from './operations/common.mjs';

/** The server's mutable data; a reset starts it again from the fixtures. */
export function createState() {
  return { ...sessionState(), ...workListState(), ...catalogueState(), ...trackingState() };
}

/** The company's own server, under "apiapp/". */
/** @type {Record<string, import('./operations/common.mjs').Operation>} */
export const operations = {
  ...sessionOperations,
  ...workListOperations,
  ...catalogueOperations,
  ...trackingOperations,
};
