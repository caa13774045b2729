import { getCurrentLocale, shortLocale } from '../../../../generated/intl/message_lookup';

/** What assistive technology announces for the viewer's own controls. */
export interface PdfViewerLabels {
  readonly zoomIn: string;
  readonly zoomOut: string;
  readonly previousPage: string;
  readonly nextPage: string;
  page(number: number, count: number): string;
}

// The viewer's controls carry their own texts, as a toolkit's controls do; the app's
// message catalogue keeps to the app's own screens.
const spanish: PdfViewerLabels = {
  zoomIn: 'Ampliar',
  zoomOut: 'Reducir',
  previousPage: 'Página anterior',
  nextPage: 'Página siguiente',
  page: (number, count) => `Página ${number} de ${count}`,
};

const labels: Readonly<Record<string, PdfViewerLabels>> = {
  es: spanish,
  ca: {
    zoomIn: 'Ampliar',
    zoomOut: 'Reduir',
    previousPage: 'Pàgina anterior',
    nextPage: 'Pàgina següent',
    page: (number, count) => `Pàgina ${number} de ${count}`,
  },
  en: {
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    previousPage: 'Previous page',
    nextPage: 'Next page',
    page: (number, count) => `Page ${number} of ${count}`,
  },
};

/** The labels in the app's language; Spanish, the app's first language, for any other. */
export function pdfViewerLabels(locale: string = getCurrentLocale()): PdfViewerLabels {
  return labels[shortLocale(locale)] ?? spanish;
}
