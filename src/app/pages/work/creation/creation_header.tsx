import type { ReactElement } from 'react';
import { appColors, withOpacity } from '../../../resources/app_colors';
import { dh, dw, sp } from '../../../resources/design_scale';
import { PageHeader } from '../../../widgets/generic/page_header';
import './creation.css';

/** The title row of the creation pages: the back icon and the centred title. */
export function CreationHeader({ title, onBack }: { readonly title: string; readonly onBack: () => void }): ReactElement {
  return (
    <PageHeader
      className="creation__header"
      style={{ paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(10)})`, paddingInline: dw(10), marginBottom: dh(10) }}
      back={{ size: dw(24), color: appColors.darkGrey, highlight: withOpacity(appColors.darkGrey, 0.1), padding: '0' }}
      onBack={onBack}
      title={title}
      titleClassName="creation__title"
      titleStyle={{ fontSize: sp(16), color: appColors.darkGrey }}
    />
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
