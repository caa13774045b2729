/*
 * Declares the initial sign-in, which accepts a missing form and is typed to yield a string, plus
 * its token.
 */
import { token } from '../../../common/token';
import type { DataOutcome } from '../../datasources/helpers/datasource_operation';
import type { LoginInitialModel } from '../../models/session/login_initial_model';

export interface LoginInitialRepository {
  loginInitial(form: LoginInitialModel | undefined): Promise<DataOutcome<string>>;
}

export const LoginInitialRepository = token<LoginInitialRepository>('LoginInitialRepository');
