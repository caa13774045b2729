import { sl } from '../../../../dependency_injection/service_locator';
import { GetAllWorksUseCase } from '../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { GetFieldsUseCase } from '../../../../domain/use_cases/get_fields/get_fields_use_case';
import { GetMaterialsUseCase } from '../../../../domain/use_cases/get_materials/get_materials_use_case';
import { GetOperationsUseCase } from '../../../../domain/use_cases/get_operations/get_operations_use_case';
import { GetTechniciansUseCase } from '../../../../domain/use_cases/get_technicians/get_technicians_use_case';
import { GetZonesUseCase } from '../../../../domain/use_cases/get_zones/get_zones_use_case';
import { preloadPages } from '../../../routes/app_route_provider';
import type { LoadResults } from './session_helper';

type LoadName = keyof LoadResults;

/** The order in which the splash starts the loads of a stored session. */
export const startUpLoadOrder = ['fields', 'materials', 'operations', 'technicians', 'works', 'zones'] as const satisfies readonly LoadName[];

/** The order in which the user sign-in starts them: today's works first. */
export const signInLoadOrder = ['works', 'fields', 'materials', 'operations', 'technicians', 'zones'] as const satisfies readonly LoadName[];

export type LoadOrder = typeof startUpLoadOrder | typeof signInLoadOrder;

const loads: { readonly [K in LoadName]: () => Promise<LoadResults[K]> } = {
  fields: () => sl.get(GetFieldsUseCase).call({ type: 'campos', typeWork: '' }),
  materials: () => sl.get(GetMaterialsUseCase).call({ type: 'materiales' }),
  operations: () => sl.get(GetOperationsUseCase).call({ type: 'operaciones' }),
  technicians: () => sl.get(GetTechniciansUseCase).call({}),
  works: () => sl.get(GetAllWorksUseCase).call(),
  zones: () => sl.get(GetZonesUseCase).call({}),
};

/** The six loads of a session, started in `order` and awaited together; none stops another. */
export async function loadSession(order: LoadOrder = signInLoadOrder): Promise<LoadResults> {
  // The home page's code is fetched while the day's data loads, so that it opens at once.
  preloadPages('/profile');
  const started = order.map(async (name) => [name, await loads[name]()] as const);
  // Each of the six names is in every order once, so the entries make the whole record.
  return Object.fromEntries(await Promise.all(started)) as unknown as LoadResults;
}
