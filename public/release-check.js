// Imported by the service worker. A release whose start page names a file that the server does not
// have could never start: its install fails, so the worker that runs now goes on serving the
// release that works.
self.addEventListener('install', (event) => {
  const scope = self.registration.scope;
  event.waitUntil(
    (async () => {
      const page = await fetch(new URL('index.html', scope), { cache: 'no-cache' });
      if (!page.ok) throw new Error(`The start page answered ${page.status}`);
      const html = await page.text();
      const entries = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)].map(
        ([, name]) => new URL(name, scope),
      );
      await Promise.all(
        entries.map(async (entry) => {
          const response = await fetch(entry, { cache: 'no-cache' });
          if (!response.ok)
            throw new Error(`The start page names ${entry.pathname}, which answered ${response.status}`);
        }),
      );
    })(),
  );
});
