/*
 * Declares the token sign-in, which, unlike the initial one, requires a form and yields a plain
 * Outcome.
 */
import { token } from '../../../common/token';
import type { Outcome } from '../../datasources/helpers/datasource_operation';
import type { LoginInitialModel } from '../../models/session/login_initial_model';

export interface LoginTokenRepository {
  loginToken(form: LoginInitialModel): Promise<Outcome>;
}

export const LoginTokenRepository = token<LoginTokenRepository>('LoginTokenRepository');
