/*
 * Forwards the sign-in form to the token datasource within guarded. No check for a missing form is
 * made here, because the parameter type already excludes undefined.
 */
import type { LoginTokenDatasourceImpl } from '../../datasources/login_token/login_token_datasource_impl';
import { guarded } from '../../datasources/helpers/datasource_operation';
import type { LoginInitialModel } from '../../models/session/login_initial_model';
import type { LoginTokenRepository } from './login_token_repository';

export class LoginTokenRepositoryImpl implements LoginTokenRepository {
  constructor(readonly datasource: LoginTokenDatasourceImpl) {}

  loginToken(form: LoginInitialModel) {
    return guarded('Login Token Repository Impl: ', () => this.datasource.loginToken(form));
  }
}
