/*
 * Gathers in one object what a budget summary screen needs, so that the same object can be handed
 * to BudgetSending and used by the screen for closing, messages and reloading works. The shared
 * material services are the base, and the rest comes from the service locator and the app's
 * navigator.
 */
import { Preferences } from '../../../../../data/db/preferences/preferences';
import { CreateBudgetUseCase } from '../../../../../domain/use_cases/create_budget/create_budget_use_case';
import { GetAllWorksUseCase } from '../../../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { sl } from '../../../../../dependency_injection/service_locator';
import { appNavigator, type AppNavigator } from '../../../../routes/app_navigator';
import { materialServices, type MaterialServices } from '../../../../shared/materials/material_services';
import type { BudgetSendingServices } from './budget_sending';

/** What the budget summaries stand on: the material services, the sending and the reload of the day's works. */
export interface BudgetSummaryServices extends MaterialServices, BudgetSendingServices {
  /**
   * Both parent interfaces declare this member with different types, so it has to be declared
   * again here; removing the list is added for the clean-up after a sending.
   */
  readonly preferences: MaterialServices['preferences'] & Pick<Preferences, 'removeListMaterials'>;
  readonly appUtils: MaterialServices['appUtils'];
  readonly navigator: Pick<AppNavigator, 'pushNamed' | 'pop' | 'pushNamedAndRemoveAll'>;
  readonly getAllWorks: Pick<GetAllWorksUseCase, 'call'>;
}

export function budgetSummaryServices(): BudgetSummaryServices {
  // The preferences must come after the spread, so that they replace the material services' entry
  // with one typed to remove lists.
  return { ...materialServices(), preferences: sl.get(Preferences), navigator: appNavigator, createBudget: sl.get(CreateBudgetUseCase), getAllWorks: sl.get(GetAllWorksUseCase) };
}
