/*
 * Compares the paths written in the docs with the folders and files on disk, so a rename or
 * removal must be carried into the docs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** A path named in the docs: under src/ when it is not a root folder of its own. */
function exists(path: string): boolean {
  const bare = path.replace(/\/$/, '');
  return existsSync(join(root, bare)) || existsSync(join(root, 'src', bare));
}

describe('the docs and the tree', () => {
  it('docs/architecture.md names only paths that exist', () => {
    // A path needs backticks and at least one slash to be picked up; a bare file name is not
    // checked.
    const named = [...read('docs/architecture.md').matchAll(/`([\w.-]+(?:\/[\w.<>-]*)+)`/g)]
      .map(([, path]) => path!)
      // Lint rule names look like paths and are not.
      .filter((path) => !path.includes('<') && !path.startsWith('import-x/'));
    // Without this, a pattern that matched nothing would let the next check pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((path) => !exists(path))).toEqual([]);
  });

  it("the README's folder list holds every folder of src/ and nothing that is gone", () => {
    const block = read('README.md').split('## Folders')[1]!.split('```')[1]!;
    // Only names indented by exactly two spaces count, so deeper entries are passed over.
    const listed = [...block.matchAll(/^ {2}([\w.-]+(?:\/[\w-]+)*\/?)\s/gm)].map(
      ([, name]) => name!,
    );
    const folders = readdirSync(join(root, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // A nested entry such as "a/b" counts as showing folder "a".
    const shown = new Set(listed.map((name) => name.split('/')[0]));
    expect(folders.filter((folder) => !shown.has(folder))).toEqual([]);
    expect(listed.filter((name) => !existsSync(join(root, 'src', name)))).toEqual([]);
  });
});
