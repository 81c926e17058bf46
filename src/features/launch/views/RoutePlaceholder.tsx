/*
 * Shows a simple page with its name, the current route and the data it received, printed as JSON
 * by `shown`. The route comes from the router's context; without an entry its name is empty and
 * the arguments print as null.
 */
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';

/**
 * `JSON.stringify` gives undefined for undefined or a function, which becomes "none". It throws on
 * circular data and on a BigInt, where `String` takes over: 10n prints as 10.
 */
function shown(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'none';
  } catch {
    return String(value);
  }
}

/** Stands in for a page that is not built yet: names the page and its route, lists what it was given. */
export function RoutePlaceholder(props: {
  readonly page: string;
  /**
   * Undefined hides the row, while null is still printed.
   */
  readonly given?: unknown;
  readonly showBack?: boolean;
}) {
  const entry = useRouteEntry();
  const route = entry?.name ?? '';
  return (
    <main
      aria-label={props.page}
      data-route={route}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <CustomAppBar title={props.page} showBack={props.showBack} />
      <section style={{ padding: 16, fontSize: 14, lineHeight: 1.6, overflowWrap: 'anywhere' }}>
        <p style={{ margin: 0 }}>
          Route: <code>{route}</code>
        </p>
        <p style={{ margin: 0 }}>
          Arguments: <code data-testid="route-arguments">{shown(entry?.arguments ?? null)}</code>
        </p>
        {props.given !== undefined ? (
          <p style={{ margin: 0 }}>
            Given: <code data-testid="page-given">{shown(props.given)}</code>
          </p>
        ) : null}
        <p style={{ margin: 0, color: '#888' }}>This page is not built yet.</p>
      </section>
    </main>
  );
}
RoutePlaceholder.typeName = 'RoutePlaceholder';
