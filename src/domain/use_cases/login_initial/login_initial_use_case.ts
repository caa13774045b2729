import type { LoginInitialRepository } from '../../../data/repositories/login_initial/login_initial_repository';
import type { LoginInitialModel } from '../../../data/models/session/login_initial_model';

/** The company sign-in; its data is the company's server address. */
export class LoginInitialUseCase {
  constructor(readonly repository: LoginInitialRepository) {}

  call({ loginInitial }: { loginInitial?: LoginInitialModel }) {
    return this.repository.loginInitial(loginInitial);
  }
}
