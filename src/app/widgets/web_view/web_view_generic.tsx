import { IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { WebPageRequest } from '../../../platform/web_view/web_page';
import { appColors, withOpacity } from '../../resources/app_colors';
import { dh, dw, sp } from '../../resources/design_scale';
import { appNavigator } from '../../routes/app_navigator';
import { IconGeneric } from '../generic/icon_generic';
import { WillPopScopeGeneric } from '../generic/will_pop_scope_generic';
import { isWebAddress, readPageText, withBaseAddress } from './web_page_document';
import './web_view_generic.css';

export interface WebViewGenericProps {
  readonly request: WebPageRequest;
  readonly title: string;
}

/** Scripts and forms run, but in an origin of their own: the page can never reach the app. */
const frameSandbox = 'allow-scripts allow-forms';

const requestTimeoutMs = 60_000;

type Page = { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'loaded'; readonly html: string };

/**
 * A page that needs headers (the authorisation) is fetched here with them, since a
 * frame cannot send headers of its own, and shown from its HTML.
 */
function FetchedPage({ request, title, onLoaded }: WebViewGenericProps & { readonly onLoaded: () => void }): ReactElement {
  const [page, setPage] = useState<Page>({ state: 'loading' });

  useEffect(() => {
    let active = true;
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
    }, requestTimeoutMs);
    const load = async (): Promise<Page> => {
      if (!isWebAddress(request.url)) return { state: 'failed' };
      const response = await fetch(request.url, { headers: request.headers, signal: abort.signal });
      if (!response.ok) return { state: 'failed' };
      const address = response.url === '' ? request.url : response.url;
      return { state: 'loaded', html: withBaseAddress(await readPageText(response), address) };
    };
    setPage({ state: 'loading' });
    void load()
      .catch((): Page => ({ state: 'failed' }))
      .then((loaded) => {
        if (active) setPage(loaded);
      })
      .finally(() => {
        clearTimeout(timer);
      });
    return () => {
      active = false;
      clearTimeout(timer);
      abort.abort();
    };
  }, [request]);

  if (page.state === 'failed') return <PageFailure onShown={onLoaded} />;
  if (page.state === 'loading') return <div className="web-view-generic__frame" />;
  return <iframe className="web-view-generic__frame" title={title} sandbox={frameSandbox} srcDoc={page.html} onLoad={onLoaded} />;
}

function PageFailure({ onShown }: { readonly onShown: () => void }): ReactElement {
  // A page that cannot be shown has done all the loading it will do.
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current();
  }, []);
  return (
    <p className="web-view-generic__failure" role="alert" style={{ color: appColors.greyBlue, fontSize: sp(14), padding: dw(20) }}>
      {S.current.unknown_system_error}
    </p>
  );
}

/** The "/webView" page: a web page under a header with a back arrow and a title. */
export function WebViewGeneric({ request, title }: WebViewGenericProps): ReactElement {
  // Neither the arrow nor Android's back goes back within the page's own history.
  const goBack = (): void => {
    appNavigator.pop();
  };
  const authorised = Object.keys(request.headers).length > 0;
  const loaded = (): void => {
    request.onLoadProgress?.(100);
  };

  return (
    <WillPopScopeGeneric canPop={false} onPop={goBack}>
      <IonPage
        className="web-view-generic"
        style={{
          background: appColors.white,
          paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dh(20)})`,
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        }}
      >
        <div className="web-view-generic__header">
          <IconGeneric
            icon={chevronBack}
            iconSize={dw(24)}
            iconColor={appColors.blue}
            highlightColor={withOpacity(appColors.darkGrey, 0.1)}
            iconPadding="0"
            semanticsLabel={S.current.back}
            onPressed={goBack}
          />
          <h1 className="web-view-generic__title" style={{ color: appColors.blue, fontWeight: 700, fontSize: sp(12), lineHeight: 1 }}>
            {title}
          </h1>
          <span style={{ width: dw(40), flexShrink: 0 }} />
        </div>
        {authorised ? (
          <FetchedPage request={request} title={title} onLoaded={loaded} />
        ) : isWebAddress(request.url) ? (
          <iframe className="web-view-generic__frame" title={title} sandbox={frameSandbox} src={request.url} onLoad={loaded} />
        ) : (
          <PageFailure onShown={loaded} />
        )}
      </IonPage>
    </WillPopScopeGeneric>
  );
}
