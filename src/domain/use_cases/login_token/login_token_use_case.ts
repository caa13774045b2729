/*
 * Delegates the sign-in to the repository and returns its answer. The form is required, and this
 * class keeps no token itself.
 */
import type { LoginTokenRepository } from '../../../data/repositories/login_token/login_token_repository';
import type { LoginInitialModel } from '../../../data/models/session/login_initial_model';

/** The user sign-in on the company's server. */
export class LoginTokenUseCase {
  constructor(readonly repository: LoginTokenRepository) {}

  call({ loginInitial }: { loginInitial: LoginInitialModel }) {
    return this.repository.loginToken(loginInitial);
  }
}
