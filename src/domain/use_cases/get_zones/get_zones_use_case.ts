import type { GetZonesRepository } from '../../../data/repositories/get_zones/get_zones_repository';

/** Replaces the stored zones with the company's. */
export class GetZonesUseCase {
  constructor(readonly repository: GetZonesRepository) {}

  /** The callers name the catalogue; the download does not need it. */
  call(_options: { type?: string } = {}) {
    return this.repository.getZones();
  }
}
