import { debugLog, errorText } from '../../../common/debug_log';
import { deleteImagePreviews } from '../../../platform/files/image_previews';
import type { AppFiles } from '../../../platform/files';
import type { Preferences } from '../../db/preferences/preferences';
import type { RealmService } from '../../db/realm/realm_service';
import type { Controller } from '../../services/controller/controller';
import type { RestService } from '../../services/rest_service/rest_service';
import { recordFailure, type Envelope } from '../helpers/datasource_operation';

/** One thing the device forgets about a work once the server has taken its end. */
export interface CleanUpStep {
  readonly what: string;
  run(): unknown;
}

/** What a failed step's crash report shows: the accepted request and its reply. */
export interface AcceptedRequest {
  readonly path: string;
  readonly request: unknown;
  readonly envelope: Envelope;
}

class CleanUpFailure extends Error {
  override readonly name = 'CleanUpFailure';

  constructor(what: string, cause: unknown) {
    super(`${what}: ${errorText(cause)}`, { cause });
  }
}

/**
 * Runs every step in order whatever became of the others. The server has already
 * applied the operation, so a step that fails is reported on its own and the
 * operation still succeeds.
 */
export async function runCleanUp(
  { controller, restService }: { readonly controller: Controller; readonly restService: RestService },
  accepted: AcceptedRequest,
  steps: readonly CleanUpStep[],
): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      const items = [{ url: restService.addressOf(accepted.path) }, { request: accepted.request }, { response: accepted.envelope.toJson() }] as const;
      await recordFailure(controller.crashReporter, new CleanUpFailure(step.what, error), items).catch((reportError: unknown) => {
        debugLog(`${step.what}: ${errorText(error)} (not reported: ${errorText(reportError)})`);
      });
    }
  }
}

/** The work id of an interrupt or closing payload as decimal text; "null" when the payload has none. */
export function payloadWorkId(payload: Readonly<Record<string, unknown>>): string {
  const id = payload.id_trabajo;
  if (id === undefined || id === null) return 'null';
  return typeof id === 'string' ? id : JSON.stringify(id);
}

export const hasWorkId = (payload: Readonly<Record<string, unknown>>): boolean => payload.id_trabajo !== undefined && payload.id_trabajo !== null;

/** Without its rules record, the next start of the work shows the rules again. */
export function rulesRecordStep(realmService: RealmService, idWork: string): CleanUpStep {
  return {
    what: 'The rules record',
    run: async () => {
      const stored = realmService.getWorkRulesById(idWork);
      if (stored !== undefined) await realmService.deleteWorkRules(stored);
    },
  };
}

export function travelRecordStep(realmService: RealmService, idWork: string): CleanUpStep {
  return { what: 'The travel record', run: () => realmService.deleteStartMoving(idWork) };
}

/** The work's data in progress, one key at a time; the budget's working list (the negated id) is not the work's. */
export function preferenceSteps(preferences: Preferences, idWork: string): CleanUpStep[] {
  return [
    { what: 'The "signature" entry', run: () => preferences.removeListSignatures(idWork) },
    { what: 'The "listMaterials" entry', run: () => preferences.removeListMaterials(idWork) },
    { what: 'The checklist entries', run: () => preferences.removeListEquipments(idWork) },
    { what: 'The "listImages" entry', run: () => preferences.removeImagesWork(idWork) },
    { what: 'The "equipment" entry', run: () => preferences.removeNewTypologyAndEquipment(idWork) },
    { what: 'The "sendWork" entry', run: () => preferences.removeSendWork(idWork) },
  ];
}

export function typologiesStep(controller: Controller): CleanUpStep {
  return {
    what: 'The typologies',
    run: () => {
      controller.typologies = [];
    },
  };
}

/** The previews of the work's pictures, written while it was in progress. */
export function imagePreviewsStep(files: Pick<AppFiles, 'deleteSupportFile'>, idWork: string): CleanUpStep {
  return { what: 'The picture previews', run: () => deleteImagePreviews(files, idWork) };
}
