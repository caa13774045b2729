/*
 * Pins how an Outcome is judged and worded for the technician: succeeded needs an explicit true
 * flag, and failureText falls back to the catalogue's unexpected-error text when the message is
 * empty or absent.
 */
import { S } from '../../generated/l10n';
import type { Outcome } from '../../data/datasources/helpers/datasource_operation';
import { failureText, succeeded } from './outcome_message';

describe('the outcome of an operation as the technician reads it', () => {
  // The fallback text is read from S.current, so the Spanish catalogue has to be loaded before
  // failureText runs; the expected strings below are its wording.
  beforeAll(() => S.load({ languageCode: 'es' }));

  it.each<[string, Outcome, boolean]>([
    ['a success', { ok: true, message: '' }, true],
    ['a failure', { ok: false, message: 'No tienes conexión de internet.' }, false],
    ['a record without its flag, left by a caught error', {}, false],
  ])('counts %s as done only when it says so', (_case, outcome, done) => {
    expect(succeeded(outcome)).toBe(done);
  });

  it.each<[string, Outcome, string]>([
    ['its own text', { ok: false, message: 'El servicio indicado no existe' }, 'El servicio indicado no existe'],
    ['the unexpected-error text for an empty message', { ok: false, message: '' }, 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'],
    ['the unexpected-error text for a record without members', {}, 'Ha ocurrido un error inesperado. Intentelo de nuevo más tarde.'],
  ])('shows %s for a failure', (_case, outcome, text) => {
    expect(failureText(outcome)).toBe(text);
  });
});
