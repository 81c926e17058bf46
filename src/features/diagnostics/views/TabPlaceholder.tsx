import type { ReactElement } from 'react';

/** A debug tab whose page is not built yet: names the page. */
export function TabPlaceholder({ page }: { readonly page: string }): ReactElement {
  return (
    <section aria-label={page} style={{ padding: 16, fontSize: 14, color: '#888' }}>
      <p style={{ margin: 0, color: '#333' }}>{page}</p>
      <p style={{ margin: 0 }}>This page is not built yet.</p>
    </section>
  );
}
