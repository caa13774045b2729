/*
 * Exercises HomeWorkState against a real Controller and fake services, with no page rendered. The
 * variables declared here are shared by all the tests: some steer the fakes (reply, keyboardUp),
 * the others record what the fakes were called with. They are rebuilt before each test, and
 * screen() reads the current ones, so a test prepares the controller first when the constructor's
 * effect on it matters. The tests follow the screen from its opening, through taps and work ends,
 * to the position capture and the return to the home page.
 */
import type { DataOutcome } from '../../../../data/datasources/helpers/datasource_operation';
import { ServiceModel } from '../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../data/models/general_work/work/work_model';
import type { WorkTodayModel } from '../../../../data/models/general_work/work/work_today_model';
import { WorkDetailModel } from '../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../data/services/controller/controller';
import { setDefaultOnlineApp } from '../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../platform/online_service/recording_online_service';
import { barcelona, fakeLocation } from '../../../../../tests/support/fake_location';
import { workEntry } from '../../../../../tests/support/work_fixtures';
import type { WorkEndFlow, WorkEndFlowTable, WorkEndScreen } from '../helper/work_end_flows';
import { HomeWorkState, type HomeWorkServices } from './home_work_state';

let controller: Controller;
let opened: (readonly WorkTodayModel[])[];
let reply: DataOutcome<readonly WorkTodayModel[]>;
let busyWhileLoading: boolean[];
let keyboardUp: boolean;
let focusDropped: number;
let dismissed: string[];
let screens: WorkEndScreen[];

/**
 * Stands in for a flow factory of the table. The factory call itself records the screen it was
 * given, while the flow it returns only writes to dismissed: "chose finish" for a choice, plain
 * "finish" for a dismissal, so one list shows both kinds of call and their order.
 */
const flow = (name: string): ((screen: WorkEndScreen) => WorkEndFlow) => (screen) => {
  screens.push(screen);
  return { choose: () => void dismissed.push(`chose ${name}`), dismiss: () => void dismissed.push(name) };
};

const flows: WorkEndFlowTable = { finish: flow('finish'), interrupt: flow('interrupt'), cancel: flow('cancel') };

/**
 * Builds the state under test, which at once clears the filter and makes the three flows. The
 * given services are spread last, so a test replaces just the ones it names.
 */
function screen(given: Partial<HomeWorkServices> = {}): HomeWorkState {
  const detail = WorkDetailModel.fromJson({ trabajo: { id_trabajo: 57 } });
  return new HomeWorkState(detail, WorkModel.fromJson(detail.work), {
    controller,
    // Notes the busy flag at the moment the load starts, then answers with whatever reply holds at
    // that time.
    getAllWorks: () => {
      busyWhileLoading.push(controller.isLoading);
      return Promise.resolve(reply);
    },
    openProfile: (works) => void opened.push(works),
    endFlows: flows,
    locationProvider: fakeLocation().provider,
    // Reads the variable on each call, so a test can raise the keyboard after the screen has been
    // built.
    keyboardUp: () => keyboardUp,
    dropFocus: () => {
      focusDropped += 1;
    },
    ...given,
  });
}

beforeAll(() => {
  setDefaultOnlineApp(createRecordingOnlineApp());
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  controller = new Controller();
  opened = [];
  reply = { ok: true, data: [workEntry({ id: 1001 })], message: '' };
  busyWhileLoading = [];
  keyboardUp = false;
  focusDropped = 0;
  dismissed = [];
  screens = [];
});

describe('the work-in-progress screen', () => {
  it('opens with the checklist filter off, whatever the last work left', () => {
    // Must be set before screen(), because it is the constructor that drops the filter.
    controller.isFilterActive = true;
    screen();
    expect(controller.isFilterActive).toBe(false);
  });

  it('keeps the selected tab in the shared state, for the next work too', () => {
    const state = screen();
    expect(state.changeIndex(3)).toBe(3);
    expect(controller.homeTab).toBe(3);
  });

  it('makes each way out once, over the screen itself', () => {
    const state = screen();
    state.choose('interrupt');
    // The constructor calls each of the three factories once with itself. The choice before this
    // line reuses the flow already made; building one on demand would add a fourth entry.
    expect(screens).toEqual([state, state, state]);
    expect(dismissed).toEqual(['chose interrupt']);
  });

  it('closes the actions pop-up and the flows\' pop-ups on a tap outside them, and empties the typed reason', () => {
    const state = screen();
    state.openPopUpFinishWork();
    controller.popupText = 'CANCE';
    controller.popupReasonShown = true;

    state.closePopUpFinishWork();

    expect(state.showPopUpFinishWork).toBe(false);
    expect(controller.popupText).toBe('');
    expect(controller.popupReasonShown).toBe(false);
    // The dismissals come in the key order of the state's flows, as Object.values walks them.
    expect(dismissed).toEqual(['finish', 'interrupt', 'cancel']);
  });

  it('only takes the keyboard down on a tap while a field holds the focus', () => {
    const state = screen();
    state.openPopUpFinishWork();
    controller.popupText = 'CANCE';
    // With the keyboard up the handler returns right after dropping the focus, so the pop-up, the
    // typed reason and the flows are untouched; a further tap is needed to close them.
    keyboardUp = true;

    state.closePopUpFinishWork();

    expect(focusDropped).toBe(1);
    expect(state.showPopUpFinishWork).toBe(true);
    expect(controller.popupText).toBe('CANCE');
    expect(dismissed).toEqual([]);
  });

  it('shows the result of an accepted end for good, and lets the service go', () => {
    const state = screen();
    // A service with a code of its own, so that its replacement by an empty ServiceModel shows
    // below.
    controller.currentService = new ServiceModel({ codServicio: 3102 });
    state.openPopUpFinishWork();

    state.ended('canceled');
    // A tap outside after the end: it closes the actions pop-up but has no hold on result, which
    // must still read "canceled".
    state.closePopUpFinishWork();

    expect(state.result).toBe('canceled');
    expect(state.showPopUpFinishWork).toBe(false);
    expect(controller.currentService).toEqual(new ServiceModel());
  });
});

describe('the position of a work event', () => {
  it('is the device\'s when its location service is on and the permission given', async () => {
    await screen().handleLocationCapture();
    expect([controller.latitude, controller.longitude]).toEqual([barcelona.latitude, barcelona.longitude]);
  });

  // The last column is how often the permission is asked: once in both rows, even with the
  // location service off. No fix is requested in either.
  it.each([
    ['the location service is off', { enabled: false }, 1],
    ['the permission is refused', { permission: 'denied' as const }, 1],
  ])('stays the last one known, silently, when %s; the permission is asked all the same', async (_case, device, asked) => {
    // A known earlier position, so that overwriting or resetting it would fail the test.
    controller.latitude = 41.4;
    controller.longitude = 2.2;
    const location = fakeLocation(device);

    await screen({ locationProvider: location.provider }).handleLocationCapture();

    expect([controller.latitude, controller.longitude]).toEqual([41.4, 2.2]);
    expect(location.asked.permission).toBe(asked);
    expect(location.asked.fixes).toBe(0);
  });
});

describe('"Volver al perfil"', () => {
  it('loads today\'s works under the busy overlay, empties the checklist and its filter, and opens the home page with them', async () => {
    controller.notCheckedEquipment = [[{ id_aux: '1000001', hecho: 'false' }]];
    controller.checkedEquipment = [[{ id_aux: '1000001' }]];
    controller.isFilterActive = true;

    await screen().goToProfile();

    // A single true means one load, begun when the overlay was already up; the next check shows it
    // taken down afterwards.
    expect(busyWhileLoading).toEqual([true]);
    expect(controller.isLoading).toBe(false);
    expect(opened).toEqual([reply.data]);
    expect(controller.notCheckedEquipment.slice()).toEqual([]);
    expect(controller.checkedEquipment.slice()).toEqual([]);
    expect(controller.isFilterActive).toBe(false);
  });

  // The second reply has neither ok nor message. It still counts as a failure, since goToProfile
  // goes on only when ok is exactly true.
  it.each([
    ['a refusal', { ok: false, message: 'No tienes conexión de internet.' }],
    ['a caught error', {}],
  ])('after %s stays, with the lists and the result as they were', async (_case, failed) => {
    reply = failed;
    controller.notCheckedEquipment = [[{ id_aux: '1000001', hecho: 'false' }]];
    const state = screen();
    // Puts the result pop-up in place first. The failed load returns before the checklist is
    // cleared or the home page opened, so the technician can try again from there.
    state.ended('finished');

    await state.goToProfile();

    expect(opened).toEqual([]);
    expect(state.result).toBe('finished');
    expect(controller.notCheckedEquipment).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });
});
