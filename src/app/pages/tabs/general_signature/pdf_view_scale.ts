/** The zooms the viewer steps through; 1 fits the page to the screen's width. */
export const zoomSteps: readonly number[] = [1, 1.5, 2, 3, 4];

/** The next zoom up (1) or down (-1) from `zoom`; the ends stay where they are. */
export function steppedZoom(zoom: number, direction: 1 | -1): number {
  const next = direction === 1 ? zoomSteps.find((step) => step > zoom) : zoomSteps.findLast((step) => step < zoom);
  return next ?? zoom;
}

// What a phone's web view can hold in one canvas without dropping the drawing.
export const maxCanvasPixels = 2 ** 24;

/**
 * Canvas pixels for each CSS pixel of a page drawn `cssWidth` by `cssHeight`: the
 * screen's own density, lowered when the canvas would grow beyond what it can hold.
 */
export function canvasDensity(cssWidth: number, cssHeight: number, devicePixelRatio: number, maxPixels = maxCanvasPixels): number {
  const screen = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = cssWidth * cssHeight;
  if (!(area > 0)) return screen;
  return Math.min(screen, Math.sqrt(maxPixels / area));
}
