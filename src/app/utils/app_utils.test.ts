/*
 * Drives AppUtils through fakes of the launcher, the web view, the files and the other platform
 * parts, and checks what reaches them. The setUp helper builds the instance and hands back the
 * arrays and stores the fakes write to, so a test acts on utils and then reads launched, pages or
 * files. A page's opening stays pending until its close is called, so those tests start the call
 * without awaiting it and wait for the page to turn up. The calendar and random-number tests use
 * no fakes and build AppUtils directly.
 */
import { DeliveryNoteResponseModel } from '../../data/models/general_work/delivery_note/delivery_note_response_model';
import { MemoryFiles } from '../../../tests/support/memory_files';
import type { MarkerCanvasFactory } from '../../platform/map_marker';
import { CouldNotLaunchError } from '../../platform/url_launcher';
import type { WebPageRequest } from '../../platform/web_view';
import { SnackbarStore } from '../widgets/snackbar/snackbar_store';
import { AppUtils, type AppUtilsOptions, type StoredSession } from './app_utils';

/**
 * Has a path besides its host, so the tests can tell what depends on the origin alone from what is
 * built under the path.
 */
const server = 'https://empresa.example/erp/';

/**
 * A page the fake web view was asked to show; close settles the promise that its open call
 * returned, as leaving the page would.
 */
interface OpenedPage {
  readonly request: WebPageRequest;
  readonly title: string;
  close(): void;
}

/** AppUtils over fakes; every test states only what it changes. */
function setUp(overrides: Omit<AppUtilsOptions, 'session'> & { session?: Partial<StoredSession> } = {}) {
  const snackbar = new SnackbarStore();
  const launched: string[] = [];
  const pages: OpenedPage[] = [];
  const files = new MemoryFiles();
  // The session is taken out because it may be partial and is merged field by field below; the
  // other options replace the defaults whole.
  const { session, ...options } = overrides;
  const utils = new AppUtils({
    snackbar,
    urlLauncher: {
      launch: (url) => {
        launched.push(url);
        return Promise.resolve();
      },
    },
    webView: {
      open: (request, title) =>
        new Promise<void>((resolve) => {
          // The resolver is kept instead of called, so the opening stays pending until the test
          // closes the page.
          pages.push({ request, title, close: resolve });
        }),
    },
    files,
    currentRoute: () => '/home',
    // Given as a function; the overrides come last, so a test can blank one field, such as the
    // token, and keep the others.
    session: () => ({ serverUrl: server, accessToken: 'tok-123', user: 'ana', ...session }),
    mapsUrl: 'https://www.google.com',
    ...options,
  });
  return { utils, snackbar, launched, pages, files };
}

/** Waits until the web view shows a page. */
const pageOpened = (pages: readonly OpenedPage[]) =>
  vi.waitFor(() => {
    // Polled because the opening is not awaited: it would not settle before the page is closed.
    // The exact length also fails if two pages were opened by then.
    expect(pages).toHaveLength(1);
  });

describe('showSnackBar', () => {
  it.each<[string, { isError?: boolean } | undefined, string]>([
    ['an error by default', undefined, 'Error'],
    ['an error when asked', { isError: true }, 'Error'],
    ['a success when it is not an error', { isError: false }, 'Completado'],
  ])('titles %s', (_case, options, title) => {
    const { utils, snackbar } = setUp();
    utils.showSnackBar('Guardado', options);
    // Comparing the whole queue also shows that one call adds one message and no more.
    expect(snackbar.queue.map(({ title, message }) => ({ title, message }))).toEqual([{ title, message: 'Guardado' }]);
  });

  // An Error is shown by its message alone, without the "Error:" that turning it into a string
  // would put in front; other values, null included, are shown as their string.
  it.each<[unknown, string]>([
    [42, '42'],
    [new Error('Sin conexión'), 'Sin conexión'],
    [null, 'null'],
  ])('shows %o as the text %j', (message, text) => {
    const { utils, snackbar } = setUp();
    utils.showSnackBar(message);
    expect(snackbar.current?.message).toBe(text);
  });
});

describe('the app version', () => {
  it('gives the installed version name and its display text', async () => {
    const { utils } = setUp({ appInfo: { versionName: () => Promise.resolve('1.4.2') } });
    expect(await utils.getAppVersion()).toBe('1.4.2');
    expect(await utils.getAppVersionToWidget()).toBe('Versión 1.4.2 Ostrelle');
  });
});

describe('openMapsRoute', () => {
  // The parts are parsed and written anew, not copied: blanks and a plus sign go, whole numbers
  // gain ".0" (90 gives "90.0") and exponents are written out (4e1 gives "40.0", 1e-7 gives
  // "0.0000001"). The limits themselves, 90 and 180 of either sign, are accepted.
  it.each([
    ['41.3851, 2.1734', '41.3851,2.1734'],
    ['  -33.8688 ,151.2093 ', '-33.8688,151.2093'],
    ['90,-180', '90.0,-180.0'],
    ['-90.0,180.0', '-90.0,180.0'],
    ['+41.5,.25', '41.5,0.25'],
    ['4e1,2', '40.0,2.0'],
    ['1e-7, 2.5E1', '0.0000001,25.0'],
  ])('opens the driving directions to %j, each number written as its plain decimal text', async (coordinates, destination) => {
    const { utils, launched } = setUp();
    await utils.openMapsRoute(coordinates);
    expect(launched).toHaveLength(1);
    const url = new URL(launched[0] ?? '');
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
    // Spreading the parameters keeps their order and any extra ones, so an added, missing or moved
    // parameter fails here.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['destination', destination],
      ['travelmode', 'driving'],
    ]);
  });

  // Each text must be ignored quietly, without an error. Some would pass a looser parse:
  // JavaScript's Number reads "0x10" as 16 and a blank part as 0, and 1e400 becomes Infinity. With
  // decimal commas the pair splits into four parts instead of two.
  it.each([
    ['an empty text', ''],
    ['no comma', '41.3851 2.1734'],
    ['two commas', '41.3851,2.1734,12'],
    ['a blank part', '41.3851, '],
    ['a latitude beyond 90', '90.5,2.1'],
    ['a longitude beyond 180', '41.3,-180.01'],
    ['words', 'norte,sur'],
    ['not finite numbers', 'NaN,Infinity'],
    ['a number too large for a double', '1e400,2'],
    ['a hexadecimal number', '0x10,2'],
    ['a decimal comma', '41,3851,2,1734'],
  ])('does nothing for %s', async (_case, coordinates) => {
    const { utils, launched } = setUp();
    await utils.openMapsRoute(coordinates);
    expect(launched).toEqual([]);
  });

  // With exactlyTwoParts off, whatever follows the second comma is dropped unread, so even a word
  // there does no harm.
  it.each([
    ['41.3851, 2.1734, 12', '41.3851,2.1734'],
    ['41.3851,2.1734,norte', '41.3851,2.1734'],
    [' 1 , 2 ', '1.0,2.0'],
  ])('told to take the first two parts, opens the directions to %j at %j', async (coordinates, destination) => {
    const { utils, launched } = setUp();
    await utils.openMapsRoute(coordinates, { exactlyTwoParts: false });
    expect(new URL(launched[0] ?? '').searchParams.get('destination')).toBe(destination);
  });

  // The option loosens only the count of parts: there must still be two, and both must be numbers
  // in range. The latitude 91 is refused although a third part follows.
  it.each(['41.3851', '91,2,3', 'norte,2.1,3'])('told to take the first two parts, still does nothing for %j', async (coordinates) => {
    const { utils, launched } = setUp();
    await utils.openMapsRoute(coordinates, { exactlyTwoParts: false });
    expect(launched).toEqual([]);
  });

  // Compared as raw text because searchParams decodes what it reads: a comma escaped as %2C would
  // pass the tests above but not this one.
  it('opens the directions address with the pair as Maps documents it', async () => {
    const { utils, launched } = setUp();
    await utils.openMapsRoute('41.3921, 2.1432');
    expect(launched).toEqual(['https://www.google.com/maps/dir/?api=1&destination=41.3921,2.1432&travelmode=driving']);
  });

  // The base ends in a slash here and has none in the default set-up; both must join to the
  // directions path with a single slash.
  it('keeps a path of the maps address in front of the directions', async () => {
    const { utils, launched } = setUp({ mapsUrl: 'https://maps.example/proxy/' });
    await utils.openMapsRoute('1,2');
    expect(launched[0]).toMatch(/^https:\/\/maps\.example\/proxy\/maps\/dir\/\?/);
  });

  // Unlike bad coordinates, which are ignored, a launch that fails must reach the caller as a
  // rejection.
  it('passes on the failure of the launcher', async () => {
    const { utils } = setUp({ urlLauncher: { launch: (url) => Promise.reject(new CouldNotLaunchError(url)) } });
    await expect(utils.openMapsRoute('1,2')).rejects.toThrow(/^Could not launch https:\/\/www\.google\.com\/maps\/dir\//);
  });
});

describe('openDocumentsWebView', () => {
  // The token goes out only when scheme, host and port all match the stored server. The path does
  // not count: the first page lies outside the server's /erp/ and still gets it. A subdomain,
  // plain http or port 8443 each make another origin, and with no server stored nothing can match.
  it.each<[string, string, string, Record<string, string>]>([
    ['the stored server', 'https://empresa.example/docs/parte.pdf', server, { Authorization: 'Bearer tok-123' }],
    ['another host', 'https://otra.example/docs/parte.pdf', server, {}],
    ['a subdomain of the server', 'https://docs.empresa.example/parte.pdf', server, {}],
    ['the server host without TLS', 'http://empresa.example/erp/parte.pdf', server, {}],
    ['another port of the server host', 'https://empresa.example:8443/erp/parte.pdf', server, {}],
    ['any page when no server is stored', 'https://empresa.example/docs/parte.pdf', '', {}],
  ])('sends the token only to %s', async (_case, url, serverUrl, headers) => {
    const { utils, pages } = setUp({ session: { serverUrl } });
    void utils.openDocumentsWebView(url, 'Documentos');
    await pageOpened(pages);
    expect(pages.map(({ request, title }) => ({ request, title }))).toEqual([{ request: { url, headers }, title: 'Documentos' }]);
  });

  // The header is left out altogether; an empty token must not produce a bare "Bearer".
  it('sends no authorisation when no token is stored', async () => {
    const { utils, pages } = setUp({ session: { accessToken: '' } });
    void utils.openDocumentsWebView('https://empresa.example/docs/1', 'Documentos');
    await pageOpened(pages);
    expect(pages[0]?.request.headers).toEqual({});
  });

  it('completes only when the page is closed', async () => {
    const { utils, pages } = setUp();
    let done = false;
    // The flag tells whether the promise has settled without awaiting it, which would block here
    // until the page is closed.
    const opening = utils.openDocumentsWebView('https://empresa.example/docs/1', 'Documentos').then(() => {
      done = true;
    });
    await pageOpened(pages);
    expect(done).toBe(false);
    pages[0]?.close();
    await opening;
    expect(done).toBe(true);
  });

  // The call can be awaited directly because nothing is opened. If a page were opened, nobody
  // would close it and the test would time out.
  it('opens nothing and completes at once while a web page is on top', async () => {
    const { utils, pages } = setUp({ currentRoute: () => '/webView' });
    await utils.openDocumentsWebView('https://empresa.example/docs/1', 'Documentos');
    expect(pages).toEqual([]);
  });

  // The first two parse as URLs but are neither http nor https; the last does not parse at all.
  // All three reject instead of being ignored, and before the web view is reached.
  it.each(['javascript:alert(1)', 'file:///data/files/x.pdf', 'no es una dirección'])('refuses %j and opens nothing', async (url) => {
    const { utils, pages } = setUp();
    await expect(utils.openDocumentsWebView(url, 'Documentos')).rejects.toThrow();
    expect(pages).toEqual([]);
  });
});

describe('openRetimbradosCaducadosWebView', () => {
  const zone = process.env.TZ;

  beforeEach(() => {
    // Only Date is faked: the polling in vi.waitFor goes on with real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  async function openedPage(utils: AppUtils, pages: OpenedPage[], options?: { idTrabajo?: string }): Promise<OpenedPage> {
    // Not awaited, as the call ends only when the page is closed, which these tests never do.
    void utils.openRetimbradosCaducadosWebView(options);
    await vi.waitFor(() => {
      expect(pages).toHaveLength(1);
    });
    return pages[0] as OpenedPage;
  }

  it("opens the technician's page of the local day on the stored server, authorised", async () => {
    process.env.TZ = 'Europe/Madrid';
    // Still the 9th in UTC, already the 10th in Madrid.
    vi.setSystemTime(new Date('2024-03-09T23:30:00Z'));
    // The name holds a blank, an accent and an ampersand: left unescaped, the "&" would end the
    // value at "ana garcía" and start another parameter.
    const { utils, pages } = setUp({ session: { user: 'ana garcía&co' } });

    const page = await openedPage(utils, pages);

    const url = new URL(page.request.url);
    // The page's path is added after the server's own /erp/ instead of replacing it.
    expect(url.origin + url.pathname).toBe('https://empresa.example/erp/control/tecnicos/mobile_resumen_dia.php');
    expect([...url.searchParams]).toEqual([
      ['cod_tecnico_resumen', 'ana garcía&co'],
      ['fecha_resumen', '20240310'],
      ['mobile', '1'],
    ]);
    expect(page.title).toBe('Retimbrados / Caducados');
    expect(page.request.headers).toEqual({ Authorization: 'Bearer tok-123' });
  });

  // The work id takes the place of the technician and the date, so neither may appear.
  it("opens one work's page with only the work id and the mobile mark", async () => {
    const { utils, pages } = setUp();
    const page = await openedPage(utils, pages, { idTrabajo: '5678' });
    expect([...new URL(page.request.url).searchParams]).toEqual([
      ['ids', '5678'],
      ['mobile', '1'],
    ]);
  });

  // Here the missing server is an error, unlike in openDocumentsWebView, which has a full address
  // and merely withholds the token: this page's address is built from the server.
  it('fails when no company server is stored', async () => {
    const { utils, pages } = setUp({ session: { serverUrl: '' } });
    await expect(utils.openRetimbradosCaducadosWebView()).rejects.toThrow(/server/);
    expect(pages).toEqual([]);
  });
});

describe('getFilePath', () => {
  // Zero is a valid id and must not be taken for a missing one.
  it.each([
    [1234, '/storage/emulated/0/Android/data/app/files/1234.txt'],
    [0, '/storage/emulated/0/Android/data/app/files/0.txt'],
  ])('names the file of work %i after its id', async (id, path) => {
    const { utils } = setUp({ currentWorkId: () => id });
    expect(await utils.getFilePath()).toBe(path);
  });

  it.each([-1, 12.5, Number.NaN])('refuses the work id %d, which is not decimal digits', async (id) => {
    const { utils, files } = setUp({ currentWorkId: () => id });
    // The spy shows the order of the steps: the id is checked before the storage folder is asked
    // for, so a bad id fails without touching the device.
    const folder = vi.spyOn(files, 'externalStoragePath');
    await expect(utils.getFilePath()).rejects.toThrow(/decimal digits/);
    expect(folder).not.toHaveBeenCalled();
  });

  it('fails when the device has no external storage folder', async () => {
    const { utils, files } = setUp({ currentWorkId: () => 7 });
    files.folder = () => Promise.reject(new Error('No external storage'));
    await expect(utils.getFilePath()).rejects.toThrow('No external storage');
  });
});

describe('base64ToFile and fileToBase64', () => {
  // The texts cover each kind of ending: no bytes, one byte (two fills), three bytes (no fill) and
  // eight bytes (one fill). "//79" also uses the slash of the standard alphabet and gives bytes
  // that are not valid UTF-8, so passing through text would spoil them.
  it.each<[string, number[]]>([
    ['', []],
    ['AA==', [0]],
    ['//79', [0xff, 0xfe, 0xfd]],
    ['JVBERi0xLjQ=', Array.from(new TextEncoder().encode('%PDF-1.4'))],
  ])('writes %j as its bytes and reads the same text back', async (base64File, bytes) => {
    const { utils, files } = setUp();
    const file = await utils.base64ToFile('ImageWork1234_1', { base64File });
    expect([...(files.stored.get(file.path) ?? [])]).toEqual(bytes);
    expect(await utils.fileToBase64(file)).toBe(base64File);
  });

  it('keeps every byte of a large document', async () => {
    // As 7919 is odd, any 256 bytes in a row hold every byte value once. The length is one more
    // than a multiple of three (3 × 13334 + 1), so the text ends in two fills.
    const bytes = Uint8Array.from({ length: 40_003 }, (_, i) => (i * 7919) % 256);
    const { utils, files } = setUp();
    const written = await utils.base64ToFile('big.bin', { base64File: Buffer.from(bytes).toString('base64') });
    expect(files.stored.get(written.path)).toEqual(bytes);
    expect(await utils.fileToBase64(written)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // The second source of content: the document is taken from the reply's doc field. The five bytes
  // expected are the text "%PDF-".
  it('writes the document of a delivery-note reply', async () => {
    const { utils, files } = setUp();
    const note = DeliveryNoteResponseModel.fromJson({ doc: 'JVBERi0=' });
    const file = await utils.base64ToFile('Kestrova-Albaran.pdf', { deliveryNoteResponseModel: note });
    expect(file.path).toBe('/data/files/Kestrova-Albaran.pdf');
    expect(files.stored.get(file.path)).toEqual(new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]));
  });

  // Decoding must be strict. Node's Buffer, for one, skips blanks and line breaks, accepts the
  // URL-safe alphabet and does without the fill, so it would quietly write a file from several of
  // these. "AA AA===" is eight characters long, so a check of the length alone would let it
  // through.
  it.each([
    ['characters outside the alphabet', 'not base64!'],
    ['a missing fill', 'AAA'],
    ['a fill inside the text', 'AA=A'],
    ['a blank', 'AA AA==='],
    ['a line break', 'AAAA\nAAAA'],
    ['the URL-safe alphabet', '-_8='],
  ])('fails on text with %s and writes nothing', async (_case, base64File) => {
    const { utils, files } = setUp();
    await expect(utils.base64ToFile('x.pdf', { base64File })).rejects.toThrow('not valid Base64');
    expect(files.stored.size).toBe(0);
  });

  // Missing content is an error of its own; it differs from the empty text above, which is valid
  // and writes an empty file.
  it.each([
    ['no content', {}],
    ['a delivery note without its document', { deliveryNoteResponseModel: DeliveryNoteResponseModel.fromJson({}) }],
  ])('fails when given %s', async (_case, content) => {
    const { utils } = setUp();
    await expect(utils.base64ToFile('x.pdf', content)).rejects.toThrow('no document');
  });

  // A name with either kind of slash, or one made only of dots, could lead out of the files
  // folder. The content is valid here, so the name alone causes the refusal.
  it.each(['../x.pdf', 'docs/x.pdf', 'docs\\x.pdf', '..', '.', ''])('refuses the file name %j', async (name) => {
    const { utils, files } = setUp();
    await expect(utils.base64ToFile(name, { base64File: 'AA==' })).rejects.toThrow('plain file name');
    expect(files.stored.size).toBe(0);
  });
});

describe('requestStoragePermission', () => {
  // The columns after the level are: already granted, granted when asked, the expected answer, and
  // whether the technician is asked. From level 29 on, and in the browser, which has no level, the
  // answer is true though nothing was granted. At 28 the technician is asked only if the
  // permission is not there yet.
  it.each<[string, number | undefined, boolean, boolean, boolean, boolean]>([
    ['API level 29', 29, false, false, true, false],
    ['API level 34', 34, false, false, true, false],
    ['the browser', undefined, false, false, true, false],
    ['API level 28 with the permission granted', 28, true, false, true, false],
    ['API level 28 when the technician grants it', 28, false, true, true, true],
    ['API level 28 when the technician refuses it', 28, false, false, false, true],
  ])('on %s', async (_case, level, granted, grantsWhenAsked, expected, asked) => {
    const request = vi.fn(() => Promise.resolve(grantsWhenAsked));
    const { utils } = setUp({
      deviceInfo: { androidApiLevel: () => Promise.resolve(level) },
      storagePermission: { isGranted: () => Promise.resolve(granted), request },
    });
    expect(await utils.requestStoragePermission()).toBe(expected);
    // The count matters as much as the answer: asking without need would show the technician a
    // pointless dialog.
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('getWorkMarkerIcon', () => {
  it('draws the orange pin at 48 units on a 60 x 60 canvas, its tip at the bottom middle, and gives its PNG bytes', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const drawn: unknown[] = [];
    const markerCanvas: MarkerCanvasFactory = (width, height) => ({
      // Turns the drawing call into canvas units: the path is 24 wide with its tip at (12, 22.5).
      // At scale 2 that gives 48, and the tip lands on (30, 60) only if the origin is (6, 15).
      fillPath: (_path, { color, scale, origin }) => drawn.push({ width, height, color, size: 24 * scale, tip: [origin.x + 12 * scale, origin.y + 22.5 * scale] }),
      toPng: () => Promise.resolve(png),
    });
    const { utils } = setUp({ markerCanvas });
    // The very same array must come back, neither copied nor encoded again.
    expect(await utils.getWorkMarkerIcon()).toBe(png);
    expect(drawn).toEqual([{ width: 60, height: 60, color: '#F16808', size: 48, tip: [30, 60] }]);
  });
});

describe('getDayMonthFormat', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Days and months out of range roll over as in a Date of 2023: February has 28 days, so its 31st
  // is 3 March, and day 0 of March is 28 February. The roll may leave the year: month 13 is
  // January 2024 and month 0 is December 2022.
  it.each([
    [5, 6, 'lunes, 05 junio'],
    [1, 12, 'viernes, 01 diciembre'],
    [20, 1, 'viernes, 20 enero'],
    [31, 2, 'viernes, 03 marzo'],
    [29, 2, 'miércoles, 01 marzo'],
    [0, 3, 'martes, 28 febrero'],
    [1, 13, 'lunes, 01 enero'],
    [32, 12, 'lunes, 01 enero'],
    [1, 0, 'jueves, 01 diciembre'],
  ])('gives day %i of month %i as the day of 2023 it falls on: %j', (day, month, text) => {
    expect(new AppUtils().getDayMonthFormat(day, month)).toBe(text);
  });

  // Two of these dates lie in leap years, where 29 February exists; a result built on today's year
  // would then not move on to March.
  it.each(['2020-02-29', '2024-06-15', '2025-03-03', '2031-12-31'])('shows the same weekday when today is %s', (today) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a zone the text is read as local time, so the day is the one named wherever the test
    // runs.
    vi.setSystemTime(new Date(`${today}T12:00:00`));
    expect(new AppUtils().getDayMonthFormat(31, 2)).toBe('viernes, 03 marzo');
    expect(new AppUtils().getDayMonthFormat(29, 2)).toBe('miércoles, 01 marzo');
  });

  // Whole numbers are not enough: 1e9 days lies past the 100 million days either side of 1970 that
  // a Date can hold.
  it.each([
    [1.5, 3],
    [1, Number.NaN],
    [1e9, 1],
    [1, Number.POSITIVE_INFINITY],
  ])('refuses day %d of month %d, which is no calendar day', (day, month) => {
    expect(() => new AppUtils().getDayMonthFormat(day, month)).toThrow(RangeError);
  });
});

describe('getRandomInt', () => {
  it('always gives an 8-digit number for the bounds of a new equipment id', () => {
    const utils = new AppUtils();
    // Real draws, so this is a sample; the exact ends are pinned by the next test.
    const drawn = Array.from({ length: 2000 }, () => utils.getRandomInt(10000000, 99999999));
    expect(drawn.filter((n) => !/^[1-9]\d{7}$/.test(String(n)))).toEqual([]);
  });

  // The two draws are the ends of what Math.random can give. With four values from 3 to 6, 0 gives
  // 3, and a draw just under 1 gives 3 + floor(3.99…) = 6; neither 2 nor 7 can come out.
  it.each([
    [0, 3],
    [1 - Number.EPSILON, 6],
  ])('includes both ends: a draw of %d gives %i', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(new AppUtils().getRandomInt(3, 6)).toBe(expected);
  });

  // Bounds must be whole, finite and in order; otherwise it throws, and neither swaps nor rounds
  // them.
  it.each([
    [5, 4],
    [1.5, 4],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses the bounds %d and %d', (min, max) => {
    expect(() => new AppUtils().getRandomInt(min, max)).toThrow(RangeError);
  });
});
