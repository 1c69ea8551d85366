/*
 * Builds the project twice under two fixed times and compares the outputs byte for byte. The time
 * reaches the build through SOURCE_DATE_EPOCH, which belongs to the whole process, so the two
 * builds must run one after the other.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { build } from 'vite';

const projectRoot = resolve(import.meta.dirname, '..');

/** Every file of a build, by its path in the folder. */
async function filesOf(folder: string): Promise<Map<string, Buffer>> {
  const paths = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = paths.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
  return new Map(
    await Promise.all(files.map(async (file) => [relative(folder, file), await readFile(file)] as const)),
  );
}

async function buildAt(seconds: number): Promise<{ folder: string; files: Map<string, Buffer> }> {
  const folder = await mkdtemp(join(tmpdir(), 'build-'));
  process.env.SOURCE_DATE_EPOCH = String(seconds);
  try {
    await build({ root: projectRoot, logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } });
  } finally {
    // Runs even when the build throws, so no later build in this process inherits the fixed time.
    delete process.env.SOURCE_DATE_EPOCH;
  }
  return { folder, files: await filesOf(folder) };
}

test('a commit built twice, a day apart, makes the same files: only version.json tells the time', async () => {
  test.setTimeout(180_000);
  // In seconds: 1,800,000,000 is 2027-01-15T08:00:00Z, and 86,400 more is the same hour a day
  // later.
  const first = await buildAt(1_800_000_000);
  const second = await buildAt(1_800_086_400);
  try {
    expect([...second.files.keys()].sort()).toEqual([...first.files.keys()].sort());
    // The path lists were just found equal, so the lookup in the second build cannot miss.
    const differing = [...first.files].filter(([path, body]) => !body.equals(second.files.get(path)!));
    expect(differing.map(([path]) => path)).toEqual(['version.json']);
    const built = (files: Map<string, Buffer>) =>
      (JSON.parse(files.get('version.json')!.toString()) as { built: string }).built;
    expect([built(first.files), built(second.files)]).toEqual([
      '2027-01-15T08:00:00Z',
      '2027-01-16T08:00:00Z',
    ]);
  } finally {
    await Promise.all([rm(first.folder, { recursive: true }), rm(second.folder, { recursive: true })]);
  }
});
