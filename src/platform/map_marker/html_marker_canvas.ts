import { decodeBase64 } from '../../common/base64';
import type { MarkerCanvas, MarkerCanvasFactory } from './map_marker';

const pngPrefix = 'data:image/png;base64,';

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

  // Encoded at once: the browser's own asynchronous encoder waits for an idle moment, which
  // a page still busy drawing two hundred works does not give for a long while.
  toPng(): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      const url = this.element.toDataURL('image/png');
      if (url.startsWith(pngPrefix)) resolve(decodeBase64(url.slice(pngPrefix.length)));
      else reject(new Error('The marker could not be encoded as PNG'));
    });
  }
}
