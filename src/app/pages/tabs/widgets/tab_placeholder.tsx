import type { ReactElement } from 'react';
import { appColors } from '../../../resources/app_colors';
import { dh, dw, sp } from '../../../resources/design_scale';

/** The tab of a part of the work in progress that is still to come: only its name. */
export function TabPlaceholder({ title }: { readonly title: string }): ReactElement {
  return (
    <div role="region" aria-label={title} style={{ padding: `calc(var(--ion-safe-area-top, 0px) + ${dh(30)}) ${dw(25)} 0` }}>
      <h1 style={{ margin: 0, textAlign: 'center', color: appColors.blue, fontSize: sp(18), fontWeight: 700 }}>{title}</h1>
    </div>
  );
}
