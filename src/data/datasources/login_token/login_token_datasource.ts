import { token } from '../../../common/token';
import type { Outcome } from '../helpers/datasource_operation';
import type { LoginInitialModel } from '../../models/session/login_initial_model';

/** The user sign-in on the company's server: the access token and the technician. */
export interface LoginTokenDatasource {
  loginToken(form: LoginInitialModel): Promise<Outcome>;
}

export const LoginTokenDatasource = token<LoginTokenDatasource>('LoginTokenDatasource');
