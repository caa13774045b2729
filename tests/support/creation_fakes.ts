import { vi } from 'vitest';
import type { DataOutcome, Outcome } from '../../src/data/datasources/helpers/datasource_operation';
import type { WorkTodayModel } from '../../src/data/models/general_work/work/work_today_model';
import { Controller } from '../../src/data/services/controller/controller';
import { clearDefaultOnlineApp, setDefaultOnlineApp } from '../../src/platform/online_service/default_app';
import { createRecordingOnlineApp } from '../../src/platform/online_service/recording_online_service';
import { workEntry } from './work_fixtures';

export interface ShownSnackbar {
  readonly message: string;
  readonly isError: boolean;
}

/** The answers a fake operation gives, one per call; the last one repeats. */
export function answers<T extends Outcome>(...outcomes: T[]) {
  let calls = 0;
  return vi.fn(() => Promise.resolve(outcomes[Math.min(calls++, outcomes.length - 1)] as T));
}

export const todayAfterCreation = [workEntry({ id: 5001 }), workEntry({ id: 1001 })];

/** The shared state on its own, its online handles recording into memory. */
export function controllerAlone(): Controller {
  setDefaultOnlineApp(createRecordingOnlineApp());
  try {
    return new Controller();
  } finally {
    clearDefaultOnlineApp();
  }
}

/** What a creation form is given, with today's works reloading fine unless a test says otherwise. */
export function creationFakes() {
  const snackbars: ShownSnackbar[] = [];
  return {
    controller: controllerAlone(),
    snackbars,
    getAllWorksUseCase: { call: answers<DataOutcome<WorkTodayModel[]>>({ ok: true, data: todayAfterCreation, message: '' }) },
    showSnackBar: (message: string, { isError }: { readonly isError: boolean }) => {
      snackbars.push({ message, isError });
    },
    navigator: { pop: vi.fn(), pushNamedAndRemoveAll: vi.fn(() => Promise.resolve(undefined)) },
  };
}
