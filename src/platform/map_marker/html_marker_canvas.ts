import type { MarkerCanvas, MarkerCanvasFactory } from './map_marker';

/** A marker canvas on an HTML canvas element, which the app's web view and browsers both have. */
export const htmlMarkerCanvas: MarkerCanvasFactory = (width, height) => {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d');
  if (context === null) throw new Error('This platform cannot draw on a canvas');
  return new HtmlMarkerCanvas(element, context);
};

class HtmlMarkerCanvas implements MarkerCanvas {
  constructor(
    private readonly element: HTMLCanvasElement,
    private readonly context: CanvasRenderingContext2D,
  ) {}

  fillPath(path: string, { color, scale, origin }: { readonly color: string; readonly scale: number; readonly origin: { readonly x: number; readonly y: number } }): void {
    this.context.save();
    this.context.translate(origin.x, origin.y);
    this.context.scale(scale, scale);
    this.context.fillStyle = color;
    this.context.fill(new Path2D(path), 'evenodd');
    this.context.restore();
  }

  toPng(): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      this.element.toBlob((blob) => {
        if (blob === null) {
          reject(new Error('The marker could not be encoded as PNG'));
          return;
        }
        blob.arrayBuffer().then((buffer) => {
          resolve(new Uint8Array(buffer));
        }, reject);
      }, 'image/png');
    });
  }
}
