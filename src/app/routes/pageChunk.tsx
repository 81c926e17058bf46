import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { chunk, type Chunk } from '@/core/lazy/chunk';
import { pageTextsReady } from '@/services/shell/lang/translate';
import { lateServicesReady } from '@/services/shell/lateServices';
import { latePlatformLayers } from '../platformLayers';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import type { RouteEntry } from '@/core/navigator/Navigator';
import { useRouteEntry } from '@/services/shell/route/RouteContext';

/** A page whose component arrives with its chunk. */
export type PageChunk<P> = Chunk<ComponentType<P>>;

/**
 * Shorthand for the page chunks of the route table; a page arrives with the layers pages use, the
 * whole table of the shown language (the first frame has only the start texts) and the services
 * start-up registers after the first frame.
 */
export function pageChunk<P>(importer: () => Promise<ComponentType<P>>): PageChunk<P> {
  return chunk(() =>
    Promise.all([importer(), latePlatformLayers(), pageTextsReady(), lateServicesReady()]).then(
      ([view]) => view,
    ),
  );
}

/** A dialog's chunk for the dialog table: it arrives with the whole table of the shown language and the services. */
export function dialogChunk<T>(importer: () => Promise<T>): Chunk<T> {
  return chunk(() => Promise.all([importer(), pageTextsReady(), lateServicesReady()]).then(([view]) => view));
}

/**
 * How a page whose chunk failed again gets a fresh document: a plain reload until the rest of
 * start-up puts in the one that opens the page again there (kept off the splash's code).
 */
export const pageReload: { reload: (entry: RouteEntry | null) => void } = {
  reload: () => window.location.reload(),
};

function LazyPage<P extends object>(props: { readonly page: PageChunk<P>; readonly props: P }) {
  const { page } = props;
  const [state, setState] = useState<{ view?: ComponentType<P>; failed?: boolean }>(() => ({
    view: page.loaded,
  }));
  const [attempt, setAttempt] = useState(0);
  const entry = useRouteEntry();

  useEffect(() => {
    if (state.view || state.failed) return;
    let live = true;
    page.load().then(
      (view) => live && setState({ view }),
      () => {
        if (!live) return;
        // Some browsers keep a module they failed to fetch as failed for the document's life, so a
        // retry that fails again while online can only succeed in a fresh document, which opens
        // this page again.
        if (attempt > 0 && navigator.onLine) pageReload.reload(entry);
        else setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [page, state, attempt, entry]);

  const View = state.view;
  if (View) return <View {...props.props} />;
  return (
    <main
      aria-busy={!state.failed}
      style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      {/* Without its chunk the page has no bar of its own: this one lets the user leave it. */}
      {state.failed ? <CustomAppBar backgroundColor="#fff" systemOverlayStyle="dark" /> : null}
      {state.failed ? (
        <NullState
          type={NullType.Network}
          onRetry={() => {
            setState({});
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <Loading type={LoadingType.staggered} />
      )}
    </main>
  );
}

/**
 * The view a route builder returns: the page with its typed props, or the kit's loading state while
 * its chunk arrives, and after a failed fetch (tried twice) the network error view with retry; a
 * retry that fails again while the device is online reloads the app, which then opens the page.
 */
export function lazyPage<P extends object>(page: PageChunk<P>, props: P): ReactElement {
  return <LazyPage page={page} props={props} />;
}

const notFound = pageChunk(() => import('./NotFoundPage').then((m) => m.NotFoundPage));

/** The not-found page, a chunk of its own like every page. */
export function notFoundPage(): ReactElement {
  return lazyPage(notFound, {});
}
