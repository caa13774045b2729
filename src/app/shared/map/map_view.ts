import type { LatLng } from '../../utils/work_coordinates';
import type { MarkerIcon } from './marker_icons';

/** The camera moves the map pages ask of a map once it exists. */
export interface MapViewController {
  /** Jumps, without animation. */
  moveCamera(target: LatLng, zoom: number): void;
  animateCamera(target: LatLng, zoom: number): void;
  /** The smallest view holding every point, `margin` pixels inside each edge. */
  animateToBounds(points: readonly LatLng[], margin: number): void;
  zoomOut(): void;
}

export interface InfoWindow {
  readonly title: string;
  readonly snippet: string;
  readonly onTap?: () => void;
}

/** One marker; its id is the work id as decimal text. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly infoWindow: InfoWindow;
  /** Runs before the marker's info window opens. */
  readonly onTap?: () => void;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  readonly width: number;
  /** Dash then gap, in pixels. */
  readonly pattern: readonly [number, number];
}

export interface CameraPosition extends LatLng {
  readonly zoom: number;
}

/** Where both maps open before they know better: the whole of Spain. */
export const initialCamera: CameraPosition = { latitude: 40.463667, longitude: -3.74922, zoom: 4.2 };

/** A completer of the map's controller: camera moves wait for the map to exist. */
export class MapControllerCompleter {
  private resolve: (controller: MapViewController) => void = () => undefined;
  private readonly ready: Promise<MapViewController>;
  private done = false;

  constructor() {
    this.ready = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** False when it was already completed: only the first map counts. */
  complete(controller: MapViewController): boolean {
    if (this.done) return false;
    this.done = true;
    this.resolve(controller);
    return true;
  }

  get future(): Promise<MapViewController> {
    return this.ready;
  }
}

/** Latitude clamped into -90..90 and longitude wrapped into -180 (included) .. 180 (excluded), as map coordinates are. */
export function mapPoint({ latitude, longitude }: LatLng): LatLng {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(Math.max(latitude, -90), 90), longitude: wrapped };
}
