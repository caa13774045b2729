import type { PdfLibrary } from './pdf_document';

/** The PDF library and its worker, fetched when the first note is shown: only the viewer needs them. */
export async function loadPdfLibrary(): Promise<PdfLibrary> {
  const [library, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  library.GlobalWorkerOptions.workerSrc = worker.default;
  return library;
}
