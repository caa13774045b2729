import type { GetOperationsRepository } from '../../../data/repositories/get_operations/get_operations_repository';

/** Replaces the stored operations when the company changed them since the last download. */
export class GetOperationsUseCase {
  constructor(readonly repository: GetOperationsRepository) {}

  call({ type }: { type?: string } = {}) {
    return this.repository.getOperations(type);
  }
}
