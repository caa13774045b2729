import type { WorkToday } from '../work/work_today';

/** One page of the technician's own works, in three groups. */
export interface MyWorkResponse {
  periodicos?: WorkToday[];
  dependientes?: WorkToday[];
  /** Notices. */
  avisos?: WorkToday[];
}
