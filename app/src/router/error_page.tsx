import { isRouteErrorResponse, useLocation, useRouteError } from 'react-router';

/** The text form of a routing error; "Error" when there is none. */
export function errorPageMessage(error: unknown): string {
  if (error === null || error === undefined) return 'Error';
  if (isRouteErrorResponse(error)) {
    return typeof error.data === 'string' && error.data !== '' ? error.data : `${error.status} ${error.statusText}`.trim();
  }
  return String(error);
}

/** A plain page with the message centred. */
export function ErrorPage({ error }: { error?: unknown }) {
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100vh', padding: 16, textAlign: 'center' }}>
      <p>{errorPageMessage(error)}</p>
    </main>
  );
}

/** The error page of whatever the router could not show, keyed by the page it stands for. */
export function RouteErrorPage() {
  const error = useRouteError();
  const location = useLocation();
  return <ErrorPage key={location.key} error={error} />;
}
