import { IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dh, dw, sp } from '../../resources/design_scale';
import { PageHeader } from './page_header';
import { WillPopScopeGeneric } from './will_pop_scope_generic';
import './headered_page.css';

export interface HeaderedPageProps {
  readonly className: string;
  readonly title?: string | undefined;
  /** What the back arrow, Android's back and the browser's do. */
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** A white page under a header row: the back arrow, the centred title, and room that balances the arrow. */
export function HeaderedPage({ className, title, onBack, children }: HeaderedPageProps): ReactElement {
  return (
    <WillPopScopeGeneric canPop={false} onPop={onBack}>
      <IonPage
        className={`headered-page ${className}`}
        style={{
          background: appColors.white,
          paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(20)})`,
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        }}
      >
        <PageHeader
          className="headered-page__header"
          back={{ size: dw(24), color: appColors.blue, highlight: withOpacity(appColors.darkGrey, 0.1), padding: '0' }}
          backIcon={chevronBack}
          backLabel={S.current.back}
          onBack={onBack}
          title={title}
          titleClassName="headered-page__title"
          titleStyle={{ color: appColors.blue, fontWeight: 700, fontSize: sp(12), lineHeight: 1 }}
        />
        {children}
      </IonPage>
    </WillPopScopeGeneric>
  );
}

/** What a page says in place of what it cannot show. */
export function PageNotice({ text }: { readonly text: string }): ReactElement {
  return (
    <p className="headered-page__notice" role="alert" style={{ color: appColors.greyBlue, fontSize: sp(14), padding: dw(20) }}>
      {text}
    </p>
  );
}
