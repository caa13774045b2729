/*
 * Shows a PDF one page at a time, with zoom, page buttons and clickable web links. The file's
 * bytes go through the services into an open document, whose current page is read, then drawn onto
 * a canvas sized from the scroller's width and the zoom. Each of these steps is an effect with an
 * `active` flag, so a result that arrives after its inputs changed is dropped. A failure while
 * opening, reading or drawing ends in the same error text in place of the pages.
 */
import { IonPage } from '@ionic/react';
import { addOutline, chevronBack, chevronForward, removeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { chooseAppFiles, type AppFile } from '../../../../platform/files';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dw, sp } from '../../../resources/design_scale';
import { appNavigator } from '../../../routes/app_navigator';
import { AppUtils } from '../../../utils/app_utils';
import { debugLog, errorText } from '../../../../common/debug_log';
import { IconGeneric } from '../../../widgets/generic/icon_generic';
import { useElementWidth } from '../../../widgets/generic/use_element_height';
import { isWebAddress } from '../../../widgets/web_view/web_page_document';
import { CreationHeader } from '../../work/creation/creation_header';
import { loadPdfLibrary } from './pdf_library';
import { openPdfDocument, type PdfDocument, type PdfPage } from './pdf_document';
import { canvasDensity, steppedZoom, zoomSteps } from './pdf_view_scale';
import { pdfViewerLabels, type PdfViewerLabels } from './pdf_viewer_labels';
import './pdf_delivery_note_page.css';

/** What the viewer needs of the device; tests give their own. */
export interface PdfViewerServices {
  readonly readBytes: (file: AppFile) => Promise<Uint8Array>;
  /**
   * A rejection here, as for bytes that are not a PDF, puts the page in its failed state.
   */
  readonly openDocument: (bytes: Uint8Array) => Promise<PdfDocument>;
  /** Opens a web address outside the app. */
  readonly openUrl: (url: string) => Promise<void>;
  readonly goBack: () => void;
}

/**
 * One object for the whole module, so its identity stays the same between renders; `useDocument`
 * reopens the file whenever `services` changes.
 */
const deviceServices: PdfViewerServices = {
  readBytes: async (file) => (await chooseAppFiles()).readBytes(file),
  // The library is awaited first because loading it also sets the worker's address, which must be
  // in place before a document is opened.
  openDocument: async (bytes) => openPdfDocument(await loadPdfLibrary(), bytes),
  openUrl: (url) => new AppUtils().openUrl(url),
  goBack: () => {
    appNavigator.pop();
  },
};

export interface PdfDeliveryNotePageProps {
  readonly file: AppFile;
  /**
   * Pass an object that outlives the render: a literal written inline would be new each time and
   * close and reopen the document.
   */
  readonly services?: PdfViewerServices;
}

/**
 * The document exists in the 'open' state alone, so a caller has to check `state` before it can
 * reach it.
 */
type Opening = { readonly state: 'opening' } | { readonly state: 'failed' } | { readonly state: 'open'; readonly document: PdfDocument };

/** The file's document while the page shows it; closed when the page goes. */
function useDocument(file: AppFile, services: PdfViewerServices): Opening {
  const [opening, setOpening] = useState<Opening>({ state: 'opening' });
  useEffect(() => {
    let active = true;
    let opened: PdfDocument | undefined;
    // A change of file goes back to 'opening', which takes the pager of the former document, with
    // its page and zoom, off the screen.
    setOpening({ state: 'opening' });
    services
      .readBytes(file)
      .then((bytes) => services.openDocument(bytes))
      .then(
        (document) => {
          // Kept before `active` is checked, so that the cleanup can find it. If the cleanup ran
          // while the file was still opening, it found nothing to close, and the branch below
          // closes the late document instead.
          opened = document;
          if (active) setOpening({ state: 'open', document });
          else void document.close();
        },
        (error: unknown) => {
          debugLog(`Albarán: el documento no se pudo abrir: ${errorText(error)}`);
          if (active) setOpening({ state: 'failed' });
        },
      );
    // Runs when the page goes and also before another file or set of services is opened, so a
    // replaced document does not stay in memory with its worker.
    return () => {
      active = false;
      void opened?.close();
    };
  }, [file, services]);
  return opening;
}

/** The page at `index` of the document, once it is read; a page asked for later replaces one still on its way. */
function usePage(document: PdfDocument, index: number, onFailure: () => void): PdfPage | undefined {
  // The index is stored with the page so that a page can be told from the one now asked for.
  const [loaded, setLoaded] = useState<{ readonly index: number; readonly page: PdfPage }>();
  useEffect(() => {
    let active = true;
    document.page(index).then(
      (page) => {
        if (active) setLoaded({ index, page });
      },
      (error: unknown) => {
        debugLog(`Albarán: la página ${index + 1} no se pudo leer: ${errorText(error)}`);
        if (active) onFailure();
      },
    );
    return () => {
      active = false;
    };
  }, [document, index, onFailure]);
  // Between a change of index and the arrival of its page the old one is still in `loaded`;
  // returning undefined then keeps its size and links from showing under the new number.
  return loaded?.index === index ? loaded.page : undefined;
}

// The grey around the page, in CSS pixels, so that its edges show at the fitted zoom.
const sheetMargin = 8;

/**
 * The middle of the visible area as fractions of the scrolled content, not pixels, so that it
 * still names the same point after the content changes size.
 */
interface ScrollCentre {
  readonly x: number;
  readonly y: number;
}

function PdfPager({ document, services, labels, onFailure }: {
  readonly document: PdfDocument;
  readonly services: PdfViewerServices;
  readonly labels: PdfViewerLabels;
  readonly onFailure: () => void;
}): ReactElement {
  const [index, setIndex] = useState(0);
  const [zoom, setZoom] = useState(1);
  // The key of the last finished drawing; the scroller is announced as busy while it differs from
  // the key now wanted.
  const [drawn, setDrawn] = useState<string>();
  const scroller = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref and not state: it carries the point from `changeZoom` to the layout effect without a
  // render of its own.
  const centre = useRef<ScrollCentre | undefined>(undefined);
  const width = useElementWidth(scroller);
  const page = usePage(document, index, onFailure);

  // For a width of 360 at zoom 1 the sheet is 360 - 16 = 344 wide, and 516 at zoom 1.5. A width
  // below the two margins gives 0, never a negative size.
  const sheetWidth = Math.max(0, width - 2 * sheetMargin) * zoom;
  // Follows the page's proportions: 344 wide for a page of 595 by 842 points gives about 487.
  // Until the page is read the height is 0.
  const sheetHeight = page === undefined ? 0 : (sheetWidth * page.height) / page.width;
  // A new canvas for every drawing: pdf.js draws only one page at a time onto a canvas.
  const drawing = `${index}:${sheetWidth}`;

  // The canvas is keyed by `drawing`, so after a change of page or width the ref already holds a
  // fresh element when this runs.
  useEffect(() => {
    const target = canvas.current;
    if (page === undefined || target === null || sheetWidth <= 0) return undefined;
    let active = true;
    const density = canvasDensity(sheetWidth, sheetHeight, window.devicePixelRatio);
    // Converts points to canvas pixels: CSS pixels per point, times canvas pixels per CSS pixel. A
    // 595-point page on a 344-pixel sheet at density 3 gives about 1.73.
    const job = page.render(target, (sheetWidth / page.width) * density);
    job.done.then(
      () => {
        if (active) setDrawn(drawing);
      },
      (error: unknown) => {
        // A drawing given up for a newer one is no failure.
        if (!active) return;
        debugLog(`Albarán: la página ${index + 1} no se pudo dibujar: ${errorText(error)}`);
        onFailure();
      },
    );
    // Cancelling makes `done` reject, and with `active` already false that rejection is not
    // reported as a failure.
    return () => {
      active = false;
      job.cancel();
    };
  }, [page, sheetWidth, sheetHeight, drawing, index, onFailure]);

  // A zoom keeps the point at the middle of the screen where it was; a new page starts at its top.
  useLayoutEffect(() => {
    // A layout effect runs once the sheet has its new size but before it is painted, so no jump is
    // seen. With a centre of 0.5, content grown to 700 and a view of 360, `scrollLeft` becomes 350
    // - 180 = 170.
    const element = scroller.current;
    const kept = centre.current;
    // Used once, so that an old centre cannot move a later zoom.
    centre.current = undefined;
    if (element === null || kept === undefined) return;
    element.scrollLeft = kept.x * element.scrollWidth - element.clientWidth / 2;
    element.scrollTop = kept.y * element.scrollHeight - element.clientHeight / 2;
  }, [zoom]);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    element.scrollLeft = 0;
    element.scrollTop = 0;
  }, [index]);

  // The centre has to be measured before `setZoom`, while the scroller still has its old size.
  const changeZoom = (direction: 1 | -1): void => {
    const element = scroller.current;
    if (element !== null && element.scrollWidth > 0 && element.scrollHeight > 0) {
      centre.current = {
        x: (element.scrollLeft + element.clientWidth / 2) / element.scrollWidth,
        y: (element.scrollTop + element.clientHeight / 2) / element.scrollHeight,
      };
    }
    setZoom(steppedZoom(zoom, direction));
  };
  const openLink = (url: string): void => {
    // `webLinks` already leaves out other addresses; the test is repeated here because the
    // document comes through a replaceable service.
    if (!isWebAddress(url)) return;
    // A link that fails to open is logged and leaves the note on screen.
    services.openUrl(url).catch((error: unknown) => {
      debugLog(`Albarán: el enlace no se pudo abrir: ${errorText(error)}`);
    });
  };

  const count = document.pageCount;
  const pageLabel = labels.page(index + 1, count);
  // `disabled` is what keeps the index between the first and last page: the handlers add or
  // subtract 1 without checking the range themselves.
  const control = (icon: string, label: string, disabled: boolean, onPressed: () => void): ReactElement => (
    <IconGeneric
      icon={icon}
      iconSize={dw(24)}
      iconColor={appColors.blue}
      highlightColor={withOpacity(appColors.darkGrey, 0.1)}
      iconPadding={dw(8)}
      semanticsLabel={label}
      disabled={disabled}
      onPressed={onPressed}
    />
  );
  return (
    <>
      <div className="pdf-delivery-note__scroller" ref={scroller} aria-busy={drawn !== drawing}>
        <div className="pdf-delivery-note__sheet" style={{ width: sheetWidth, height: sheetHeight, margin: `${sheetMargin}px auto` }}>
          <canvas key={drawing} ref={canvas} className="pdf-delivery-note__canvas" role="img" aria-label={pageLabel} />
          {page?.links.map((link, at) => (
            <button
              key={`${drawing}:${at}`}
              type="button"
              className="pdf-delivery-note__link"
              aria-label={link.url}
              style={{
                left: `${link.box.left * 100}%`,
                top: `${link.box.top * 100}%`,
                width: `${link.box.width * 100}%`,
                height: `${link.box.height * 100}%`,
              }}
              onClick={() => {
                openLink(link.url);
              }}
            />
          ))}
        </div>
      </div>
      <div className="pdf-delivery-note__toolbar" style={{ minHeight: dh(56), paddingInline: dw(12) }}>
        {control(removeOutline, labels.zoomOut, zoom <= (zoomSteps[0] ?? 1), () => {
          changeZoom(-1);
        })}
        <span className="pdf-delivery-note__value" style={{ fontSize: sp(13), color: appColors.darkGrey, minWidth: dw(48) }}>
          {`${Math.round(zoom * 100)} %`}
        </span>
        {control(addOutline, labels.zoomIn, zoom >= (zoomSteps.at(-1) ?? 1), () => {
          changeZoom(1);
        })}
        <span className="pdf-delivery-note__gap" />
        {control(chevronBack, labels.previousPage, index === 0, () => {
          setIndex(index - 1);
        })}
        <span className="pdf-delivery-note__value" style={{ fontSize: sp(13), color: appColors.darkGrey, minWidth: dw(48) }}>
          {`${index + 1} / ${count}`}
        </span>
        {control(chevronForward, labels.nextPage, index >= count - 1, () => {
          setIndex(index + 1);
        })}
      </div>
    </>
  );
}

/** The "/pdfDeliveryNote" page: the delivery note's file, page by page, under its header. */
export function PdfDeliveryNotePage({ file, services = deviceServices }: PdfDeliveryNotePageProps): ReactElement {
  const opening = useDocument(file, services);
  // Set when the document opened but one of its pages could not be read or drawn.
  const [broken, setBroken] = useState(false);
  // Kept stable because the reading and drawing effects depend on it; a new function at each
  // render would read the page again and cancel its drawing.
  const fail = useCallback(() => {
    setBroken(true);
  }, []);
  const labels = pdfViewerLabels();
  const failed = opening.state === 'failed' || broken;
  return (
    <IonPage className="pdf-delivery-note" style={{ background: appColors.white, paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
      <CreationHeader title={S.current.delivery_note.toUpperCase()} onBack={services.goBack} />
      {failed ? (
        <p className="pdf-delivery-note__failure" role="alert" style={{ color: appColors.greyBlue, fontSize: sp(14), padding: dw(20) }}>
          {S.current.delivery_note_error}
        </p>
      ) : opening.state === 'open' ? (
        <PdfPager document={opening.document} services={services} labels={labels} onFailure={fail} />
      ) : (
        <div className="pdf-delivery-note__scroller" aria-busy="true" />
      )}
    </IonPage>
  );
}
