/*
 * Lays out the form for signing a work: a satisfaction question with five faces, the signer's
 * name, a drawing pad and a button to clear it, followed by whatever buttons the caller passes as
 * children. It keeps no state of its own: values are read from the given `SignatureState` and
 * presses go back to it, with the MobX observer redrawing the form when what it read changes. The
 * filled button and the dialog for replacing a stored signature sit beside it and leave their
 * actions to the caller.
 */
import { personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { appColors } from '../../../resources/app_colors';
import { dh, dr, dw, sp } from '../../../resources/design_scale';
import { ButtonGeneric } from '../../../widgets/generic/button_generic';
import { DialogGeneric } from '../../../widgets/generic/dialog_generic';
import type { PressAction } from '../../../widgets/generic/one_press';
import { FilledField } from '../../../widgets/generic/filled_field';
import { SignaturePadView } from './signature_pad_view';
import type { SignatureState } from './signature_state';
import './signature_form.css';

/** The five faces, from very dissatisfied to very satisfied. */
const faces = [
  { label: () => S.current.reader_satisfaction1, colour: '#8A0D0D', smile: -1 },
  { label: () => S.current.reader_satisfaction2, colour: '#EC2E2E', smile: -0.5 },
  { label: () => S.current.reader_satisfaction3, colour: '#DCD41F', smile: 0 },
  { label: () => S.current.reader_satisfaction4, colour: '#1BB534', smile: 0.5 },
  { label: () => S.current.reader_satisfaction5, colour: '#08841C', smile: 1 },
] as const;

/** A white face whose mouth bends with the mark. */
function FaceIcon({ smile }: { readonly smile: number }): ReactElement {
  // The height of the curve's control point, between corners fixed at 15. SVG heights grow
  // downwards, so a smile of 1 gives 20 and pulls the middle down into a smile, -1 gives 10 and
  // arches it into a frown, and 0 leaves a straight line.
  const mouth = 15 + 5 * smile;
  return (
    <svg viewBox="0 0 24 24" width="70%" height="70%" aria-hidden="true" fill="none" stroke={appColors.white} strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="9" />
      <circle cx="9" cy="10" r="0.8" fill={appColors.white} />
      <circle cx="15" cy="10" r="0.8" fill={appColors.white} />
      <path d={`M8 15 Q12 ${mouth} 16 15`} />
    </svg>
  );
}

/**
 * Built once when the module loads and shared by the signature buttons, so `sp` is not called
 * again at each render.
 */
const buttonText = { color: appColors.white, fontSize: sp(14), fontWeight: 700 } as const;

/** The question, the faces, the signer's name, the pad and "Eliminar firma", then the page's own buttons. */
export const SignatureForm = observer(function SignatureForm({ state, children }: { readonly state: SignatureState; readonly children: ReactNode }): ReactElement {
  // `setPad` and `dropPad` are handed over as they are, not wrapped in arrow functions: the pad
  // view builds its pad again when either one changes, and a wrapper made at each render would
  // lose the strokes. The faces' labels are functions for a related reason: the text is looked up
  // at render time, not fixed when the module loads.
  return (
    <div className="signature__form" style={{ gap: dh(14), padding: `0 ${dw(20)} ${dh(20)}` }}>
      <p className="signature__question" style={{ fontSize: sp(14), color: appColors.darkGrey }}>
        {S.current.title_signature}
      </p>
      <div className="signature__faces" role="radiogroup" aria-label={S.current.title_signature} style={{ gap: dw(10) }}>
        {faces.map((face, index) => (
          <button
            key={face.colour}
            type="button"
            role="radio"
            aria-checked={state.face === index}
            aria-label={face.label()}
            className="signature__face"
            style={{ width: dw(44), height: dw(44), background: face.colour, borderColor: state.face === index ? appColors.blue : 'transparent' }}
            onClick={() => {
              // The state receives the position in `faces`, 0 for very dissatisfied to 4 for very
              // satisfied, and not the `smile` value. Reordering the list would therefore change
              // the meaning of a chosen face.
              state.selectFace(index);
            }}
          >
            <FaceIcon smile={face.smile} />
          </button>
        ))}
      </div>
      <FilledField
        controller={state.name}
        fillColor={appColors.paleGrey}
        hintText={S.current.name}
        iconColor={appColors.greyBlue}
        textSemantics={S.current.name}
        iconPrefix={personOutline}
      />
      <SignaturePadView
        onReady={state.setPad}
        onGone={state.dropPad}
        label={S.current.signature}
        style={{ width: '83vw', height: '30vh', background: appColors.paleGrey, borderRadius: dr(10), alignSelf: 'center' }}
      />
      <button type="button" className="signature__clear" style={{ color: appColors.blue, fontSize: sp(13) }} onClick={() => {
          state.clearPad();
        }}
      >
        {S.current.delete_signature}
      </button>
      {children}
    </div>
  );
});

/** A button of the signature pages: bold text on a filled rounded bar. */
export function SignatureButton({ text, colour, width, onPressed }: { readonly text: string; readonly colour: string; readonly width: string; readonly onPressed: PressAction }): ReactElement {
  // Height, corner radius and text style are fixed here so that the buttons match; callers choose
  // the text, colour and width.
  return (
    <ButtonGeneric
      buttonText={text}
      textStyle={buttonText}
      buttonColor={colour}
      width={width}
      height={dh(44)}
      radius={dr(10)}
      paddingHorizontal="0"
      onPressed={onPressed}
    />
  );
}

/** Over a work already signed: signing again deletes the stored signature; "Volver" only where a back action is given. */
export function DeleteSignatureDialog({ onDelete, onBack }: { readonly onDelete: PressAction; readonly onBack?: (() => void) | undefined }): ReactElement {
  // Holds no open or closed state: it shows for as long as the caller renders it, so `onDelete`
  // and `onBack` must bring about its removal. Without `onBack` the button for a new signature
  // stands alone.
  return (
    <DialogGeneric label={S.current.title_delete_signature} back="page" card={{ width: dw(300), padding: `${dh(24)} ${dw(20)}`, borderRadius: dr(20) }}>
      <p className="signature__warning" style={{ fontSize: sp(14), color: appColors.darkGrey, marginBottom: dh(20) }}>
        {S.current.title_delete_signature}
      </p>
      <div className="signature__buttons" style={{ gap: dw(10) }}>
        <SignatureButton text={S.current.new_signature} colour={appColors.orange} width={dw(120)} onPressed={onDelete} />
        {onBack !== undefined && <SignatureButton text={S.current.back} colour={appColors.blue} width={dw(120)} onPressed={onBack} />}
      </div>
    </DialogGeneric>
  );
}
