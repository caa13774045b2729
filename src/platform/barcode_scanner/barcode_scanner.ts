/** The raw texts of the codes read in one camera frame; a code may have none. */
export type ScannedCodes = readonly (string | undefined)[];

/** The camera's code reader: started for one page, stopped when it goes. */
export interface BarcodeScanner {
  /** Starts the camera, handing every frame's codes to `onCodes`; fails when the camera cannot be started. */
  start(onCodes: (codes: ScannedCodes) => void): Promise<void>;
  stop(): Promise<void>;
}
