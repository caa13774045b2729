/*
 * Checks the shared Controller: its starting values, the service handles it takes, and when MobX
 * readers are told of changes. A recording online app is registered as the default before a
 * controller is built, since the constructor reads it from there. Notifications are measured by
 * counting the runs of an autorun. The default app is cleared after each test so that none leaks
 * into the next.
 */
import { autorun } from 'mobx';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../../platform/online_service/recording_online_service';
import { ServiceModel } from '../../models/general_work/work/service_model';
import { Controller } from './controller';

function newController(): Controller {
  setDefaultOnlineApp(createRecordingOnlineApp());
  return new Controller();
}

/** Counts the runs of a reaction that reads `read`, the first run included. */
function countRuns(read: () => unknown): { runs: () => number; stop: () => void } {
  let runs = 0;
  // autorun runs its function at once, so the count is already 1 when this helper returns.
  const stop = autorun(() => {
    read();
    runs += 1;
  });
  // runs is a function so that callers read the current count; a plain number would stay at its
  // value on return.
  return { runs: () => runs, stop };
}

beforeAll(() => {
});

afterEach(() => {
  clearDefaultOnlineApp();
});

describe('Controller', () => {
  it('takes the three handles of the started online app', () => {
    const app = createRecordingOnlineApp();
    setDefaultOnlineApp(app);

    const controller = new Controller();

    expect(controller.remoteConfig).toBe(app.remoteConfig);
    expect(controller.crashReporter).toBe(app.crashReporter);
    expect(controller.analytics).toBe(app.analytics);
  });

  it('starts every field at its initial value', () => {
    const c = newController();

    expect(c.currentWorkId).toBe(-1);
    expect(c.currentService).toBeInstanceOf(ServiceModel);
    expect(c.gpsSwitch).toBe(true);
    expect([c.homeTab, c.longitude, c.latitude, c.popupText]).toEqual([0, 0, 0, '']);
    const flags = [
      c.isFilterActive, c.equipmentDeleted, c.equipmentAdded, c.versionDialogShown, c.updateForced,
      c.updatePending, c.equipmentLoading, c.quickLoading, c.popupReasonShown, c.reloadMaterials,
      c.isLoading, c.refreshTotal, c.budgetMode,
    ];
    expect(flags.every((flag) => !flag)).toBe(true);
    const lists = [
      c.typologies, c.technicianLines, c.warehouseLines, c.estimatesLines, c.workshopLines, c.cleaningLines,
      c.commentsLines, c.shippingLines, c.chargedLines, c.imagesLines, c.worksLines, c.costsLines,
      c.notCheckedEquipment, c.checkedEquipment, c.typologyNames, c.typologyCodes,
    ];
    // The sixteen zeros match the sixteen lists above, so a list added there needs this number
    // raised.
    expect(lists.map((list) => list.length)).toEqual(new Array<number>(16).fill(0));
  });

  it('tells nobody when a field is set to the value it already holds', () => {
    const c = newController();
    const loading = countRuns(() => c.isLoading);

    c.isLoading = false;
    c.isLoading = true;
    c.isLoading = true;

    // One first run plus the change from false to true makes 2; the repeated false and the
    // repeated true add none.
    expect(loading.runs()).toBe(2);
    loading.stop();
  });

  it('tells readers of a list of every change of its contents and of a new list', () => {
    const c = newController();
    const lines = countRuns(() => c.costsLines.length);

    c.costsLines.push('Desplazamiento');
    c.costsLines = [];

    // The first run, the push (length 0 to 1) and the new empty list (1 to 0) make 3.
    expect(lines.runs()).toBe(3);
    lines.stop();
  });

  it('keeps checklist entries as they were put, not wrapped', () => {
    const c = newController();
    const entry = { hecho: 'false' };

    c.notCheckedEquipment.push([entry]);

    // toBe compares identity, so this would fail if the lists were deeply observable, as MobX
    // would then wrap the plain entry in a proxy.
    expect(c.notCheckedEquipment[0]?.[0]).toBe(entry);
  });

  it('cannot be made before the online service has started', () => {
    // Builds the Controller directly, because newController would register an app first.
    expect(() => new Controller()).toThrow('No online app has been started');
  });
});
