/** One point of a drawn signature. */
export interface PointSignature {
  pressure?: number;
  offsetDx?: number;
  offsetDy?: number;
  /** "tap" where a touch begins and ends, "move" in between. */
  type?: string;
}
