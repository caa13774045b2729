import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { WebPageRequest } from '../../../platform/web_view/web_page';
import { appNavigator } from '../../routes/app_navigator';
import { HeaderedPage, PageNotice } from '../generic/headered_page';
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
  return <PageNotice text={S.current.unknown_system_error} />;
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
    <HeaderedPage className="web-view-generic" title={title} onBack={goBack}>
      {authorised ? (
        <FetchedPage request={request} title={title} onLoaded={loaded} />
      ) : isWebAddress(request.url) ? (
        <iframe className="web-view-generic__frame" title={title} sandbox={frameSandbox} src={request.url} onLoad={loaded} />
      ) : (
        <PageFailure onShown={loaded} />
      )}
    </HeaderedPage>
  );
}
