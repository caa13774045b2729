// @ts-check
// Signing in: the central sign-in tells a company's server address; the company's server hands out tokens.
import { loadFixture } from '../fixtures.mjs';
import { ok, refused } from './common.mjs';

/** @typedef {import('./common.mjs').Operation} Operation */

export function sessionState() {
  return {
    accounts: loadFixture('accounts.json'),
    /** @type {Set<string>} */
    tokens: new Set(),
    /** @type {Map<string, string>} token → usuario */
    tokenUsers: new Map(),
  };
}

/** @param {any} body @param {any} state */
function findUser(body, state) {
  const company = state.accounts.companies.find((/** @type {any} */ c) => c.cif === body?.cif);
  return company?.users.find((/** @type {any} */ u) => u.usuario === body?.usuario && u.contrasena === body?.contrasena);
}

/** @type {Record<string, Operation>} */
export const centralOperations = {
  inicial: {
    public: true,
    handle: ({ body, state, companyUrl }) =>
      findUser(body, state) ? ok({ url: companyUrl }) : refused('Usuario o contraseña incorrectos'),
  },
};

/** @type {Record<string, Operation>} */
export const sessionOperations = {
  login: {
    public: true,
    handle: ({ body, state, newToken }) => {
      const user = findUser(body, state);
      if (!user) return { status: 401, envelope: { estado: false, datos: [], errores: [{ error: 'Credenciales incorrectas' }] } };
      const accessToken = newToken();
      state.tokens.add(accessToken);
      state.tokenUsers.set(accessToken, user.usuario);
      return ok([{ accessToken, token_type: 'Bearer', tecnico: user.technician }]);
    },
  },
};
