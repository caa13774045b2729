/*
 * Checks the PDF wrapper against the real legacy build of pdf.js under Node, with a small document
 * made in memory and a canvas that needs no browser. The library is wrapped so that the options
 * reaching it can be examined while parsing, links and drawing stay real.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import * as legacyPdfJs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { pdfBase64 } from '../../../../../tools/fake_server/pdf_document.mjs';
import { decodeBase64 } from '../../../../common/base64';
import { openPdfDocument, type PdfLibrary } from './pdf_document';

/**
 * Two pages: the first has no links, the second has one to a web page, one to mail and one to a
 * file, so the filter has something to keep and something to drop.
 */
const note = () =>
  decodeBase64(
    pdfBase64([
      [{ text: 'Albarán del trabajo 1003', bold: true }, { text: 'Materiales (0):' }],
      [
        { text: 'Condiciones del servicio', link: 'https://empresa.example/condiciones' },
        { text: 'Escribir a la oficina', link: 'mailto:oficina@empresa.example' },
        { text: 'Fichero', link: 'file:///sdcard/albaran.pdf' },
      ],
    ]),
  );

/** The library as the app gets it, recording what each document was opened with. */
function recordingLibrary(): { library: PdfLibrary; options: object[] } {
  const options: object[] = [];
  return {
    options,
    library: {
      getDocument: (source) => {
        options.push(source as object);
        return legacyPdfJs.getDocument(source);
      },
    },
  };
}

/** Whether any pixel of the canvas's area is darker than the page's white. */
function inked(canvas: Canvas, x: number, y: number, width: number, height: number): boolean {
  // Four bytes for each pixel, of which the red one is tested. An unpainted, transparent pixel
  // reads 0 and would count as ink, so a false result also shows that the white background was
  // drawn.
  const { data } = canvas.getContext('2d').getImageData(x, y, width, height);
  for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) return true;
  return false;
}

describe('a PDF document in the viewer', () => {
  it('is opened with no script, no evaluated code and no XFA form', async () => {
    const { library, options } = recordingLibrary();

    const document = await openPdfDocument(library, note());

    expect(options).toEqual([expect.objectContaining({ isEvalSupported: false, enableXfa: false })]);
    expect(document.pageCount).toBe(2);
    await document.close();
  });

  it('gives each page its printed size', async () => {
    const document = await openPdfDocument(recordingLibrary().library, note());

    const page = await document.page(1);

    // An A4 sheet in points.
    expect([page.width, page.height]).toEqual([595, 842]);
    await document.close();
  });

  it('keeps only the links to web pages, placed over their lines', async () => {
    const document = await openPdfDocument(recordingLibrary().library, note());

    // Indexes start at 0, while pdf.js counts pages from 1.
    const [first, second] = [await document.page(0), await document.page(1)];

    expect(first.links).toEqual([]);
    expect(second.links).toEqual([{ url: 'https://empresa.example/condiciones', box: expect.any(Object) as object }]);
    const { box } = second.links[0] ?? { box: { left: 0, top: 0, width: 0, height: 0 } };
    expect(box.left).toBeCloseTo(56 / 595);
    // PDF heights run up from the bottom edge: a top side at 792 on a page of 842 lies 50 points
    // below the top.
    expect(box.top).toBeCloseTo((842 - 792) / 842);
    expect(box.height).toBeCloseTo(16 / 842);
    await document.close();
  });

  it('draws a page onto the canvas at the scale asked, its title in ink', async () => {
    const document = await openPdfDocument(recordingLibrary().library, note());
    const canvas = createCanvas(1, 1);

    await (await document.page(0)).render(canvas as unknown as HTMLCanvasElement, 0.5).done;

    // 595 × 0.5 is 297.5, rounded down to 297; 842 × 0.5 is exactly 421.
    expect([canvas.width, canvas.height]).toEqual([297, 421]);
    // The title's line, a little under the top margin, and the empty bottom half.
    expect(inked(canvas, 28, 25, 120, 12)).toBe(true);
    expect(inked(canvas, 28, 250, 200, 100)).toBe(false);
    await document.close();
  });

  it('refuses bytes that are not a PDF', async () => {
    // The rejection comes from opening itself, before any page is asked for.
    await expect(openPdfDocument(recordingLibrary().library, new TextEncoder().encode('<html>no es un PDF</html>'))).rejects.toThrow();
  });
});
