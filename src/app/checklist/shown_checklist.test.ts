import { Controller } from '../../data/services/controller/controller';
import { setDefaultOnlineApp } from '../../platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../platform/online_service/recording_online_service';
import { clearChecklist, filteredView, removeFilter, showChecklist, showFiltered } from './shown_checklist';

const stored = {
  notChecked: [[{ id_aux: 'a', hecho: 'false' }, { id_aux: 'b' }, { id_aux: 'c', hecho: '' }], [{ id_aux: 'd', hecho: 'false' }]],
  checked: [[{ id_aux: 'a' }, { id_aux: 'b', hecho: 'true' }, { id_aux: 'c' }], [{ id_aux: 'd' }]],
};

describe('the checklist on screen', () => {
  it('under a filter shows the matches of the filter\'s group as they are stored now, in the filter\'s order', () => {
    expect(filteredView(stored, { group: 0, ids: ['c', 'b'] })).toEqual({
      notChecked: [[{ id_aux: 'c', hecho: '' }, { id_aux: 'b' }]],
      checked: [[{ id_aux: 'c' }, { id_aux: 'b', hecho: 'true' }]],
    });
  });

  it('under a filter that matched nothing shows no group at all', () => {
    expect(filteredView(stored, { group: 0, ids: [] })).toEqual({ notChecked: [], checked: [] });
  });

  it('follows a change of the stored lists through the filter, and shows them whole once the filter is off', () => {
    setDefaultOnlineApp(createRecordingOnlineApp());
    const controller = new Controller();
    showFiltered(controller, stored, { group: 0, ids: ['a'] }, { names: ['Extintores'], codes: [1] });
    const changed = {
      notChecked: [[{ id_aux: 'a' }, { id_aux: 'b' }], [{ id_aux: 'd', hecho: 'false' }]],
      checked: [[{ id_aux: 'a', hecho: 'true' }, { id_aux: 'b', hecho: 'true' }], [{ id_aux: 'd' }]],
    };

    showChecklist(controller, changed);
    expect([controller.isFilterActive, controller.notCheckedEquipment, controller.checkedEquipment]).toEqual([true, [[{ id_aux: 'a' }]], [[{ id_aux: 'a', hecho: 'true' }]]]);

    removeFilter(controller);
    showChecklist(controller, changed);
    expect([controller.isFilterActive, controller.typologyNames, controller.notCheckedEquipment]).toEqual([false, [], changed.notChecked]);

    clearChecklist(controller);
    expect([controller.notCheckedEquipment, controller.checkedEquipment]).toEqual([[], []]);
  });
});
