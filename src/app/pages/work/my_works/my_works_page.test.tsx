// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { workEntry } from '../../../../../tests/support/work_fixtures';
import type { DataOutcome } from '../../../../data/datasources/helpers/datasource_operation';
import { RealmService } from '../../../../data/db/realm/realm_service';
import type { MyWorkResponseModel } from '../../../../data/models/general_work/my_works/my_work_response_model';
import { Controller } from '../../../../data/services/controller/controller';
import { sl } from '../../../../dependency_injection/service_locator';
import { GetFiltersUseCase } from '../../../../domain/use_cases/get_filters/get_filters_use_case';
import { GetMyWorksUseCase } from '../../../../domain/use_cases/get_my_works/get_my_works_use_case';
import { GetWorkDetailUseCase } from '../../../../domain/use_cases/get_work_detail/get_work_detail_use_case';
import { S } from '../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { initBindings } from '../../../bindings';
import type { AppUtils } from '../../../utils/app_utils';
import { MyWorksPage } from './my_works_page';

/**
 * One array for the whole run, because appUtils closes over it; it is emptied by setting its
 * length, not replaced.
 */
const snackbars: string[] = [];
const appUtils = { showSnackBar: (message: unknown) => void snackbars.push(String(message)) } as unknown as AppUtils;

/**
 * The page numbers requested, in order, and the queue of answers still to give. Both are renewed
 * before each test.
 */
let pagesAsked: number[];
let answers: DataOutcome<MyWorkResponseModel>[];

/**
 * A successful answer with works in the periodic group alone, so one carousel is rendered and its
 * title counts the ids. Called without ids it is an empty page.
 */
const periodic = (...ids: number[]): DataOutcome<MyWorkResponseModel> => ({
  ok: true,
  message: '',
  data: { periodicos: ids.map((id) => workEntry({ id })), dependientes: [], avisos: [] } as unknown as MyWorkResponseModel,
});

beforeAll(async () => {
  initBindings();
  setDefaultOnlineApp(createRecordingOnlineApp());
  await S.load({ languageCode: 'es' });
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  snackbars.length = 0;
  pagesAsked = [];
  answers = [periodic(1, 2, 3)];
  // A fresh database name per test keeps stored data from passing from one test to the next.
  const realm = new RealmService({ name: `my-works-page-${crypto.randomUUID()}` });
  await realm.initRealm();
  sl.reset();
  sl.registerLazySingleton(Controller, () => new Controller());
  sl.registerLazySingleton(RealmService, () => realm);
  sl.registerLazySingleton(
    GetMyWorksUseCase,
    () =>
      new GetMyWorksUseCase({
        getMyWorks: (myWorkModel) => {
          pagesAsked.push(myWorkModel.pagina);
          // With the queue used up, a further request gets an empty page, so an unexpected one
          // shows up in pagesAsked and not as an error.
          return Promise.resolve(answers.shift() ?? periodic());
        },
      }),
  );
  sl.registerLazySingleton(GetFiltersUseCase, () => new GetFiltersUseCase({ getFilters: () => Promise.resolve({}) }));
  sl.registerLazySingleton(GetWorkDetailUseCase, () => new GetWorkDetailUseCase({ getWorkDetail: () => Promise.resolve({}) }));
});

afterEach(() => {
  sl.reset();
});

/**
 * The three measures the page reads to decide whether a carousel stands at its far end.
 */
interface Place {
  readonly scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/**
 * 640 + 360 = 1000 reaches the required 999, so this is the far end.
 */
const farEnd: Place = { scrollLeft: 640, scrollWidth: 1000, clientWidth: 360 };
/**
 * 300 + 360 = 660 falls short of 999.
 */
const middle: Place = { scrollLeft: 300, scrollWidth: 1000, clientWidth: 360 };
/**
 * 0 + 360 reaches 359, so the sum alone would pass; the condition scrollLeft > 0 is what rejects
 * it.
 */
const noOverflow: Place = { scrollLeft: 0, scrollWidth: 360, clientWidth: 360 };

/** The periodic carousel once the first page is on screen, standing at the given place. */
async function carouselAt(place: Place): Promise<HTMLElement> {
  render(<MyWorksPage options={{ appUtils, pauseMs: 0 }} />);
  // Finding the title with its count of 3 shows that the first page has arrived, so a later
  // request comes from the gesture.
  const title = await screen.findByRole('heading', { name: 'PERIÓDICOS 3' });
  const carousel = title.parentElement?.querySelector<HTMLElement>('.my-works__carousel');
  if (carousel == null) throw new Error('no carousel under the title');
  // jsdom computes no layout and would report zero sizes, so the values are defined on the element
  // itself, where they hide the inherited properties.
  for (const [key, value] of Object.entries(place)) Object.defineProperty(carousel, key, { configurable: true, value });
  return carousel;
}

type Gesture = (carousel: HTMLElement) => void;

const endOfScroll: Gesture = (carousel) => {
  fireEvent(carousel, new Event('scrollend'));
};

/** A finger put on the carousel and lifted dx to the right and dy lower. */
const drag =
  (dx: number, dy: number): Gesture =>
  (carousel) => {
    fireEvent.touchStart(carousel, { touches: [{ clientX: 300, clientY: 200 }] });
    // After the lift no finger is left in touches; the end position travels in changedTouches,
    // where the handler looks for it. With drag(-120, 10) the finger goes from (300, 200) to (180,
    // 210).
    fireEvent.touchEnd(carousel, { touches: [], changedTouches: [{ clientX: 300 + dx, clientY: 200 + dy }] });
  };

describe('the next page of my works', () => {
  // Page 1 is the initial load, so [1] means the gesture asked for nothing. In the last case the
  // finger moves 30 toward the end, which is more than the slop of 18, but 150 down, so it counts
  // as vertical.
  it.each<[string, number[], Place, Gesture]>([
    ['the end of a scroll at the far end', [1, 2], farEnd, endOfScroll],
    ['the end of a scroll short of the far end', [1], middle, endOfScroll],
    ['the end of a scroll on a carousel with nothing to scroll', [1], noOverflow, endOfScroll],
    ['a drag toward the end while at the far end', [1, 2], farEnd, drag(-120, 10)],
    ['a drag toward the end short of the far end', [1], middle, drag(-120, 10)],
    ['a tap at the far end', [1], farEnd, drag(0, 0)],
    ['a drag back toward the start', [1], farEnd, drag(120, 0)],
    ['a drag down the page over the carousel', [1], farEnd, drag(-30, 150)],
  ])('after %s, the pages asked for are %j', async (_case, expected, place, gesture) => {
    const carousel = await carouselAt(place);

    // The awaited microtask inside act lets the work started by the gesture run before the check,
    // which matters where no request is expected and there is nothing to wait for.
    await act(async () => {
      gesture(carousel);
      await Promise.resolve();
    });

    expect(pagesAsked).toEqual(expected);
  });

  it('tries a failed page again when the technician drags on against the far end', async () => {
    // The queue already holds page 1 from the setup; these two answer the second and third
    // requests.
    answers.push({ ok: false, message: 'No tienes conexión de internet.' }, periodic(4, 5));
    const carousel = await carouselAt(farEnd);
    act(() => {
      endOfScroll(carousel);
    });
    // Waiting for the message ensures the failure has been reported before the drag makes the next
    // request.
    await vi.waitFor(() => {
      expect(snackbars).toEqual(['No tienes conexión de internet.']);
    });

    act(() => {
      drag(-120, 0)(carousel);
    });

    // The three works of page 1 plus the two of the retried page 2. The failed request leaves its
    // number unchanged, hence 2 twice.
    await screen.findByRole('heading', { name: 'PERIÓDICOS 5' });
    expect(pagesAsked).toEqual([1, 2, 2]);
  });
});
