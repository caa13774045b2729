/*
 * Shows a work's picture slots in a dialog of its own, without the form and editor of the other
 * cards. One ImagesWorkState lives as long as the mounted card: it is loaded after mounting,
 * shared by the slots and the chooser, and disposed on unmounting. The back arrow, the confirm
 * button and the dialog's own back action all run the same close.
 */
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../../../../../generated/l10n';
import { appColors } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { IconGeneric } from '../../../../widgets/generic/icon_generic';
import { RowButton } from '../../../../widgets/generic/row_button';
import { Chooser, Slot } from '../../../tabs/summary_equipment/images_work/images_work_page';
import { pageServices } from '../../../tabs/summary_equipment/images_work/images_work_services';
import { ImagesWorkState } from '../../../tabs/summary_equipment/images_work/images_work_state';
import { cardLines } from '../helpers/card_lines';
import type { CardProps } from './card_dialog';

/**
 * The work's pictures over the summary. Each pick, caption and removal is stored as it
 * happens, so closing stores nothing; the card's line is read again from what is stored.
 */
export const ImagesCard = observer(function ImagesCard({ context }: CardProps): ReactElement {
  // The initializer function runs on mounting, not on each render, so loaded pictures survive
  // redraws. It also fixes the work's id: another work needs a freshly mounted card.
  const [state] = useState(() => new ImagesWorkState(context.idWork, pageServices({ preferences: context.preferences })));
  useEffect(() => {
    // Nothing awaits the load, since an effect cannot be async. The catch keeps a failure from
    // becoming an unhandled rejection; it is logged and the dialog stays open.
    state.load().catch((error: unknown) => {
      debugLog(`Imágenes del cierre: ${errorText(error)}`);
    });
    return () => {
      state.dispose();
    };
  }, [state]);
  // Pictures are read back from preferences, not from the state object. cardLines gets an empty
  // record and empty catalogues because only its images lines are used, and they are copied into a
  // new array. The controller is updated before the card closes.
  const close = (): void => {
    const images = context.preferences.getImagesWork(context.idWork);
    context.controller.imagesLines = [...cardLines({}, { technicians: [], warehouses: [], images }).images];
    context.close();
  };
  const title = S.current.summary_card_images;
  // The grid draws one Slot per caption entry, and the entry's index is both the React key and the
  // slot number, so the order of captions decides which picture a slot handles. The chooser is a
  // sibling of the dialog, not part of its content, and reaches the slots through the shared
  // state.
  return (
    <>
      <DialogGeneric label={title} back={{ close }} unfocusOnTap placement={{ top: dh(40) }} card={{ width: dw(320), borderRadius: dr(50), padding: `${dh(24)} ${dw(20)}` }}>
        <div className="summary-finish__images-title">
          <IconGeneric icon={arrowBack} iconSize={dw(24)} iconColor={appColors.orange} highlightColor="transparent" iconPadding="0" semanticsLabel={S.current.reader_back} onPressed={close} />
          <h2 className="summary-finish__dialog-title" style={{ color: appColors.orange, fontSize: sp(16) }}>
            {title}
          </h2>
          <span style={{ width: dw(24) }} />
        </div>
        <p style={{ color: appColors.darkGrey, fontSize: sp(12), marginTop: dh(10) }}>{S.current.dialog_images}:</p>
        <div className="summary-finish__images-grid" style={{ rowGap: dh(20), columnGap: dw(25), marginTop: dh(10) }}>
          {state.captions.map((_, slot) => (
            <Slot key={slot} state={state} slot={slot} size={100} />
          ))}
        </div>
        <div className="summary-finish__images-confirm" style={{ marginTop: dh(20) }}>
          <RowButton text={S.current.confirm.toLocaleUpperCase('es')} color={appColors.orange} width={dw(120)} labelSize={13} radius={dr(8)} onPressed={close} />
        </div>
      </DialogGeneric>
      <Chooser state={state} />
    </>
  );
});
