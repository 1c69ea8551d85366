/** Gzipped size (level 9) of the scripts and stylesheets a page fetched, read from its build. */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** `paths` relative to `distDir`; returns each file's raw and gzipped bytes and the gzipped total. */
export async function measureBudget(distDir, paths) {
  const files = [];
  for (const path of paths) {
    const bytes = await readFile(join(distDir, path));
    files.push({ path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return { files, total: files.reduce((sum, file) => sum + file.gzip, 0) };
}
