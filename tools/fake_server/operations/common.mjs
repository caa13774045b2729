// @ts-check
// What every group of operations of the local company server shares.

/**
 * @typedef {{ body: any, query: Record<string, string>, state: any, companyUrl: string,
 *   authorization: string, newToken: () => string }} Context
 * @typedef {{ status?: number, envelope: Record<string, unknown> }} Reply
 * @typedef {{ public?: boolean, handle: (context: Context) => Reply }} Operation
 */

/** @param {unknown} datos @param {Record<string, unknown>} [paging] @returns {Reply} */
export const ok = (datos, paging = {}) => ({ envelope: { estado: true, datos, errores: [], ...paging } });

/** @param {string} message @param {unknown} [datos] @returns {Reply} */
export const refused = (message, datos = {}) => ({ envelope: { estado: false, datos, errores: [message] } });

/** The user of the session a request carries, or undefined. @param {Context} context @returns {string | undefined} */
export function userOf({ authorization, state }) {
  return state.tokenUsers.get(authorization.replace(/^Bearer /, ''));
}
