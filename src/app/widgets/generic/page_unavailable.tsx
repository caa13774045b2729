import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { appNavigator } from '../../routes/app_navigator';
import { HeaderedPage, PageNotice } from './headered_page';

/** Back to the page below; a page opened in place of every other one goes back to the start. */
function leave(): void {
  if (appNavigator.canPop()) appNavigator.pop();
  else appNavigator.restart();
}

/**
 * In place of a page whose code could not be fetched: the browser build fetches each page's
 * code on first use, and opening the page again fetches it anew.
 */
export function PageUnavailable(): ReactElement {
  return (
    <HeaderedPage className="page-unavailable" onBack={leave}>
      <PageNotice text={S.current.without_internet} />
    </HeaderedPage>
  );
}
