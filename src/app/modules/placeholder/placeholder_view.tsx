import type { PageModule } from '../../../core/navigation';
import { useRouteEntry } from '../../../core/route_context';

function describe(value: unknown): string {
  if (value === undefined) return '(none)';
  try {
    return JSON.stringify(value, (_key, v) => (typeof v?.toJson === 'function' ? v.toJson() : v), 2);
  } catch {
    return String(value);
  }
}

/** Stands in for a screen that is not built yet: names the route and shows what it was given. */
function PlaceholderView() {
  const entry = useRouteEntry();
  return (
    <main style={{ padding: 16 }}>
      <h1 dir="ltr" style={{ fontSize: 18, textAlign: 'right' }}>
        {entry?.name}
      </h1>
      <p>این صفحه هنوز ساخته نشده است.</p>
      <pre dir="ltr" data-testid="route-args" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {describe(entry?.args)}
      </pre>
    </main>
  );
}

export const placeholderPage: PageModule = { view: PlaceholderView };
