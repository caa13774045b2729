/*
 * Runs the initial sign-in through guarded, after ruling out a missing form.
 */
import type { LoginInitialDatasourceImpl } from '../../datasources/login_initial/login_initial_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { LoginInitialModel } from '../../models/session/login_initial_model';
import type { LoginInitialRepository } from './login_initial_repository';

export class LoginInitialRepositoryImpl implements LoginInitialRepository {
  constructor(readonly datasource: LoginInitialDatasourceImpl) {}

  loginInitial(form: LoginInitialModel | undefined) {
    return guarded('Login Initial Repository Impl: ', () => {
      // Thrown inside the callback, so guarded meets this error just like one from the datasource,
      // which thereby always receives a defined form.
      if (form === undefined) throw new Error('No sign-in form was given');
      return this.datasource.loginInitial(form);
    });
  }
}
