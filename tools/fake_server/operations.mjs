// @ts-check
// The operations of the company's API, answered from the fixtures, one module per group.
import { budgetsOperations, budgetsState } from './operations/budgets.mjs';
import { catalogueOperations, catalogueState } from './operations/catalogues.mjs';
import { clockingOperations, clockingState } from './operations/clocking.mjs';
import { customersOperations, customersState } from './operations/customers.mjs';
import { centralOperations, sessionOperations, sessionState } from './operations/session.mjs';
import { trackingOperations, trackingState } from './operations/tracking.mjs';
import { workLifeOperations, workLifeState } from './operations/work_life.mjs';
import { workListOperations, workListState } from './operations/work_lists.mjs';

export { centralOperations };
export { ok, refused } from './operations/common.mjs';

/** The server's mutable data; a reset starts it again from the fixtures. */
export function createState() {
  return {
    ...sessionState(),
    ...workListState(),
    ...catalogueState(),
    ...workLifeState(),
    ...clockingState(),
    ...customersState(),
    ...budgetsState(),
    ...trackingState(),
  };
}

/** The company's own server, under "apiapp/". */
/** @type {Record<string, import('./operations/common.mjs').Operation>} */
export const operations = {
  ...sessionOperations,
  ...workListOperations,
  ...catalogueOperations,
  ...workLifeOperations,
  ...clockingOperations,
  ...customersOperations,
  ...budgetsOperations,
  ...trackingOperations,
};
