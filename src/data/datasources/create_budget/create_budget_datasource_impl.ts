/*
 * Posts a budget and tells the caller only whether it was accepted. The class supplies the steps
 * and leaves running them to runOperation, giving it the model as the body and its JSON form as
 * the request to show in a failure report.
 */
import { S } from '../../../generated/l10n';
import type { RealmService } from '../../db/realm/realm_service';
import type { BudgetModel } from '../../models/general_work/requests/budget_model';
import type { Controller } from '../../services/controller/controller';
import type { InternetChecker } from '../../services/internet_checker/internet_checker';
import type { RestService } from '../../services/rest_service/rest_service';
import { runOperation, type Outcome } from '../helpers/datasource_operation';
import type { CreateBudgetDatasource } from './create_budget_datasource';

/** Nothing changes on the device: the budget pages clear their own lines after a success. */
export class CreateBudgetDatasourceImpl implements CreateBudgetDatasource {
  constructor(
    readonly internetChecker: InternetChecker,
    readonly realmService: RealmService,
    readonly restService: RestService,
    readonly controller: Controller,
  ) {}

  createBudget(model: BudgetModel): Promise<Outcome> {
    return runOperation(this, {
      path: 'presupuesto',
      // The budget is not checked here: one without lines is posted as well, and the server
      // refuses it.
      send: () => this.restService.makePostRequestSingle('presupuesto', model),
      // Nothing in the reply's data is used, so acceptance alone makes the outcome a success.
      read: () => undefined,
      failureMessage: () => S.current.unknown_system_error,
      reportedRequest: model.toJson(),
    });
  }
}
