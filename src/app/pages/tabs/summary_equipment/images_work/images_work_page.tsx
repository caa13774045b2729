/*
 * Shows a work's picture slots as a grid, each with a tile, a caption field and, once filled, a
 * remove button. Tapping a tile asks the shared ImagesWorkState to open the picker for that slot;
 * the chooser appears while the state holds a chooserSlot, and its buttons start the camera or the
 * gallery. Slot and Chooser are observers and redraw from that state, while the page itself only
 * creates it, starts its loading and lays out the parts.
 */
import { IonPage } from '@ionic/react';
import { add, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { WorkDetailModel } from '../../../../../data/models/general_work/work_detail/work_detail_model';
import { partValue, workDetailParts } from '../../../../../data/models/general_work/work_detail/work_detail_parts';
import { S } from '../../../../../generated/l10n';
import { appColors, withOpacity } from '../../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../../resources/design_scale';
import { appNavigator } from '../../../../routes/app_navigator';
import { debugLog, errorText } from '../../../../../common/debug_log';
import { ButtonGeneric } from '../../../../widgets/generic/button_generic';
import { DialogGeneric } from '../../../../widgets/generic/dialog_generic';
import { IconGeneric } from '../../../../widgets/generic/icon_generic';
import { PageHeader } from '../../../../widgets/generic/page_header';
import { Icon } from '../../../../widgets/generic/ionic_element';
import { FilledField } from '../../../../widgets/generic/filled_field';
import { pageServices } from './images_work_services';
import { ImagesWorkState, type ImagesWorkServices } from './images_work_state';
import './images_work_page.css';
import { usePageState } from '../../../../routes/page_state';

export interface ImagesWorkPageProps {
  /**
   * Without it, or without a work inside it, no state is made and the page shows only its header.
   */
  readonly workDetail: WorkDetailModel | undefined;
  readonly services?: Partial<ImagesWorkServices>;
}

const goBack = () => {
  appNavigator.pop();
};

/** One captioned picture slot; `size` is its side in design units. */
export const Slot = observer(function Slot({ state, slot, size = 140 }: { readonly state: ImagesWorkState; readonly slot: number; readonly size?: number }): ReactElement {
  // Names both the tile and its caption field for screen readers. The number is the slot's index,
  // counted from 0.
  const label = `${S.current.description} ${String(slot)}`;
  // A missing preview counts as an empty one. The empty text decides the whole look of the slot:
  // the plus icon instead of the picture, no remove button, and a caption that cannot be edited.
  const preview = state.previews[slot] ?? '';
  // Undefined when the state holds no caption for this slot; the field is then left out and the
  // tile still works.
  const caption = state.captions[slot];
  // The remove button is a sibling of the tile's button inside the frame, not its child. HTML does
  // not allow nested buttons, and this way a tap on remove does not bubble into the tile's click
  // and open the picker.
  return (
    <div className="images-work__slot" style={{ width: dw(size), gap: dh(8) }}>
      <div className="images-work__tile-frame" style={{ width: dw(size), height: dw(size) }}>
        <button
          type="button"
          className="images-work__tile ion-activatable"
          aria-label={label}
          style={{ borderRadius: dr(12), background: withOpacity(appColors.lightGrey, 0.7) }}
          onClick={() => {
            // The tap is the same for an empty and a filled tile: gallerySlots starts with the
            // tapped slot even when it already has a picture.
            state.openImagePicker(slot);
          }}
        >
          {preview === '' ? <Icon icon={add} style={{ fontSize: dw(60), color: appColors.greyBlue }} /> : <img src={preview} alt="" className="images-work__picture" />}
        </button>
        {preview !== '' && (
          <div className="images-work__remove" style={{ top: dh(4), right: dw(4) }}>
            <IconGeneric
              icon={close}
              iconSize={dw(18)}
              iconColor={appColors.white}
              highlightColor={withOpacity(appColors.white, 0.2)}
              iconPadding={dw(4)}
              semanticsLabel={`${S.current.reader_delete_image} ${String(slot)}`}
              onPressed={() => state.removeImage(slot)}
            />
          </div>
        )}
      </div>
      {caption !== undefined && (
        <FilledField
          controller={caption}
          hintText={S.current.description}
          radius={dr(8)}
          textSemantics={label}
          havePrefix={false}
          isEnabled={preview !== ''}
          maxLines={1}
          contentPadding={`${dh(10)} ${dw(8)}`}
          onChanged={(text) => void state.changeCaption(slot, text)}
        />
      )}
    </div>
  );
});

/** The camera-or-gallery choice for the slot tapped. */
export const Chooser = observer(function Chooser({ state }: { readonly state: ImagesWorkState }): ReactElement | null {
  // Slot 0 is a valid choice, so the test is for undefined and not for a falsy value.
  if (state.chooserSlot === undefined) return null;
  // Back and a tap outside the card both end here, leaving the choice without picking a source.
  const shut = () => {
    state.closeChooser();
  };
  // The two buttons differ only in text, colour and source. The slot is not passed, because the
  // state remembers which one was tapped.
  const button = (text: string, color: string, run: () => Promise<void>) => (
    <ButtonGeneric buttonText={text} textStyle={{ color: appColors.white, fontSize: sp(14), fontWeight: 700 }} buttonColor={color} width="100%" height={dh(45)} radius={dr(10)} paddingHorizontal="0" onPressed={run} />
  );
  return (
    <DialogGeneric label={S.current.add_images_work} back={{ close: shut }} onBarrierTap={shut} card={{ width: dw(260), padding: `${dh(25)} ${dw(20)}`, borderRadius: dr(20) }}>
      <div className="images-work__chooser" style={{ gap: dh(12) }}>
        {button(S.current.camera, appColors.orange, () => state.fromCamera())}
        {button(S.current.gallery, appColors.blue, () => state.fromGallery())}
      </div>
    </DialogGeneric>
  );
});

/** The work's twenty captioned pictures, from the camera or the gallery, each stored as soon as it is taken. */
export function ImagesWorkPage({ workDetail, services }: ImagesWorkPageProps): ReactElement {
  // The state is built by the first function and loaded by the second, which receives undefined
  // when there was no work to build it for.
  const state = usePageState(
    'imagesWork',
    () => {
      const work = workDetail === undefined ? undefined : partValue(workDetailParts(workDetail).work);
      // The id becomes text, and a work without one uses "0". The state belongs to this one work,
      // as its id is given only here.
      return work === undefined ? undefined : new ImagesWorkState(String(work.idTrabajo ?? 0), pageServices(services));
    },
    (made) => {
      // Nobody awaits the load, so its failure is caught here and logged; otherwise it would end
      // as an unhandled rejection. The page stays open with whatever the state holds by then.
      made?.load().catch((error: unknown) => {
        debugLog(`Imágenes del trabajo: ${errorText(error)}`);
      });
    },
  );
  // The header does not depend on the state, so the way back remains even when there is no work.
  // The grid draws one slot per caption, and the index serves as key because a slot keeps its
  // position.
  return (
    <IonPage className="images-work">
      <div className="images-work__screen" style={{ background: appColors.white }}>
        <PageHeader
          className="images-work__header"
          style={{ paddingInline: dw(10), paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(10)})` }}
          back={{ size: dw(26), color: appColors.blue, highlight: 'transparent', padding: dw(6) }}
          onBack={goBack}
          title={S.current.add_images_work.toUpperCase()}
          titleClassName="images-work__title"
          titleStyle={{ color: appColors.blue, fontSize: sp(16) }}
          end={<span style={{ width: dw(38) }} />}
        />
        {state !== undefined && (
          <div className="images-work__grid" style={{ padding: `${dh(20)} ${dw(20)}`, rowGap: dh(20), columnGap: dw(20) }}>
            {state.captions.map((_, slot) => (
              <Slot key={slot} state={state} slot={slot} />
            ))}
          </div>
        )}
        {state !== undefined && <Chooser state={state} />}
      </div>
    </IonPage>
  );
}
