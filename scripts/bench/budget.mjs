/** Gzipped size of the scripts and stylesheets the first screen loads, read from the built index.html. */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** URLs of the entry script, its stylesheets and its preloaded modules; lazy chunks are not listed there. */
export function firstScreenAssets(html) {
  const urls = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];
    if (tag.startsWith('<script') && attr('type') === 'module' && attr('src')) urls.push(attr('src'));
    if (tag.startsWith('<link') && ['stylesheet', 'modulepreload'].includes(attr('rel')) && attr('href'))
      urls.push(attr('href'));
  }
  return [...new Set(urls)];
}

export async function measureBudget(distDir) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const files = [];
  for (const url of firstScreenAssets(html)) {
    const bytes = await readFile(join(distDir, url));
    files.push({ url, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
}
