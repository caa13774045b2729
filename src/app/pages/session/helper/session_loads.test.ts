/*
 * Checks that loadSession starts its six loads in the given order and without waiting for one
 * before starting the next. The fake use cases share a gate: each notes its call and then waits,
 * and the sixth call opens the gate for all. The calls list therefore records the starting order,
 * and the names sent back as messages show where each result ended up.
 */
import { sl, type ServiceKey } from '../../../../dependency_injection/service_locator';
import { GetAllWorksUseCase } from '../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { GetFieldsUseCase } from '../../../../domain/use_cases/get_fields/get_fields_use_case';
import { GetMaterialsUseCase } from '../../../../domain/use_cases/get_materials/get_materials_use_case';
import { GetOperationsUseCase } from '../../../../domain/use_cases/get_operations/get_operations_use_case';
import { GetTechniciansUseCase } from '../../../../domain/use_cases/get_technicians/get_technicians_use_case';
import { GetZonesUseCase } from '../../../../domain/use_cases/get_zones/get_zones_use_case';
import { loadSession, signInLoadOrder, startUpLoadOrder, type LoadOrder } from './session_loads';

// loadSession preloads the home page, so its module is replaced by an empty one; Vitest hoists
// this call above the imports.
vi.mock('../../work/profile/profile_page', () => ({}));

let calls: string[];
let allStarted: () => void;
let gate: Promise<void>;

/** A use case that notes its call and answers, with its name, only once all six are started. */
function register(key: ServiceKey<unknown>, name: string): void {
  sl.registerLazySingleton(key, () => ({
    call: async (args?: unknown) => {
      calls.push(args === undefined ? name : `${name} ${JSON.stringify(args)}`);
      // Were the loads awaited one by one, the first would wait here for a sixth call that never
      // comes, and the test would time out. A seventh load would need this number changed.
      if (calls.length === 6) allStarted();
      await gate;
      return { ok: true, message: name, ...(name === 'works' ? { data: [] } : {}) };
    },
  }));
}

beforeEach(() => {
  calls = [];
  // The promise runs its callback at once, so allStarted is set before any use case can be called,
  // and each test gets a closed gate.
  gate = new Promise((resolve) => {
    allStarted = resolve;
  });
  register(GetFieldsUseCase, 'fields');
  register(GetMaterialsUseCase, 'materials');
  register(GetOperationsUseCase, 'operations');
  register(GetTechniciansUseCase, 'technicians');
  register(GetAllWorksUseCase, 'works');
  register(GetZonesUseCase, 'zones');
});

afterEach(() => {
  sl.reset();
});

describe('the loads of a session', () => {
  it.each<[string, LoadOrder, string[]]>([
    [
      'the splash',
      startUpLoadOrder,
      ['fields {"type":"campos","typeWork":""}', 'materials {"type":"materiales"}', 'operations {"type":"operaciones"}', 'technicians {}', 'works', 'zones {}'],
    ],
    [
      'the user sign-in',
      signInLoadOrder,
      ['works', 'fields {"type":"campos","typeWork":""}', 'materials {"type":"materiales"}', 'operations {"type":"operaciones"}', 'technicians {}', 'zones {}'],
    ],
  ])('start in the order of %s, all before any has answered', async (_case, order, expected) => {
    await loadSession(order);

    expect(calls).toEqual(expected);
  });

  it('give each result under its own name', async () => {
    const results = await loadSession(startUpLoadOrder);

    // Each message is the name its use case was registered under, so two swapped results would
    // show up here.
    expect(startUpLoadOrder.map((name) => results[name].message)).toEqual([...startUpLoadOrder]);
    expect(results.works.data).toEqual([]);
  });
});
