import type { GetFieldsRepository } from '../../../data/repositories/get_fields/get_fields_repository';

/** Replaces the stored checklist fields with the company's, for one maintenance type or, with none, for all. */
export class GetFieldsUseCase {
  constructor(readonly repository: GetFieldsRepository) {}

  /** The callers name the catalogue as `type`; only the maintenance type is sent. */
  call({ typeWork }: { type?: string; typeWork?: string } = {}) {
    return this.repository.getFields(typeWork);
  }
}
