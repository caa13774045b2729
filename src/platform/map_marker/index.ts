import { htmlMarkerCanvas } from './html_marker_canvas';
import type { MarkerCanvasFactory } from './map_marker';

export { drawWorkMarker, type MarkerCanvas, type MarkerCanvasFactory } from './map_marker';

/**
 * Device and browser draw alike: the device's interface is a web view with the same canvas.
 * The canvas comes with this module: an import of its own answers in a later task, after the
 * page that waits for its markers has been drawn.
 */
export function chooseMarkerCanvas(): Promise<MarkerCanvasFactory> {
  return Promise.resolve(htmlMarkerCanvas);
}
