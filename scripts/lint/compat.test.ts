// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from scripts/lint. It serves as ESLint's cwd and as the base of the pretended
 * paths, so both must agree for the config's file patterns to match.
 */
const root = join(here, '..', '..');

// The fixtures are left out of the normal run; here each is linted as if it sat at `place`.
const eslint = new ESLint({ cwd: root, ignore: false });

/**
 * Reads a fixture's text but lints it under another path, so the config chosen is the one for
 * `place`, where no file has to exist.
 */
async function compatMessages(name: string, place: string) {
  const text = readFileSync(join(here, 'fixtures', name), 'utf8');
  // One text gives one result, hence the single destructured element.
  const [result] = await eslint.lintText(text, { filePath: join(root, place) });
  return result!.messages.filter((message) => message.ruleId === 'compat/compat');
}

// The timeout holds for each test; the first lint also has to load the ESLint config and its
// plugins.
describe('the check against the lowest phones and browsers', { timeout: 60_000 }, () => {
  it.each([
    ['Object.hasOwn (Safari 15.4)', 'callsObjectHasOwn.ts', 'Object.hasOwn() is not supported'],
    ['structuredClone (Safari 15.4)', 'callsStructuredClone.ts', 'structuredClone'],
  ])('fails %s in the app', async (_case, name, why) => {
    const messages = await compatMessages(name, 'src/core/piece.ts');
    // Exactly one report, which also makes the `[0]` below sound.
    expect(messages).toHaveLength(1);
    expect(messages[0]!.message).toContain(why);
    expect(messages[0]!.message).toContain('iOS Safari 15.0');
  });

  it.each([
    [
      'a newer API behind a check that it is there',
      'guardsStructuredClone.ts',
      'src/core/piece.ts',
    ],
    ['a record named like a web API', 'readsNoticeRecord.ts', 'src/core/piece.ts'],
    [
      'a newer API in a test, which runs on Node',
      'callsStructuredClone.ts',
      'src/core/piece.test.ts',
    ],
  ])('passes %s', async (_case, name, place) => {
    // callsStructuredClone.ts fails above as piece.ts and passes here as piece.test.ts: the path
    // alone decides.
    expect(await compatMessages(name, place)).toEqual([]);
  });
});
