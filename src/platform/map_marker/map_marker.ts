/** The little of a 2D canvas the marker needs, so the drawing can be checked without one. */
export interface MarkerCanvas {
  /** Fills an SVG path given in a 24-unit box, scaled by `scale`, with the box's top-left corner at `origin`. */
  fillPath(path: string, options: { readonly color: string; readonly scale: number; readonly origin: { readonly x: number; readonly y: number } }): void;
  toPng(): Promise<Uint8Array>;
}

export type MarkerCanvasFactory = (width: number, height: number) => MarkerCanvas;

export const workMarkerColor = '#F16808';
export const workMarkerCanvasSize = 60;
export const workMarkerSize = 48;

// A map pin drawn as an outline: the outer pin, its inner edge and the centre dot,
// filled even-odd, in a 24-unit box.
export const workMarkerPath = [
  'M12 1.5A7.5 7.5 0 0 0 4.5 9C4.5 14.2 12 22.5 12 22.5S19.5 14.2 19.5 9A7.5 7.5 0 0 0 12 1.5Z',
  'M12 3.5A5.5 5.5 0 0 1 17.5 9C17.5 12.3 14.2 16.8 12 19.4C9.8 16.8 6.5 12.3 6.5 9A5.5 5.5 0 0 1 12 3.5Z',
  'M12 6.5A2.5 2.5 0 1 1 12 11.5A2.5 2.5 0 1 1 12 6.5Z',
].join('');

const pathBox = 24;

// The maps anchor a marker at the middle of its picture's bottom edge: the pin is centred
// across and its tip set on that edge, so that it points at the work's place.
const pinTip = { x: 12, y: 22.5 };

/** The PNG of a work's map marker: the pin at 48 units in a 60 x 60 image, its tip at the bottom middle; orange unless told. */
export function drawWorkMarker(makeCanvas: MarkerCanvasFactory, color = workMarkerColor): Promise<Uint8Array> {
  const canvas = makeCanvas(workMarkerCanvasSize, workMarkerCanvasSize);
  const scale = workMarkerSize / pathBox;
  const origin = { x: workMarkerCanvasSize / 2 - pinTip.x * scale, y: workMarkerCanvasSize - pinTip.y * scale };
  canvas.fillPath(workMarkerPath, { color, scale, origin });
  return canvas.toPng();
}
