/*
 * Draws a dialog card with an optional image, a title, an optional subtitle, an optional reason
 * field and up to four buttons in a row. The texts and actions come from the screen as props, but
 * whether the reason is asked for comes from the shared Controller, which is observed, so the
 * field can appear while the pop-up is open. What is typed goes back through the same Controller,
 * in `popupText`, where the screen's actions can read it. Card height, paddings, title margin and
 * the first button's size all follow from the image, the reason flag and which texts are empty.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement, type Ref } from 'react';
import { Controller } from '../../../data/services/controller/controller';
import { sl } from '../../../dependency_injection/service_locator';
import { S } from '../../../generated/l10n';
import { appColors } from '../../resources/app_colors';
import { dh, dr, dw, sp } from '../../resources/design_scale';
import { DialogGeneric, type DialogBack } from './dialog_generic';
import type { PressAction } from './one_press';
import { RowButton } from './row_button';
import { TextEditingController } from './text_editing_controller';
import { FilledField } from './filled_field';
import type { FieldElement } from './text_form_field_generic';
import './pop_up_generic.css';

/**
 * Every button needs both a text and an action, even one that is not shown; the action of an empty
 * text is never called.
 */
export interface PopUpGenericProps {
  readonly title: string;
  /** Address of an image shown above the title. */
  readonly image?: string | undefined;
  /** Orange; an empty text shows no button, for all four. */
  readonly textButton1: string;
  readonly onButton1: PressAction;
  /** Blue. */
  readonly textButton2: string;
  readonly onButton2: PressAction;
  /** Grey-blue. */
  readonly textButton3: string;
  readonly onButton3: PressAction;
  /** Blue. */
  readonly textButton4: string;
  readonly onButton4: PressAction;
  /** A second line under the title, after a "*". */
  readonly subtitle?: string | undefined;
  /** Holds the reason typed while `Controller.popupReasonShown` is set. */
  readonly textEditingController?: TextEditingController | undefined;
  /**
   * Goes to the reason field only, so it points at nothing while no reason is asked for.
   */
  readonly focusNode?: Ref<FieldElement> | undefined;
  /** Android's back; by default it goes on to the page the pop-up is drawn over. */
  readonly back?: DialogBack | undefined;
}

/**
 * The pop-up a screen lays over itself. It closes nothing by itself: the screen
 * stops showing it, usually from the actions it gives.
 */
export const PopUpGeneric = observer(function PopUpGeneric({
  title,
  image,
  textButton1,
  onButton1,
  textButton2,
  onButton2,
  textButton3,
  onButton3,
  textButton4,
  onButton4,
  subtitle,
  textEditingController,
  focusNode,
  back = 'page',
}: PopUpGenericProps): ReactElement {
  // Looked up once for each mounted pop-up, so the Controller must be registered before the first
  // render.
  const [controller] = useState(() => sl.get(Controller));
  // Used when the screen passes no controller. It lives in state so that the typed reason survives
  // new renders; it is gone once the pop-up is taken away.
  const [ownReason] = useState(() => new TextEditingController());
  // Reading the flag during render is what makes `observer` draw the pop-up again when it changes.
  const reasonShown = controller.popupReasonShown;
  const hasImage = image !== undefined;

  // The three-button case is tested first, so it wins over the image: texts 1 to 3 with an image
  // give 40, one button with an image gives 10, and one without gives 20. The fourth text plays no
  // part.
  const textMargin = textButton1 !== '' && textButton2 !== '' && textButton3 !== '' ? dw(40) : hasImage ? dw(10) : dw(20);
  const textStyle = (fontSize: number, fontWeight: number, margin: string): CSSProperties => ({
    color: appColors.greyBlue,
    fontSize: sp(fontSize),
    fontWeight,
    lineHeight: 1,
    marginInline: margin,
  });
  const gap = <span style={{ width: dw(8), flexShrink: 0 }} />;
  // Puts the gap before the button, so an empty text leaves neither behind. Three buttons of 80
  // with two gaps of 8 take 256 units, just within the 260 that the card's 330 leaves after its
  // side paddings of 35.
  const secondary = (text: string, color: string, onPressed: PressAction): ReactElement | null =>
    text === '' ? null : (
      <>
        {gap}
        <RowButton text={text} color={color} width={dw(80)} labelSize={10} onPressed={onPressed} />
      </>
    );

  return (
    <DialogGeneric
      label={title}
      back={back}
      card={{
        width: dw(330),
        height: dh(reasonShown ? 360 : 260),
        paddingInline: dw(35),
        paddingTop: hasImage ? 0 : dh(70),
        paddingBottom: dh(hasImage ? 25 : 50),
        borderRadius: dr(50),
      }}
    >
      {hasImage && (
        <img className="pop-up-generic__image" src={image} alt="" style={{ width: dw(130), height: dh(140), marginBottom: dh(5) }} />
      )}
      <p className="pop-up-generic__text" style={textStyle(18, 700, textMargin)}>
        {title}
      </p>
      {subtitle !== undefined && (
        <p className="pop-up-generic__text" style={{ ...textStyle(12, 400, textMargin), marginTop: dh(20) }}>
          {`*${subtitle}`}
        </p>
      )}
      {reasonShown && (
        <>
          <p className="pop-up-generic__text" style={{ ...textStyle(12, 700, dw(20)), marginTop: dh(20), marginBottom: dh(10) }}>
            {`${S.current.dialog_word_cancel}:`}
          </p>
          <FilledField
            controller={textEditingController ?? ownReason}
            radius={dr(5)}
            paddingHorizontal={dw(30)}
            textSemantics={S.current.reader_form_cancel}
            focusNode={focusNode}
            onChanged={(text) => {
              // Replaces the whole text at each change, so `popupText` is current when a button's
              // action runs, without waiting for the field to lose focus.
              controller.popupText = text;
            }}
            onEditingComplete={() => {
              // Finishing the entry only takes the focus off the field; it runs no button's
              // action. The check is needed because `activeElement` may be null.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            }}
          />
        </>
      )}
      <span className="pop-up-generic__space" />
      <div className="pop-up-generic__buttons">
        {textButton1 !== '' && (
          <RowButton text={textButton1} color={appColors.orange} width={dw(hasImage ? 120 : 80)} labelSize={hasImage ? 12 : 10} onPressed={onButton1} />
        )}
        {secondary(textButton2, appColors.blue, onButton2)}
        {secondary(textButton3, appColors.greyBlue, onButton3)}
        {secondary(textButton4, appColors.blue, onButton4)}
      </div>
    </DialogGeneric>
  );
});
