import type { GetTechniciansRepository } from '../../../data/repositories/get_technicians/get_technicians_repository';

/** Replaces the stored technicians with the company's. */
export class GetTechniciansUseCase {
  constructor(readonly repository: GetTechniciansRepository) {}

  /** The callers name the catalogue; the download does not need it. */
  call(_options: { type?: string } = {}) {
    return this.repository.getTechnicians();
  }
}
