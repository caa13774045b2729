/** The one alert of the checklist: a long vibration, or a strong tap where the device cannot vibrate. */
export interface Vibration {
  alert(): Promise<void>;
  /** A short pulse of medium strength, as an accepted code gives. */
  tap(): Promise<void>;
}
