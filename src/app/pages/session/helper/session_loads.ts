import { sl } from '../../../../dependency_injection/service_locator';
import { GetAllWorksUseCase } from '../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { GetFieldsUseCase } from '../../../../domain/use_cases/get_fields/get_fields_use_case';
import { GetMaterialsUseCase } from '../../../../domain/use_cases/get_materials/get_materials_use_case';
import { GetOperationsUseCase } from '../../../../domain/use_cases/get_operations/get_operations_use_case';
import { GetTechniciansUseCase } from '../../../../domain/use_cases/get_technicians/get_technicians_use_case';
import { GetZonesUseCase } from '../../../../domain/use_cases/get_zones/get_zones_use_case';
import type { LoadResults } from './session_helper';

/** The six loads of a new session, started together and awaited together; none stops another. */
export async function loadSession(): Promise<LoadResults> {
  // The home page's code is fetched while the day's data loads, so that it opens at once.
  void import('../../work/profile/profile_page').catch(() => undefined);
  const [works, fields, materials, operations, technicians, zones] = await Promise.all([
    sl.get(GetAllWorksUseCase).call(),
    sl.get(GetFieldsUseCase).call({ type: 'campos', typeWork: '' }),
    sl.get(GetMaterialsUseCase).call({ type: 'materiales' }),
    sl.get(GetOperationsUseCase).call({ type: 'operaciones' }),
    sl.get(GetTechniciansUseCase).call({}),
    sl.get(GetZonesUseCase).call({}),
  ]);
  return { fields, materials, operations, technicians, works, zones };
}
