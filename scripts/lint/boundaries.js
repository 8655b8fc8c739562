import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import importX from 'eslint-plugin-import-x';

/*
 * The house's layers, checked on resolved paths: an import is judged by the
 * file it reaches, never by how its text is spelled, so `../sibling/File`
 * counts as much as a long path. docs/architecture.md draws the same rules.
 *
 *   screens -> ui -> core -> services, api -> bridge, settings, model
 */

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const src = (path = '') => join('src', path);

/** Every screen folder, so a new screen is fenced in without touching this file. */
const screens = readdirSync(join(root, 'src', 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const LAYER_MESSAGE =
  'Dependencies point one way: screens -> ui -> core -> services, api -> bridge.';

const below = (target, from, why) => ({ target, from, message: `${why} ${LAYER_MESSAGE}` });

const zones = [
  ...screens.map((screen) => ({
    target: src(`screens/${screen}`),
    from: src('screens'),
    except: [`./${screen}`],
    message:
      'A screen never imports another screen: what two screens show lives below them (src/ui/).',
  })),
  below(
    // Every root file but the route table, every folder but the screens and the static shell.
    [src('!(routes).{ts,tsx}'), src('!(screens|earlyShell)/**')],
    src('screens'),
    'Only src/routes.tsx imports screens.',
  ),
  {
    // The static shells are the product screen, the intro's first slide and the list screens drawn
    // before the app's code has come, at build time and by the page's early scripts; they are made
    // of those screens' own pieces and measures, so they may use them, and no other screen's.
    target: src('earlyShell'),
    from: src('screens'),
    except: ['./product-online', './intro', './lists'],
    message:
      'Only src/routes.tsx imports screens; the static shells use the product, intro and list screens alone.',
  },
  {
    // The page's own scripts run before the app and are entries of their own; what the product
    // screen needs of the shell (is it on show, its release) is handed over in core/startProduct/.
    target: src('screens'),
    from: src('earlyShell'),
    message:
      "A screen never imports src/earlyShell/ (the page's own scripts): the shell is handed over in src/core/startProduct/.",
  },
  below(src('core'), src('ui'), 'core/ never imports ui/.'),
  below(
    src('services'),
    [src('core'), src('ui'), src('routes.tsx'), src('AppRoot.tsx'), src('main.tsx')],
    'services/ never imports the store or anything above it: what a service needs is handed to it at registration.',
  ),
  below(
    src('services'),
    src('api'),
    'services/ never imports api/: the two sit side by side, and core/ joins them.',
  ),
  below(
    src('api'),
    [src('core'), src('services'), src('bridge'), src('ui'), src('routes.tsx'), src('AppRoot.tsx')],
    'api/ never imports core/, services/ or bridge/.',
  ),
  below(
    src('bridge'),
    [
      src('core'),
      src('api'),
      src('services'),
      src('ui'),
      src('pwa'),
      src('routes.tsx'),
      src('AppRoot.tsx'),
      src('main.tsx'),
    ],
    'bridge/ imports nothing of ours above it (settings and model only).',
  ),
  {
    target: src('model'),
    from: src(),
    except: ['./model'],
    message: 'model/ is the floor: its records import nothing of ours.',
  },
  {
    target: [src('!(dev)/**'), src('*.{ts,tsx}')],
    from: src('dev'),
    message: 'The fake phone and the gallery are never part of the app.',
  },
];

/*
 * The outside worlds whose one door is api/ (HTTP) or bridge/ (storage and the
 * phone's globals). Two files are exceptions, each for its reason:
 *   src/earlyShell/earlyProduct.ts runs before the app's code exists, so it cannot reach
 *     the API client; it asks for the product on air with a bare fetch.
 *   src/earlyShell/earlyIntro.ts runs before the app's code exists too; it reads the saved
 *     state from localStorage to tell a first start, as the app will.
 *   src/pwa/serviceWorker.js runs in the service worker's own scope, where
 *     the app's modules are not loaded; fetch is its whole job.
 */
const outsideGlobals = [
  ['fetch', 'HTTP goes through the one client in src/api/.'],
  ['XMLHttpRequest', 'HTTP goes through the one client in src/api/.'],
  ['localStorage', 'Storage goes through src/bridge/storage.ts.'],
  ['sessionStorage', 'Storage goes through src/bridge/storage.ts.'],
  ['indexedDB', 'Storage goes through src/bridge/storage.ts.'],
  ...[
    'cordova',
    'device',
    'plugins',
    'NativeStorage',
    'AndroidFullScreen',
    'FirebasePlugin',
    'QRScanner',
    'OrientationLockType',
    'Connection',
  ].map((name) => [name, 'The phone bridge is read only by its adapters in src/bridge/.']),
];

const globalHolders = ['window', 'globalThis', 'self'];
const holderNames = globalHolders.join('|');
const outsideNames = outsideGlobals.map(([name]) => name).join('|');

const outsideWorldRules = {
  'no-restricted-globals': [
    'error',
    ...outsideGlobals.map(([name, message]) => ({ name, message })),
  ],
  'no-restricted-properties': [
    'error',
    ...globalHolders.flatMap((object) =>
      outsideGlobals.map(([property, message]) => ({ object, property, message })),
    ),
    {
      object: 'navigator',
      property: 'notification',
      message: 'The phone bridge is read only by its adapters in src/bridge/.',
    },
  ],
  'no-restricted-syntax': [
    'error',
    // `(window as Something).cordova` and `(window as unknown as Something).cordova`
    // slip past the property rule above.
    ...[
      `[object.expression.name=/^(${holderNames})$/]`,
      `[object.expression.type='TSAsExpression'][object.expression.expression.name=/^(${holderNames})$/]`,
    ].map((holder) => ({
      selector: `MemberExpression[object.type='TSAsExpression']${holder}[property.name=/^(${outsideNames})$/]`,
      message:
        'HTTP, storage and the phone bridge are reached only through src/api/ and src/bridge/.',
    })),
  ],
};

const shipped = ['src/**/*.{ts,tsx,js}'];
const notShipped = ['**/*.test.*', 'src/test/**'];

export const boundaries = [
  {
    files: ['**/*.{ts,tsx,js}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the cycle check skips every TypeScript file it reaches.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.d.ts', '.js', '.json'] }),
      ],
    },
    rules: {
      // Type-only loops are left aside: they vanish from the built code.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: shipped,
    ignores: notShipped,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones }] },
  },
  {
    files: shipped,
    ignores: [
      ...notShipped,
      'src/api/**',
      'src/bridge/**',
      'src/dev/**',
      'src/earlyShell/earlyProduct.ts',
      'src/earlyShell/earlyIntro.ts',
      'src/pwa/serviceWorker.js',
    ],
    rules: outsideWorldRules,
  },
];
