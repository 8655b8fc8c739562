// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Lints small fixture files with ESLint and checks which rules speak up. Most fixtures are linted
 * under a borrowed path, because the verdict depends on where a file sits: the same text may be
 * refused in one folder and accepted in another. One table lists refused placements with the
 * expected rule and message, a second lists accepted ones. The two import loops are linted where
 * they lie.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from scripts/lint is the project root; it is both ESLint's working directory and
 * the base of every borrowed path.
 */
const root = join(here, '..', '..');
const fixture = (name: string) => join(here, 'fixtures', name);

// The fixtures are left out of the normal run; here each is linted on purpose.
const eslint = new ESLint({ cwd: root, ignore: false });

/** Lints a fixture as if it sat at `place` (a path under the project), or where it is. */
async function lint(name: string, place?: string) {
  // With a place, ESLint gets the text and a file name only, so nothing has to exist at that path.
  // Without one, it reads the fixture from disk under its own path.
  const [result] = place
    ? await eslint.lintText(readFileSync(fixture(name), 'utf8'), { filePath: join(root, place) })
    : await eslint.lintFiles([fixture(name)]);
  // One text or one file gives one result, hence the single destructured entry. Severity and
  // position are dropped, so a warning counts as much as an error.
  return result!.messages.map(({ ruleId, message }) => ({ ruleId, message }));
}

const paths = 'import-x/no-restricted-paths';
/**
 * These fragments are matched as substrings of the reported message, so rewording a rule's message
 * breaks the rows that use its fragment.
 */
const SCREENS = 'A screen never imports another screen';
const ROUTES_ONLY = 'Only src/routes.tsx imports screens';
const API = 'api/ never imports core/, services/ or bridge/';
const BRIDGE = 'bridge/ imports nothing of ours above it';
const OUTSIDE = 'no-restricted-globals';
const OUTSIDE_PROPERTY = 'no-restricted-properties';

describe('the house rules', { timeout: 60_000 }, () => {
  it.each([
    [
      'a screen importing a sibling screen',
      'importsProductSearch.tsx',
      'src/screens/tv/Piece.tsx',
      paths,
      SCREENS,
    ],
    ['a root file importing a screen', 'importsTvScreen.tsx', 'src/Piece.tsx', paths, ROUTES_ONLY],
    [
      'ui/ importing a screen',
      'importsQrScreen.tsx',
      'src/ui/header/Piece.tsx',
      paths,
      ROUTES_ONLY,
    ],
    ['core/ importing a screen', 'importsIntroScreen.ts', 'src/core/piece.ts', paths, ROUTES_ONLY],
    [
      'the static shell importing a screen but the product, intro and list ones',
      'importsQrScreenOneUp.ts',
      'src/earlyShell/piece.ts',
      paths,
      'the static shells use the product, intro and list screens alone',
    ],
    [
      "a screen importing the page's own scripts",
      'importsEarlyDraw.ts',
      'src/screens/product-online/piece.ts',
      paths,
      'A screen never imports src/earlyShell/',
    ],
    [
      'core/ importing ui/',
      'importsButton.ts',
      'src/core/piece.ts',
      paths,
      'core/ never imports ui/',
    ],
    ['api/ importing core/', 'importsStore.ts', 'src/api/piece.ts', paths, API],
    ['api/ importing services/', 'importsLogEvent.ts', 'src/api/piece.ts', paths, API],
    ['api/ importing bridge/', 'importsBridgeDevice.ts', 'src/api/piece.ts', paths, API],
    [
      'services/ importing the store',
      'importsAppStore.ts',
      'src/services/piece.ts',
      paths,
      'services/ never imports the store',
    ],
    [
      'services/ importing api/',
      'importsHttpClient.ts',
      'src/services/piece.ts',
      paths,
      'services/ never imports api/',
    ],
    ['bridge/ importing api/', 'importsHttpClient.ts', 'src/bridge/piece.ts', paths, BRIDGE],
    ['bridge/ importing services/', 'importsLogEvent.ts', 'src/bridge/piece.ts', paths, BRIDGE],
    [
      'model/ importing anything of ours',
      'importsSettings.ts',
      'src/model/piece.ts',
      paths,
      'model/ is the floor',
    ],
    [
      'app code importing the fake phone',
      'importsFakePhone.ts',
      'src/ui/piece.ts',
      paths,
      'never part of the app',
    ],
    ['fetch outside api/', 'callsFetch.ts', 'src/ui/piece.ts', OUTSIDE, 'src/api/'],
    [
      'window.fetch outside api/',
      'callsWindowFetch.ts',
      'src/core/piece.ts',
      OUTSIDE_PROPERTY,
      'src/api/',
    ],
    [
      'localStorage outside bridge/',
      'readsLocalStorage.ts',
      'src/core/persistence/piece.ts',
      OUTSIDE,
      'src/bridge/storage.ts',
    ],
    [
      'indexedDB outside bridge/',
      'opensIndexedDb.ts',
      'src/screens/lists/piece.ts',
      OUTSIDE,
      'src/bridge/storage.ts',
    ],
    [
      'a phone global outside bridge/',
      'readsCordova.ts',
      'src/services/piece.ts',
      OUTSIDE_PROPERTY,
      'src/bridge/',
    ],
    [
      'a phone global reached through a cast',
      'readsFirebasePluginThroughCast.ts',
      'src/services/piece.ts',
      'no-restricted-syntax',
      'src/bridge/',
    ],
    [
      'the dialogs plugin outside bridge/',
      'readsNotificationDialogs.ts',
      'src/ui/piece.ts',
      OUTSIDE_PROPERTY,
      'src/bridge/',
    ],
  ])('fail %s', async (_case, name, place, ruleId, why) => {
    const messages = await lint(name, place);
    expect(messages.map((entry) => entry.ruleId)).toEqual([ruleId]);
    expect(messages[0]!.message).toContain(why);
  });

  it('fail an import cycle', async () => {
    expect(await lint('cycleFirst.ts')).toEqual([
      expect.objectContaining({ ruleId: 'import-x/no-cycle' }),
    ]);
  });

  it.each([
    ['the route table importing a screen', 'importsTvScreen.tsx', 'src/routes.tsx'],
    [
      'a screen showing a shared product piece',
      'importsProductCard.tsx',
      'src/screens/product-online/Piece.tsx',
    ],
    [
      'the static shell drawing with the product screen',
      'importsProductScreenPiece.ts',
      'src/earlyShell/piece.ts',
    ],
    ['the static shell drawing with the intro', 'importsIntroScreen.ts', 'src/earlyShell/piece.ts'],
    ['core/ importing services/', 'importsLogEvent.ts', 'src/core/piece.ts'],
    ['bridge/ reading the settings', 'importsSettings.ts', 'src/bridge/piece.ts'],
    ['a test installing the fake phone', 'importsFakePhone.ts', 'src/ui/piece.test.ts'],
    ['fetch in api/', 'callsFetch.ts', 'src/api/piece.ts'],
    ['fetch in the early product script', 'callsFetch.ts', 'src/earlyShell/earlyProduct.ts'],
    ['localStorage in bridge/', 'readsLocalStorage.ts', 'src/bridge/piece.ts'],
    [
      'localStorage in the early intro script',
      'readsLocalStorage.ts',
      'src/earlyShell/earlyIntro.ts',
    ],
    ['a phone global in bridge/', 'readsCordova.ts', 'src/bridge/piece.ts'],
  ])('pass %s', async (_case, name, place) => {
    expect(await lint(name, place)).toEqual([]);
  });

  it('pass a loop of type-only imports', async () => {
    // Type-only imports are erased on compilation, so such a loop creates no load-order dependency
    // at run time.
    expect(await lint('typeLoopFirst.ts')).toEqual([]);
  });
});
