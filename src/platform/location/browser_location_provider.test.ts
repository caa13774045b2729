/*
 * Tests that the provider answers from what a running watch last heard, and turns to the browser
 * again once that watch has stopped. The fake is driven by hand: a move sets the place and calls
 * the watchers synchronously, and a counter shows whether a single position was requested.
 */
import { BrowserLocationProvider } from './browser_location_provider';

/** A browser geolocation whose watches hear what the test moves the device to. */
class FakeGeolocation implements Geolocation {
  asked = 0;
  private readonly watchers = new Map<number, PositionCallback>();
  private nextId = 1;
  private at: GeolocationCoordinates | undefined;

  moveTo(latitude: number, longitude: number): void {
    this.at = { latitude, longitude, accuracy: 5, speed: null, altitude: null, altitudeAccuracy: null, heading: null, toJSON: () => ({}) };
    for (const watcher of this.watchers.values()) watcher(this.position());
  }

  /**
   * Counts the request first; before any move neither callback is called, so the caller is left to
   * its own timeout.
   */
  getCurrentPosition(success: PositionCallback): void {
    this.asked += 1;
    if (this.at !== undefined) success(this.position());
  }

  watchPosition(success: PositionCallback): number {
    const id = this.nextId++;
    this.watchers.set(id, success);
    return id;
  }

  clearWatch(id: number): void {
    this.watchers.delete(id);
  }

  private position(): GeolocationPosition {
    const coords = this.at;
    if (coords === undefined) throw new Error('nowhere yet');
    return { coords, timestamp: Date.now(), toJSON: () => ({}) };
  }
}

const options = { distanceFilter: 10, notificationTitle: '', notificationText: '' };

describe('the browser location provider', () => {
  it('gives the position a running watch last heard, also one the distance filter held back, without asking the browser', async () => {
    const geolocation = new FakeGeolocation();
    const heard: number[] = [];
    const stop = new BrowserLocationProvider(geolocation).watch(options, (fix) => heard.push(fix.latitude), () => undefined);

    geolocation.moveTo(41.38, 2.17);
    // 0.00001 degrees of latitude is about 1.1 m, under the 10 m filter: the listener is not
    // called, yet the fix is stored as the latest one.
    geolocation.moveTo(41.38001, 2.17);
    // Another instance over the same browser, as each user of the seam makes its own.
    const fix = await new BrowserLocationProvider(geolocation).currentPosition(15_000);

    expect(heard).toEqual([41.38]);
    expect(fix.latitude).toBe(41.38001);
    expect(geolocation.asked).toBe(0);
    stop();
  });

  it('asks the browser once no watch runs any more', async () => {
    const geolocation = new FakeGeolocation();
    const provider = new BrowserLocationProvider(geolocation);
    const stop = provider.watch(options, () => undefined, () => undefined);
    geolocation.moveTo(41.38, 2.17);
    stop();
    // A repeated stop must change nothing: counted twice, the watches would fall to -1 and the
    // next watch would bring them only to 0, as if none ran.
    stop();
    // No watcher hears this move, so 41.5 can reach the caller only through a request to the
    // browser.
    geolocation.moveTo(41.5, 2.2);

    expect((await provider.currentPosition(15_000)).latitude).toBe(41.5);
    expect(geolocation.asked).toBe(1);
  });
});
