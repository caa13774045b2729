import type { MarkerCanvasFactory } from './map_marker';

export { drawWorkMarker, type MarkerCanvas, type MarkerCanvasFactory } from './map_marker';

/** Device and browser draw alike: the device's interface is a web view with the same canvas. */
export async function chooseMarkerCanvas(): Promise<MarkerCanvasFactory> {
  const { htmlMarkerCanvas } = await import('./html_marker_canvas');
  return htmlMarkerCanvas;
}
