/** The customer's signature of a work, kept on the device until the work is closed. */
export interface IdWorkSignature {
  /** The JSON text of the drawn points. */
  pointsSignature?: string;
  /** "data:image/png;base64," and the signature as a PNG picture. */
  imageSignature?: string;
  /** The satisfaction face chosen, 0 to 4; 0 when none was chosen. */
  indexSatisfaction?: number;
  idWork?: string;
  /** The name typed by the person who signs. */
  name?: string;
}
