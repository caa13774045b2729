/*
 * Drives CancelFlow through a real HomeWorkState and Controller, with the request and the snackbar
 * replaced by recorders. The screen() helper builds the home state, which creates the flow through
 * the factory it is given, and the tests press buttons by calling the state and the flow. A cancel
 * takes two presses of goCanceled(): the first shows the confirmation field, the second checks the
 * word and sends. The lists and the controller are made anew before each test, so no reply or busy
 * flag carries over.
 */
import { barcelona, fakeLocation } from '../../../../../../tests/support/fake_location';
import type { Outcome } from '../../../../../data/datasources/helpers/datasource_operation';
import type { CancelWorkModel } from '../../../../../data/models/general_work/requests/cancel_work_model';
import { ServiceModel } from '../../../../../data/models/general_work/work/service_model';
import { WorkModel } from '../../../../../data/models/general_work/work/work_model';
import { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { Controller } from '../../../../../data/services/controller/controller';
import { S } from '../../../../../generated/l10n';
import { setDefaultOnlineApp } from '../../../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../../../platform/online_service/recording_online_service';
import { HomeWorkState } from '../../home_work_page/home_work_state';
import type { WorkEndFlowFactory } from '../work_end_flows';
import { CancelFlow, isValidCancelConfirmation } from './cancel_flow';

let controller: Controller;
let sent: unknown[];
/**
 * Answers for the next requests, taken from the front; once the list is empty a request succeeds.
 */
let replies: Outcome[];
let busyWhileSending: boolean[];
let snackbars: string[];

function screen(): { state: HomeWorkState; flow: CancelFlow } {
  let flow: CancelFlow | undefined;
  const cancel: WorkEndFlowFactory = (given) => {
    flow = new CancelFlow(given, {
      cancelWork: (model: CancelWorkModel) => {
        // Sampled during the request, because the overlay is down again by the time goCanceled()
        // resolves.
        busyWhileSending.push(controller.isLoading);
        // Entries instead of an object, so the comparison also covers the order of the keys.
        sent.push(Object.entries(model.toJson()));
        return Promise.resolve(replies.shift() ?? { ok: true, message: '' });
      },
      showSnackBar: (message) => void snackbars.push(message),
    });
    return flow;
  };
  // The other two endings are not under test and do nothing when chosen.
  const none: WorkEndFlowFactory = () => ({ choose: () => undefined });
  const detail = WorkDetailModel.fromJson({ trabajo: { id_trabajo: 57 } });
  const state = new HomeWorkState(detail, WorkModel.fromJson(detail.work), {
    controller,
    getAllWorks: () => Promise.resolve({ ok: true, data: [], message: '' }),
    openProfile: () => undefined,
    endFlows: { finish: none, interrupt: none, cancel },
    locationProvider: fakeLocation().provider,
    keyboardUp: () => false,
    dropFocus: () => undefined,
  });
  // The factory runs while HomeWorkState is constructed; if that ever changed, this would stop the
  // test with a clear error.
  if (flow === undefined) throw new Error('no cancel flow');
  return { state, flow };
}

/** What the confirmation field does as the technician types: its text, copied into the shared state. */
function type(flow: CancelFlow, text: string): void {
  flow.confirmation.text = text;
  // The flow checks its own confirmation text, not this copy, but it has to reset the copy as
  // well.
  controller.popupText = text;
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setDefaultOnlineApp(createRecordingOnlineApp());
  controller = new Controller();
  sent = [];
  replies = [];
  busyWhileSending = [];
  snackbars = [];
});

describe('the word that confirms a cancel', () => {
  // The comparison is exact: neither case nor surrounding spaces are forgiven.
  it.each([
    ['cancelar', false],
    ['Cancelar', false],
    ['CANCELAR ', false],
    [' CANCELAR', false],
    ['', false],
    ['CANCELAR', true],
  ])('"%s" passes: %s', (text, valid) => {
    expect(isValidCancelConfirmation(text)).toBe(valid);
  });
});

describe('the cancel of a work', () => {
  it('shows the field at the first "Cancelar" and sends nothing, even when the field still holds the word', async () => {
    const { state, flow } = screen();
    state.openPopUpFinishWork();
    // Put in before the field has been shown, so only the popupReasonShown check can hold the
    // cancel back.
    flow.confirmation.text = 'CANCELAR';

    state.choose('cancel');
    expect([state.showPopUpFinishWork, flow.shown, controller.popupReasonShown]).toEqual([false, true, false]);

    await flow.goCanceled();
    // The first press ends in resetCancelForm(), which turns the field on and returns before
    // anything is sent.
    expect([flow.shown, controller.popupReasonShown, sent.length]).toEqual([true, true, 0]);
  });

  it.each(['cancelar', 'CANCELAR ', 'CANCELA'])('keeps the field and sends nothing for "%s"', async (text) => {
    const { state, flow } = screen();
    state.choose('cancel');
    await flow.goCanceled();

    type(flow, text);
    await flow.goCanceled();

    expect(sent).toEqual([]);
    // The typed text stays in the field for correction, while the shared copy is emptied by the
    // reset.
    expect([flow.shown, controller.popupReasonShown, flow.confirmation.text, controller.popupText]).toEqual([true, true, text, '']);
  });

  it('sends the work id and position for "CANCELAR" under the busy overlay, then shows the cancelled result', async () => {
    const { state, flow } = screen();
    controller.currentService = new ServiceModel({ codServicio: 3102 });
    state.choose('cancel');
    await flow.goCanceled();

    type(flow, 'CANCELAR');
    await flow.goCanceled();

    // The position comes from the fake location, captured before the model is built, and travels
    // as text; the id stays a number.
    expect(sent).toEqual([
      [
        ['id_trabajo', 57],
        ['latitud', String(barcelona.latitude)],
        ['longitud', String(barcelona.longitude)],
      ],
    ]);
    expect(busyWhileSending).toEqual([true]);
    expect([state.result, flow.shown, controller.popupText, controller.popupReasonShown, controller.isLoading]).toEqual(['canceled', false, '', false, false]);
    // A finished cancel leaves no current service behind: code 3102, set above, is gone.
    expect(controller.currentService).toEqual(new ServiceModel());
  });

  it.each<[string, (state: HomeWorkState, flow: CancelFlow) => void]>([
    ['"Volver"', (_state, flow) => { flow.back(); }],
    ['a tap outside the pop-up', (state) => { state.closePopUpFinishWork(); }],
  ])('forgets the word typed before %s: a new opening starts with an empty field that sends nothing', async (_case, close) => {
    const { state, flow } = screen();
    state.choose('cancel');
    await flow.goCanceled();
    type(flow, 'CANCELAR');
    close(state, flow);
    // back() only asks the screen to close its pop-up, so an emptied field shows that the close
    // reaches the flow's dismiss().
    expect([flow.shown, flow.confirmation.text, controller.popupText]).toEqual([false, '', '']);

    state.choose('cancel');
    await flow.goCanceled();
    // The first press shows the field and the second checks it. Had the old word survived, this
    // second press would have sent the cancel.
    await flow.goCanceled();

    expect(sent).toEqual([]);
    expect([flow.shown, flow.confirmation.text, state.result]).toEqual([true, '', undefined]);
  });

  it.each([
    ['the server\'s message', { ok: false, message: 'El trabajo ya está cerrado' }, 'El trabajo ya está cerrado'],
    ['the unexpected error after a caught error', {}, S.current.unknown_system_error],
  ])('shows %s when refused, keeps the pop-up with the word, and sends again at the next press', async (_case, refusal: Outcome, text) => {
    // Only one refusal is queued, so the second press gets the default success.
    replies = [refusal];
    const { state, flow } = screen();
    state.choose('cancel');
    await flow.goCanceled();
    type(flow, 'CANCELAR');

    await flow.goCanceled();
    expect(snackbars).toEqual([text]);
    // A refusal does not dismiss the pop-up, so the confirmed word is still there and one more
    // press is enough.
    expect([state.result, flow.shown, controller.popupReasonShown, flow.confirmation.text, controller.isLoading]).toEqual([undefined, true, true, 'CANCELAR', false]);

    await flow.goCanceled();
    expect(sent).toHaveLength(2);
    expect(state.result).toBe('canceled');
  });
});
