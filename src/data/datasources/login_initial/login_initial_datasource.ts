import { token } from '../../../common/token';
import type { DataOutcome } from '../helpers/datasource_operation';
import type { LoginInitialModel } from '../../models/session/login_initial_model';

/** The company sign-in: the central endpoint tells the company's server address. */
export interface LoginInitialDatasource {
  /** The data is the company's server address. */
  loginInitial(form: LoginInitialModel): Promise<DataOutcome<string>>;
}

export const LoginInitialDatasource = token<LoginInitialDatasource>('LoginInitialDatasource');
