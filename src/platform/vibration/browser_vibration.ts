import type { Vibration } from './vibration';

const alertMs = 600;
const tapMs = 40;

/** Browsers that can vibrate do; the others (and a browser that refuses without a tap) stay silent. */
export class BrowserVibration implements Vibration {
  alert(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(alertMs);
    return Promise.resolve();
  }

  tap(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(tapMs);
    return Promise.resolve();
  }
}
