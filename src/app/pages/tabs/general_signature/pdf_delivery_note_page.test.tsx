// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { S } from '../../../../generated/l10n';
import type { AppFile } from '../../../../platform/files';
import type { PdfDocument, PdfLink, PdfPage, RenderJob } from './pdf_document';
import { PdfDeliveryNotePage, type PdfViewerServices } from './pdf_delivery_note_page';
import { pdfViewerLabels } from './pdf_viewer_labels';

/**
 * The fake readBytes compares by identity, so the viewer has to hand on this very object; an equal
 * copy would be rejected as a file that does not exist.
 */
const file: AppFile = { path: '/data/files/Kestrova-Albaran.pdf' };
const bytes = new TextEncoder().encode('%PDF-1.4');

interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/** A promise settled from outside. */
function deferred<T>(): Deferred<T> {
  // Placeholders that satisfy the compiler. The Promise constructor runs its function at once, so
  // both are replaced before deferred returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface Drawing {
  readonly pixelsPerPoint: number;
  readonly job: Deferred<undefined>;
  /**
   * Set by cancel alone; a drawing that finished or failed by itself keeps false.
   */
  cancelled: boolean;
}

/** An A4 page that records every drawing asked of it, each settled by the test. */
class FakePage implements PdfPage {
  readonly width = 595;
  readonly height = 842;
  readonly drawings: Drawing[] = [];

  constructor(readonly links: readonly PdfLink[] = []) {}

  /**
   * Nothing is painted. The call is recorded with its scale and stays pending until the test
   * settles it, which lets a test look at the viewer in the middle of a drawing.
   */
  render(_canvas: HTMLCanvasElement, pixelsPerPoint: number): RenderJob {
    const drawing: Drawing = { pixelsPerPoint, job: deferred<undefined>(), cancelled: false };
    this.drawings.push(drawing);
    return {
      done: drawing.job.promise.then(() => undefined),
      // Cancelling also rejects the promise, so the viewer sees the same kind of rejection as for
      // a real failure and has to tell them apart. On a drawing already finished the rejection has
      // no effect, but the mark is still set.
      cancel: () => {
        drawing.cancelled = true;
        drawing.job.reject(new Error('Rendering cancelled'));
      },
    };
  }

  /** Finishes the latest drawing. */
  async draw(): Promise<void> {
    // act applies the React updates that follow from the finished drawing before the test goes on,
    // and the awaited promise gives pending callbacks a turn. Without a drawing asked for yet,
    // nothing is resolved, so tests wait for one first.
    await act(async () => {
      this.drawings.at(-1)?.job.resolve(undefined);
      await Promise.resolve();
    });
  }
}

class FakeDocument implements PdfDocument {
  closed = false;
  /**
   * The page indexes in the order they were asked for, counted from zero and with repeats kept.
   */
  readonly asked: number[] = [];

  constructor(readonly pages: FakePage[]) {}

  get pageCount(): number {
    return this.pages.length;
  }

  page(index: number): Promise<PdfPage> {
    this.asked.push(index);
    const page = this.pages[index];
    // An index outside the list gives a rejected promise, not a thrown error, so it reaches the
    // caller the same way as a page that cannot be read.
    return page === undefined ? Promise.reject(new RangeError(`No page ${index}`)) : Promise.resolve(page);
  }

  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
}

const webLink: PdfLink = { url: 'https://empresa.example/condiciones', box: { left: 0.1, top: 0.5, width: 0.3, height: 0.02 } };

/**
 * Builds the viewer's services around a fake document. The changes come last and replace the
 * defaults; opened is filled by the default openDocument only, so it stays empty when a test
 * brings its own.
 */
function services(document: PdfDocument, changes: Partial<PdfViewerServices> = {}) {
  const opened: Uint8Array[] = [];
  const given = {
    readBytes: vi.fn((asked: AppFile) => (asked === file ? Promise.resolve(bytes) : Promise.reject(new Error('File does not exist.')))),
    openDocument: vi.fn((read: Uint8Array) => (opened.push(read), Promise.resolve(document))),
    openUrl: vi.fn(() => Promise.resolve()),
    goBack: vi.fn(),
    ...changes,
  } satisfies PdfViewerServices;
  return { ...given, opened };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Drawings start some promises after the render, so the count is polled instead of checked at
 * once.
 */
const untilDrawingsAsked = (page: FakePage, count: number) =>
  waitFor(() => {
    expect(page.drawings).toHaveLength(count);
  });
const pageImage = () => screen.getByRole('img');
/**
 * This is the DOM's document; the tests that call their fake document by the same name hide it
 * only inside their own bodies.
 */
const scroller = () => document.querySelector('.pdf-delivery-note__scroller');

beforeAll(async () => {
  // The expected texts are Spanish, so the language has to be loaded before the first render.
  await S.load({ languageCode: 'es' });
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // jsdom lays nothing out: the viewer is as wide as a phone's screen.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 360, 520));
});

describe('the delivery note viewer', () => {
  it('shows the note\'s title in capitals and goes back with the arrow', async () => {
    const given = services(new FakeDocument([new FakePage()]));
    render(<PdfDeliveryNotePage file={file} services={given} />);

    await screen.findByRole('img');
    expect(screen.getByRole('heading').textContent).toBe('ALBARÁN');
    fireEvent.click(button('Icono de retroceso'));

    expect(given.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the file\'s bytes and draws the first page across the screen, busy until it is drawn', async () => {
    const page = new FakePage();
    const given = services(new FakeDocument([page, new FakePage()]));
    render(<PdfDeliveryNotePage file={file} services={given} />);

    await untilDrawingsAsked(page, 1);
    expect(pageImage().getAttribute('aria-label')).toBe('Página 1 de 2');
    // One entry means the file was opened a single time, with the bytes as they were read.
    expect(given.opened).toEqual([bytes]);
    // The page is 595 points wide and is drawn 344 pixels across, 16 less than the mocked width of
    // 360: 344 / 595 is about 0.578 pixels per point.
    expect(page.drawings.map((drawing) => drawing.pixelsPerPoint)).toEqual([344 / 595]);
    expect(scroller()?.getAttribute('aria-busy')).toBe('true');
    await page.draw();

    expect(scroller()?.getAttribute('aria-busy')).toBe('false');
    expect(screen.getByText('1 / 2')).toBeTruthy();
  });

  it("goes through the pages with its arrows, each end's arrow disabled", async () => {
    const pages = [new FakePage(), new FakePage()];
    const document = new FakeDocument(pages);
    render(<PdfDeliveryNotePage file={file} services={services(document)} />);
    await screen.findByRole('img');

    // The viewer starts on the first page of two, so there is nothing before it.
    expect(button('Página anterior').hasAttribute('disabled')).toBe(true);
    fireEvent.click(button('Página siguiente'));

    await untilDrawingsAsked(pages[1] as FakePage, 1);
    expect(pageImage().getAttribute('aria-label')).toBe('Página 2 de 2');
    expect(button('Página siguiente').hasAttribute('disabled')).toBe(true);
    fireEvent.click(button('Página anterior'));
    await waitFor(() => {
      expect(screen.getByText('1 / 2')).toBeTruthy();
    });
    // Going back asks the document for page 0 again; the viewer does not keep the page it showed
    // before.
    expect(document.asked).toEqual([0, 1, 0]);
  });

  it('zooms in and out by steps, drawing the page again at each zoom, within 100 % and 400 %', async () => {
    const page = new FakePage();
    render(<PdfDeliveryNotePage file={file} services={services(new FakeDocument([page]))} />);
    await untilDrawingsAsked(page, 1);
    await page.draw();

    expect(button('Reducir').hasAttribute('disabled')).toBe(true);
    // Waiting for the shown percentage after a click makes sure the next click starts from the new
    // zoom.
    for (const shown of ['150 %', '200 %', '300 %', '400 %']) {
      fireEvent.click(button('Ampliar'));
      await screen.findByText(shown);
    }
    expect(button('Ampliar').hasAttribute('disabled')).toBe(true);
    fireEvent.click(button('Reducir'));
    await screen.findByText('300 %');

    // Dividing by the scale that fits the width leaves the bare zoom. Six drawings are expected:
    // the first at 1, four steps up to 4, and one step down to 3. closeTo absorbs the rounding of
    // the division.
    expect(page.drawings.map((drawing) => drawing.pixelsPerPoint / (344 / 595))).toEqual([1, 1.5, 2, 3, 4, 3].map((zoom) => expect.closeTo(zoom) as number));
  });

  it('gives up a drawing that a newer zoom replaced, without calling it a failure', async () => {
    const page = new FakePage();
    render(<PdfDeliveryNotePage file={file} services={services(new FakeDocument([page]))} />);
    // The first drawing is left pending on purpose, so the zoom has something to replace.
    await untilDrawingsAsked(page, 1);

    fireEvent.click(button('Ampliar'));
    await untilDrawingsAsked(page, 2);
    await page.draw();

    // The first drawing was cancelled and its promise rejected, yet no alert may appear; finishing
    // the second is what ends the busy state.
    expect(page.drawings.map((drawing) => drawing.cancelled)).toEqual([true, false]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(scroller()?.getAttribute('aria-busy')).toBe('false');
  });

  it('shows the page that was asked for last, whichever page arrives first', async () => {
    const first = deferred<PdfPage>();
    const pages = [new FakePage(), new FakePage()];
    const document = new FakeDocument(pages);
    // Page 0 is held back while page 1 arrives at once, which reverses the order in which they
    // were asked for.
    document.page = (index) => (index === 0 ? first.promise : Promise.resolve(pages[1] as PdfPage));
    render(<PdfDeliveryNotePage file={file} services={services(document)} />);
    // The image is already there although page 0 has not arrived, so the arrow can be used before
    // any drawing.
    await screen.findByRole('img');

    fireEvent.click(button('Página siguiente'));
    await waitFor(() => {
      expect(pages[1]?.drawings).toHaveLength(1);
    });
    // Lets the late page 0 arrive and its callbacks run; without this the checks below could pass
    // simply because nothing had happened yet.
    await act(async () => {
      first.resolve(pages[0] as PdfPage);
      await Promise.resolve();
    });

    expect(pageImage().getAttribute('aria-label')).toBe('Página 2 de 2');
    // The late page must not be drawn at all, as it would paint over the page now on screen.
    expect(pages[0]?.drawings).toEqual([]);
  });

  it('opens a web link of the page outside the app', async () => {
    const given = services(new FakeDocument([new FakePage([webLink])]));
    render(<PdfDeliveryNotePage file={file} services={given} />);

    // The link is found as a button whose accessible name is its URL.
    fireEvent.click(await screen.findByRole('button', { name: webLink.url }));

    expect(given.openUrl).toHaveBeenCalledWith(webLink.url);
  });

  it('opens nothing for a link that is not a web address', async () => {
    // Keeps the box of webLink and changes the address alone, so only the kind of address can make
    // the difference.
    const mail: PdfLink = { ...webLink, url: 'mailto:oficina@empresa.example' };
    const given = services(new FakeDocument([new FakePage([mail])]));
    render(<PdfDeliveryNotePage file={file} services={given} />);

    fireEvent.click(await screen.findByRole('button', { name: mail.url }));

    expect(given.openUrl).not.toHaveBeenCalled();
  });

  it.each<[string, (document: FakeDocument) => Partial<PdfViewerServices>]>([
    ['the file cannot be read', () => ({ readBytes: () => Promise.reject(new Error('File does not exist.')) })],
    ['the file is not a PDF', () => ({ openDocument: () => Promise.reject(new Error('Invalid PDF structure.')) })],
    [
      'a page cannot be read',
      (document) => {
        // Replaces the method on this one document and changes no service, so the file opens
        // normally and the failure comes at the page.
        document.page = () => Promise.reject(new Error('Bad XRef entry'));
        return {};
      },
    ],
  ])('says "Albarán no disponible" when %s', async (_case, breaking) => {
    const document = new FakeDocument([new FakePage()]);
    // breaking runs while the arguments are evaluated, so the document is already altered when the
    // viewer first renders.
    render(<PdfDeliveryNotePage file={file} services={services(document, breaking(document))} />);

    expect((await screen.findByRole('alert')).textContent).toBe('Albarán no disponible');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('says "Albarán no disponible" when a page cannot be drawn', async () => {
    const page = new FakePage();
    render(<PdfDeliveryNotePage file={file} services={services(new FakeDocument([page]))} />);
    await untilDrawingsAsked(page, 1);

    await act(async () => {
      // Rejected without a cancel, unlike a drawing replaced by a newer zoom, so this one has to
      // be reported.
      page.drawings[0]?.job.reject(new Error('Canvas too large'));
      await Promise.resolve();
    });

    expect(screen.getByRole('alert').textContent).toBe('Albarán no disponible');
  });

  it('closes the document when the page goes', async () => {
    const document = new FakeDocument([new FakePage()]);
    const { unmount } = render(<PdfDeliveryNotePage file={file} services={services(document)} />);
    // Waits until the document is open, so that there is something to close on unmount.
    await screen.findByRole('img');

    unmount();

    // Checked straight after unmount with no waiting, so the close has to be started by the
    // unmount itself.
    expect(document.closed).toBe(true);
  });
});

describe('the viewer\'s own labels', () => {
  // A locale is accepted with or without its country part, and a language without labels of its
  // own, here French, gets the Spanish ones.
  it.each([
    ['es_ES', 'Página siguiente', 'Página 2 de 3'],
    ['ca', 'Pàgina següent', 'Pàgina 2 de 3'],
    ['en_US', 'Next page', 'Page 2 of 3'],
    ['fr_FR', 'Página siguiente', 'Página 2 de 3'],
  ])('in %s', (locale, next, page) => {
    const labels = pdfViewerLabels(locale);

    // page takes the current page first and then the total: 2 and 3 give "Página 2 de 3".
    expect([labels.nextPage, labels.page(2, 3)]).toEqual([next, page]);
  });
});
