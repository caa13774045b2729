/*
 * Draws one work of a carousel as a tappable card with an options menu, and carries out the chosen
 * option. The entry at the given index is split into its work and service, from which the card
 * rules derive colours, texts and whether reassigning is offered. A tap opens the work or, in
 * selection mode, asks the parent to flip the selection. Menu choices lead to directions, a
 * full-screen map or a dialog whose confirmation sends the move. Those steps wait on loading or
 * answers, so a shared ref records whether the card is still mounted before they go on.
 */
import { checkmarkCircle, ellipseOutline, ellipsisVertical } from 'ionicons/icons';
import { Fragment, lazy, Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import type { MoveWorkModel } from '../../../data/models/general_work/requests/move_work_model';
import type { WorkToday } from '../../../domain/entities/general_work/work/work_today';
import { S } from '../../../generated/l10n';
import { appColors } from '../../resources/app_colors';
import { dw } from '../../resources/design_scale';
import { appNavigator } from '../../routes/app_navigator';
import { AppUtils } from '../../utils/app_utils';
import { readWorkParts } from '../../utils/work_coordinates';
import { PopupMenuGeneric, type PopupMenuEntry } from '../generic/popup_menu_generic';
import { ScaleDown } from '../generic/scale_down';
import { goToWorkLocation, moveDetailOf, moveWork, workLocationMarker } from './work_card_actions';
import { addressPieces, workCardLook, type CardTechnician } from './work_card_rules';
import { Icon } from '../generic/ionic_element';
import './item_work_detail.css';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. The
 * code is fetched when the dialog is first drawn.
 */
const MoveWorkDialog = lazy(() => import('../../pages/work/work_detail/widgets/move_work_dialog').then((m) => ({ default: m.MoveWorkDialog })));
/**
 * A plain import function instead of lazy, because the page is created in an event handler and
 * handed to the navigator, with no Suspense here to wait for it.
 */
const loadFullScreenMap = () => import('../../pages/work/profile/full_screen_map_page');

export type WorkCardOption = 'goToWork' | 'viewOnMap' | 'reassign';

export interface ItemWorkDetailProps {
  readonly index: number;
  readonly works: readonly WorkToday[];
  readonly onTap: () => void;
  readonly typeLabel: string;
  /**
   * When undefined, the card hides the amount and counts any work with a non-empty user as shared,
   * since that user is compared with an empty text.
   */
  readonly technician: CardTechnician | undefined;
  readonly isSelectionMode: boolean;
  readonly isSelected: boolean;
  /**
   * Receives the wanted new value, not the present one. The card keeps no selection of its own, so
   * the tick changes only when the parent passes a new isSelected.
   */
  readonly onSelectionChanged?: ((selected: boolean) => void) | undefined;
  /** My works removes the work itself; without it the home page opens again with today's works. */
  readonly onWorkReassigned?: ((idWork: number) => void) | undefined;
}


/**
 * One work of a carousel, coloured by its state, with its options menu. Not an observer of
 * its own: the carousels that show it observe the list and draw every card again when it
 * or the language changes, and a day of two hundred works would keep two hundred reactions.
 */
export function ItemWorkDetail(props: ItemWorkDetailProps): ReactElement {
  const { index, works, onTap, typeLabel, technician, isSelectionMode, isSelected, onSelectionChanged, onWorkReassigned } = props;
  const [moving, setMoving] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  // A ref, not state: handlers that resume after an await must read the present value, not the one
  // captured when they were created.
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and then the effect once more
    // in development; without this line the ref would stay false there.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // An index outside the list gives undefined and ends in the error card below. The hooks stand
  // above that early return because React needs them called in the same order on each draw.
  const entry = works[index];
  const parts = entry === undefined ? undefined : readWorkParts(entry);
  if (entry === undefined || parts === undefined) {
    return (
      <div className="item-work-detail item-work-detail--unreadable">
        <span className="item-work-detail__text item-work-detail__text--wide">{S.current.error_subtitle}</span>
      </div>
    );
  }
  const { work, service } = parts;
  const look = workCardLook(work, service, technician);

  const tap = () => {
    if (isSelectionMode) onSelectionChanged?.(!isSelected);
    else onTap();
  };

  // Reassign is left out for a finished work: state 2 gives two entries, state 4 gives three.
  const entries: PopupMenuEntry<WorkCardOption>[] = [
    { value: 'goToWork', label: S.current.go_to_work },
    { value: 'viewOnMap', label: S.current.view_on_map },
    ...(look.canReassign ? [{ value: 'reassign' as const, label: S.current.reassign }] : []),
  ];

  const viewOnMap = async () => {
    // An undefined marker needs no message here, as the call has already shown one for missing or
    // unreadable coordinates.
    const marker = await workLocationMarker(work, service);
    if (marker === undefined || !onScreen.current) return;
    const { FullScreenMapPage } = await loadFullScreenMap();
    // The card may have gone while the page's code was fetched.
    if (!(onScreen.current as boolean)) return;
    await appNavigator.pushPage(<FullScreenMapPage works={[entry]} markers={[marker]} polylines={[]} title={S.current.work_location} fitAllMarkersOnOpen />);
  };

  // The last branch takes whatever is not one of the first two options, so a new option needs its
  // own branch or it would open the move dialog.
  const choose = (option: WorkCardOption) => {
    if (option === 'goToWork') void goToWorkLocation(service);
    else if (option === 'viewOnMap') void viewOnMap();
    else setMoving(true);
  };

  const confirmMove = async (model: MoveWorkModel) => {
    // Today's works are loaded again only when no parent callback will remove the work from its
    // own list.
    const outcome = await moveWork(model, { reloadHome: onWorkReassigned === undefined });
    // After a refused move or a failed reload the dialog stays open, so the technician can try
    // again.
    if (!outcome.closeDialog) return;
    if (onScreen.current) setMoving(false);
    const appUtils = new AppUtils();
    // Runs even if the card has gone meanwhile: the move is done, and the parent's list must still
    // drop the work.
    if (onWorkReassigned !== undefined) {
      onWorkReassigned(work.idTrabajo ?? 0);
      appUtils.showSnackBar(S.current.work_reassigned_success, { isError: false });
      return;
    }
    // Replacing the whole navigation stack is only right while the card is still shown; otherwise
    // it would pull the technician off a page opened since.
    if (!onScreen.current) return;
    void appNavigator.pushNamedAndRemoveAll('/profile', outcome.reloadedWorks ?? []);
    appUtils.showSnackBar(S.current.work_reassigned_success, { isError: false });
  };

  // On the first draw the ref is still null, so page is undefined. Choosing reassign draws the
  // card again, and by then the ref is filled and the enclosing page can be found. Without such a
  // page the dialog is not drawn.
  const page = card.current?.closest('.ion-page') ?? undefined;
  return (
    <div className="item-work-detail__slot">
      <div
        ref={card}
        role="button"
        tabIndex={0}
        aria-label={`${work.idTrabajo ?? 0}`}
        className="item-work-detail"
        data-state={work.estado ?? 0}
        style={{ background: look.background, boxShadow: look.shadow }}
        onClick={tap}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the keyboard by itself, so Enter is
          // passed on here.
          if (event.key === 'Enter') tap();
        }}
      >
        {isSelected && <div className="item-work-detail__frame" />}
        {/* Long texts, with the selection's check above them, may not fit: the content then shrinks, so none of it is cut. */}
        <ScaleDown fill className="item-work-detail__fit">
          <div className="item-work-detail__column">
            <div className="item-work-detail__upper">
              {isSelectionMode && (
                <span className="item-work-detail__check">
                  <Icon icon={isSelected ? checkmarkCircle : ellipseOutline} className={isSelected ? 'item-work-detail__tick item-work-detail__tick--on' : 'item-work-detail__tick'} />
                </span>
              )}
              <span className="item-work-detail__text item-work-detail__text--orange item-work-detail__text--bold">{work.idTrabajo ?? 0}</span>
              <span className="item-work-detail__text item-work-detail__text--bold">{typeLabel}</span>
              <span className="item-work-detail__text item-work-detail__text--orange item-work-detail__text--bold">{work.tipoMantenimientoTrabajo}</span>
              {look.isShared && <span className="item-work-detail__text item-work-detail__text--shared">{S.current.shared_sing.toUpperCase()}</span>}
              <span className="item-work-detail__text">{work.horaAsignada}</span>
              {look.amountText !== undefined && <span className="item-work-detail__text">{look.amountText}</span>}
            </div>
            <div className="item-work-detail__lower">
              <span className="item-work-detail__text item-work-detail__text--wide item-work-detail__text--service">{`${service.nombreServicio ?? ''} - ${service.codServicio ?? 0}`}</span>
              <span className="item-work-detail__text item-work-detail__text--wide item-work-detail__text--address">
                {addressPieces(service.direccion ?? '').map((piece, at) => (
                  <Fragment key={at}>
                    {at > 0 && <wbr />}
                    {piece}
                  </Fragment>
                ))}
              </span>
              <span className="item-work-detail__text item-work-detail__text--town">{`${service.poblacion ?? ''} - ${service.codpostal ?? ''}`}</span>
              {look.timeText !== undefined && <span className="item-work-detail__text item-work-detail__text--time">{look.timeText}</span>}
            </div>
          </div>
        </ScaleDown>
      </div>
      <div className="item-work-detail__options" onClick={(event) => { event.stopPropagation(); }}>
        <PopupMenuGeneric icon={ellipsisVertical} iconSize={dw(20)} iconColor={appColors.darkGrey} semanticsLabel={S.current.work_options} entries={entries} onSelected={choose} />
      </div>
      {moving && page !== undefined && (
        // Over the whole page, not inside the carousel that holds the card.
        <Suspense fallback={null}>
          <MoveWorkDialog
            workDetail={moveDetailOf(entry)}
            portal={page}
            onClose={() => {
              setMoving(false);
            }}
            onConfirm={(model) => confirmMove(model)}
          />
        </Suspense>
      )}
    </div>
  );
}
