import type { Material } from '../material/material';

/** A working list of materials: what a picker page works on, kept per key on the device. */
export interface IdWorkMaterial {
  /** The work's id (materials tab), its negation (the work's budget tab) or "-1" (the home-page budget). */
  idWork?: string;
  listMaterials?: Material[];
}
