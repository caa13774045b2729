/*
 * Checks the rules of SessionHelper on plain values, with no realm involved. The tables pin down
 * how missing, empty and false values count, because the sign-in and the start with a stored
 * session tolerate different failures.
 */
import { WorkTodayModel } from '../../../../data/models/general_work/work/work_today_model';
import { SessionHelper, type SessionLoads } from './session_helper';

/**
 * One instance serves every test, as the helper keeps no state between calls.
 */
const helper = new SessionHelper();
const ok = { ok: true, message: '' };

describe('SessionHelper', () => {
  // Only an empty address spoils a successful state: an undefined one passes, while a result with
  // no state at all does not.
  it.each([
    [{ isStateLogin: true, urlLogin: 'https://empresa.example/', messageLogin: '' }, true],
    [{ isStateLogin: true, urlLogin: undefined, messageLogin: '' }, true],
    [{ isStateLogin: true, urlLogin: '', messageLogin: '' }, false],
    [{ isStateLogin: false, urlLogin: 'https://empresa.example/', messageLogin: 'x' }, false],
    [{}, false],
  ])('takes the company sign-in %j as successful: %s', (result, expected) => {
    expect(helper.isLoginSuccessful(result)).toBe(expected);
  });

  const all: SessionLoads = {
    isStateFields: true, isStateMaterials: true, isStateOperations: true, isStateTechnicians: true, isStateWorks: true, isStateZones: true,
  };

  // The two flags are the sign-in's answer and then the start's; they differ only in the row where
  // the zones alone failed.
  it.each<[string, SessionLoads, boolean, boolean]>([
    ['every load', all, true, true],
    ['all but the zones', { ...all, isStateZones: false }, false, true],
    ['all but the works', { ...all, isStateWorks: false }, false, false],
    ['a load whose result has no state', { ...all, isStateFields: undefined }, false, false],
  ])('with %s done, the sign-in goes on: %s, the start goes on: %s', (_case, loads, signIn, start) => {
    expect(helper.isSecondLoginSuccessful(loads)).toBe(signIn);
    expect(helper.allUseCasesSucceeded(loads)).toBe(start);
  });

  it('reads the six results, a works result without a list included', () => {
    const works = [new WorkTodayModel()];
    const loads = helper.parseUseCaseResponses({
      fields: ok,
      materials: { ok: false, message: 'Sin materiales' },
      operations: ok,
      technicians: ok,
      works: { ok: true, data: works, message: '' },
      zones: {},
    });

    // The empty zones result stays undefined instead of becoming false; both rules compare with
    // true, so it still counts as not done.
    expect(loads).toMatchObject({ isStateFields: true, isStateMaterials: false, messageMaterials: 'Sin materiales', listWorks: works, isStateZones: undefined });
    expect(helper.parseUseCaseResponses({ fields: ok, materials: ok, operations: ok, technicians: ok, works: { ok: false, message: 'x' }, zones: ok }).listWorks).toBeUndefined();
  });

  it('shows the first failure in the order technicians, operations, materials, works, fields, zones', () => {
    // The operations text is empty and is skipped, so the works text wins, standing before the
    // fields text in the order.
    expect(helper.firstMessage({ messageFields: 'campos', messageWorks: 'trabajos', messageOperations: '' })).toBe('trabajos');
    expect(helper.firstMessage({ messageZones: 'zonas', messageTechnicians: 'técnicos' })).toBe('técnicos');
    expect(helper.firstMessage({ messageZones: '' })).toBeUndefined();
  });
});
