import { WorkDetailModel } from '../../../data/models/general_work/work_detail/work_detail_model';
import type { MoveWorkModel } from '../../../data/models/general_work/requests/move_work_model';
import type { ServiceModel } from '../../../data/models/general_work/work/service_model';
import type { WorkModel } from '../../../data/models/general_work/work/work_model';
import type { WorkTodayModel } from '../../../data/models/general_work/work/work_today_model';
import { sl } from '../../../dependency_injection/service_locator';
import type { WorkToday } from '../../../domain/entities/general_work/work/work_today';
import { GetAllWorksUseCase } from '../../../domain/use_cases/get_all_works/get_all_works_use_case';
import { GetWorkDetailUseCase } from '../../../domain/use_cases/get_work_detail/get_work_detail_use_case';
import { MoveWorkUseCase } from '../../../domain/use_cases/move_work/move_work_use_case';
import { S } from '../../../generated/l10n';
import { appNavigator } from '../../routes/app_navigator';
import { AppUtils } from '../../utils/app_utils';
import { debugLog, errorText } from '../../../common/debug_log';
import { withBusy } from '../../utils/with_busy';
import { readCoordinates, readWorkParts } from '../../utils/work_coordinates';
import { markerIconOf, type MarkerIcon } from '../../shared/map/marker_icons';
import type { MapMarker } from '../../shared/map/map_view';

/** Whether the card (and the dialog it shows) is still on screen when an answer arrives. */
export interface OnScreen {
  card(): boolean;
  dialog(): boolean;
}

/** Driving directions to the work's site. */
export async function goToWorkLocation(service: ServiceModel, appUtils = new AppUtils()): Promise<void> {
  const coordinates = service.coordenadasGps ?? '';
  if (coordinates === '') {
    appUtils.showSnackBar(S.current.no_gps_coordinates);
    return;
  }
  try {
    await appUtils.openMapsRoute(coordinates);
  } catch (error) {
    debugLog(errorText(error));
  }
}

/** The work's one marker for the full-screen map, or undefined (with the message shown) when it has no readable place. */
export async function workLocationMarker(work: WorkModel, service: ServiceModel, appUtils = new AppUtils()): Promise<MapMarker | undefined> {
  const marker = await workSiteMarker(work, service, () => workMarkerIcon(appUtils));
  if (marker === undefined) appUtils.showSnackBar(S.current.no_gps_coordinates);
  return marker;
}

/** The orange work pin of the full-screen map. */
export async function workMarkerIcon(appUtils = new AppUtils()): Promise<MarkerIcon> {
  return markerIconOf('orange', await appUtils.getWorkMarkerIcon());
}

/**
 * A marker at the work's site, or undefined when its coordinates are not exactly one
 * readable pair; the icon is asked for only when there is a place to put it.
 */
export async function workSiteMarker(work: WorkModel, service: ServiceModel, icon: () => Promise<MarkerIcon>, onInfoTap?: () => void): Promise<MapMarker | undefined> {
  const reading = readCoordinates(service.coordenadasGps ?? '', { exactlyTwoParts: true });
  if (!reading.ok) return undefined;
  const id = String(work.idTrabajo ?? 0);
  return {
    id,
    position: reading.point,
    icon: await icon(),
    infoWindow: { title: id, snippet: service.nombreServicio ?? '', ...(onInfoTap === undefined ? {} : { onTap: onInfoTap }) },
  };
}

/**
 * Loads a work of a list with its detail and opens it, under the busy overlay; a
 * refusal is shown and the page stays.
 */
export async function openWorkDetail(entry: WorkToday, appUtils = new AppUtils()): Promise<void> {
  const idWork = readWorkParts(entry)?.work.idTrabajo;
  if (idWork === undefined) {
    appUtils.showSnackBar(S.current.error_subtitle);
    return;
  }
  const outcome = await withBusy(() => sl.get(GetWorkDetailUseCase).call({ idWork: String(idWork) }));
  if (outcome.ok === true) {
    await appNavigator.pushNamed('/workDetail', outcome.data);
    return;
  }
  showFailure(appUtils, outcome.message);
}

/** The detail the move dialog reads: the card's work alone. */
export function moveDetailOf(entry: WorkToday): WorkDetailModel {
  return new WorkDetailModel({ work: entry.trabajo ?? {} });
}

export interface MoveOutcome {
  /** The dialog should close. */
  readonly closeDialog: boolean;
  /** The home page's new works, when the home page is to open again with them. */
  readonly reloadedWorks?: readonly WorkTodayModel[];
}

/**
 * Sends the move. From my works the caller removes the work itself; from the home page
 * today's works are loaded again. A refusal, or a reload that fails, is shown and the
 * dialog stays open for another try.
 */
export async function moveWork(moveWorkModel: MoveWorkModel, { reloadHome, appUtils = new AppUtils() }: { reloadHome: boolean; appUtils?: AppUtils }): Promise<MoveOutcome> {
  // One overlay over the move and the reload that follows it.
  const { moved, reload } = await withBusy(async () => {
    const answer = await sl.get(MoveWorkUseCase).call({ moveWorkModel });
    return { moved: answer, reload: answer.ok === true && reloadHome ? await sl.get(GetAllWorksUseCase).call() : undefined };
  });
  if (moved.ok !== true) {
    debugLog(moved.message ?? '');
    showFailure(appUtils, moved.message);
    return { closeDialog: false };
  }
  if (reload === undefined) return { closeDialog: true };
  if (reload.ok !== true) {
    debugLog(reload.message ?? '');
    showFailure(appUtils, reload.message);
    return { closeDialog: false };
  }
  return { closeDialog: true, reloadedWorks: reload.data ?? [] };
}

function showFailure(appUtils: AppUtils, message: string | undefined): void {
  if (message !== undefined && message !== '') appUtils.showSnackBar(message);
}
