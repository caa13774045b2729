import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { S } from '../../../../generated/l10n';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dw, sp } from '../../../resources/design_scale';
import { IconGeneric } from '../../../widgets/generic/icon_generic';
import './creation.css';

/** The title row of the creation pages: the back icon and the centred title. */
export function CreationHeader({ title, onBack }: { readonly title: string; readonly onBack: () => void }): ReactElement {
  return (
    <div className="creation__header" style={{ paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(10)})`, paddingInline: dw(10), marginBottom: dh(10) }}>
      <IconGeneric
        icon={arrowBack}
        iconSize={dw(24)}
        iconColor={appColors.darkGrey}
        highlightColor={withOpacity(appColors.darkGrey, 0.1)}
        iconPadding="0"
        semanticsLabel={S.current.reader_back}
        onPressed={onBack}
      />
      <h1 className="creation__title" style={{ fontSize: sp(16), color: appColors.darkGrey }}>
        {title}
      </h1>
      <span style={{ width: dw(40), flexShrink: 0 }} />
    </div>
  );
}

/** The label over a control of a creation form. */
export function CreationLabel({ text }: { readonly text: string }): ReactElement {
  return (
    <p className="creation__label" style={{ fontSize: sp(13), color: appColors.greyBlue, marginTop: dh(15), marginBottom: dh(6) }}>
      {text}
    </p>
  );
}
