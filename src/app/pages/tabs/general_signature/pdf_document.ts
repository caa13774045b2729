import type * as PdfJs from 'pdfjs-dist';
import { isWebAddress } from '../../../widgets/web_view/web_page_document';

/** What the viewer uses of the PDF library: the main build in the app, the legacy one under Node. */
export type PdfLibrary = Pick<typeof PdfJs, 'getDocument'>;

/** A box on a page, each side as a fraction of the page's width or height from its top-left corner. */
export interface PageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A link of the page to a web address. */
export interface PdfLink {
  readonly box: PageBox;
  readonly url: string;
}

/** A drawing of a page under way. */
export interface RenderJob {
  /** Settles when the page is drawn; rejects when the drawing failed or was cancelled. */
  readonly done: Promise<void>;
  cancel(): void;
}

export interface PdfPage {
  /** The page's width and height in points, as it is printed. */
  readonly width: number;
  readonly height: number;
  readonly links: readonly PdfLink[];
  /** Draws the page onto the canvas, `pixelsPerPoint` canvas pixels for each point, sizing the canvas to it. */
  render(canvas: HTMLCanvasElement, pixelsPerPoint: number): RenderJob;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** The page at `index`, from 0. */
  page(index: number): Promise<PdfPage>;
  /** Frees the document and its worker. */
  close(): Promise<void>;
}

// What is shown is drawn only: no script of the document runs, no string becomes code,
// and XFA forms are not built.
const safeOptions = { isEvalSupported: false, enableXfa: false, verbosity: 0 } as const;

interface LinkAnnotation {
  readonly subtype?: unknown;
  readonly url?: unknown;
  readonly rect?: unknown;
}

const isRect = (rect: unknown): rect is [number, number, number, number] =>
  Array.isArray(rect) && rect.length === 4 && rect.every((side) => typeof side === 'number' && Number.isFinite(side));

/** The page's links that lead to a web page; any other (mail, files, scripts) is no link here. */
async function webLinks(page: PdfJs.PDFPageProxy): Promise<PdfLink[]> {
  const viewport = page.getViewport({ scale: 1 });
  const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
  return annotations.flatMap(({ subtype, url, rect }) => {
    if (subtype !== 'Link' || typeof url !== 'string' || !isWebAddress(url) || !isRect(rect)) return [];
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect) as [number, number, number, number];
    const box = {
      left: Math.min(x1, x2) / viewport.width,
      top: Math.min(y1, y2) / viewport.height,
      width: Math.abs(x2 - x1) / viewport.width,
      height: Math.abs(y2 - y1) / viewport.height,
    };
    return [{ box, url }];
  });
}

async function pageOf(page: PdfJs.PDFPageProxy): Promise<PdfPage> {
  const { width, height } = page.getViewport({ scale: 1 });
  return {
    width,
    height,
    links: await webLinks(page),
    render(canvas, pixelsPerPoint) {
      const viewport = page.getViewport({ scale: pixelsPerPoint });
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      const task = page.render({ canvas, viewport });
      return {
        done: task.promise,
        cancel: () => {
          task.cancel();
        },
      };
    },
  };
}

/** Opens the document's bytes; fails when they are not a PDF that can be read. */
export async function openPdfDocument(library: PdfLibrary, bytes: Uint8Array): Promise<PdfDocument> {
  const task = library.getDocument({ ...safeOptions, data: bytes });
  const document = await task.promise;
  return {
    pageCount: document.numPages,
    page: async (index) => pageOf(await document.getPage(index + 1)),
    close: () => task.destroy(),
  };
}
