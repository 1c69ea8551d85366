/**
 * The files a start page names: its scripts, stylesheets, icons and manifest, resolved against
 * the page's own URL.
 */
export function filesNamedBy(html: string, pageUrl: string): string[] {
  const names = html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g);
  return [...new Set([...names].map(([, name]) => new URL(name!, pageUrl).href))];
}
