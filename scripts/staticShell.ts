import { createHash } from 'node:crypto';
import path from 'node:path';
import { build, runnerImport, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { BUILD_TARGET } from './buildTarget.js';
import { REACT_USING_PACKAGES, runtimeAliases } from './runtimeAliases.js';
import { SHELL_DATA_ID, SHELL_ID, type ShellData } from '../src/model/shellSlots.js';
import { LIST_SHELL_DATA_ID, LIST_SHELL_ID, type ListShellData } from '../src/model/earlyList.js';
import {
  START_FILES_ATTRIBUTE,
  type StartFiles,
  type StartScreen,
} from '../src/core/startProduct/startScreen.js';

/** The early product request, first in the page's head. */
export const EARLY_PRODUCT_ENTRY = 'src/earlyShell/earlyProduct.ts';
/** The early draw, at the end of the page's body, after the shell. */
export const EARLY_DRAW_ENTRY = 'src/earlyShell/earlyDraw.ts';
/**
 * Asks the script engine to compile every function of a script with the script itself, rather
 * than each one at its first call (engines that do not know the comment read a comment).
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';
/** The code of the screen a viewer of the product opens next: the live stream and its player. */
const PRELOADED_MODULES = [
  /[\\/]src[\\/]screens[\\/]tv[\\/]Tv\.tsx$/,
  /[\\/]node_modules[\\/]hls\.js[\\/]/,
];
/**
 * The screens a start may open on that come in chunks of their own: their code, styles and first
 * picture are asked for by the early script as the page starts, beside the start-up code rather
 * than after it.
 */
const START_SCREEN_MODULES: Record<StartScreen, { module: RegExp; pictures: RegExp[] }> = {
  intro: {
    module: /[\\/]src[\\/]screens[\\/]intro[\\/]IntroPage\.tsx$/,
    // The first slide's.
    pictures: [/(^|\/)intro-on-air-[^/]*\.svg$/],
  },
  history: { module: /[\\/]src[\\/]screens[\\/]lists[\\/]History\.tsx$/, pictures: [] },
  favorites: { module: /[\\/]src[\\/]screens[\\/]lists[\\/]Favorites\.tsx$/, pictures: [] },
  promotions: {
    module: /[\\/]src[\\/]screens[\\/]lists[\\/]Promotions\.tsx$/,
    pictures: [],
  },
};

type Bundle = Rollup.OutputBundle;

/**
 * What each start screen needs before it can draw, as the page asks for it ("./assets/…"): the
 * chunks its chunk imports (the start-up chunk aside, which the page asks for itself), their
 * styles, and its first picture. The screen's own chunk is left to its import: asked for ahead
 * as well, a chunk that fails would be asked for twice (the preload, then the import), and the
 * screen's retry counts on one request per attempt.
 */
export function startScreenFiles(bundle: Bundle): StartFiles {
  const chunks = Object.values(bundle).flatMap((output) =>
    output.type === 'chunk' ? [output] : [],
  );
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: StartFiles = {};
  for (const [screen, { module, pictures }] of Object.entries(START_SCREEN_MODULES)) {
    const chunk = chunks.find((candidate) => module.test(candidate.facadeModuleId ?? ''));
    if (!chunk) continue;
    const needed: string[] = [];
    const visit = (file: string) => {
      const found = byFile.get(file);
      if (!found || found.isEntry || needed.includes(file)) return;
      needed.push(file);
      found.imports.forEach(visit);
    };
    visit(chunk.fileName);
    const styles = needed.flatMap((file) => [
      ...(byFile.get(file)?.viteMetadata?.importedCss ?? []),
    ]);
    const shown = Object.values(bundle).flatMap((output) =>
      output.type === 'asset' && pictures.some((picture) => picture.test(output.fileName))
        ? [output.fileName]
        : [],
    );
    const shared = needed.filter((file) => file !== chunk.fileName);
    files[screen as StartScreen] = [...styles, ...shared, ...shown].map((file) => `./${file}`);
  }
  return files;
}

/** The list screens' styles as text, each screen's files joined in the order the page asks for them. */
export function listStyles(bundle: Bundle, files: StartFiles): ListShellData['styles'] {
  const styles: ListShellData['styles'] = {};
  for (const screen of ['history', 'favorites', 'promotions'] as const) {
    styles[screen] = (files[screen] ?? [])
      .filter((file) => file.endsWith('.css'))
      .map((file) => {
        const output = bundle[file.replace(/^\.\//, '')];
        return output?.type === 'asset' ? String(output.source) : '';
      })
      .join('\n');
  }
  return styles;
}

/** Renders the static shell with the app's components at build time. */
const SHELL_MARKUP_MODULE = 'src/earlyShell/shellMarkup.tsx';
/** Renders the list screens' static shell, likewise. */
const LIST_SHELL_MARKUP_MODULE = 'src/earlyShell/listShellMarkup.tsx';

/** JSON that may stand inside a <script> element. */
export const scriptSafeJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c');

/** The page's policy with `hash` allowed as an inline script. */
export function allowScriptHash(html: string, hash: string): string {
  return html.replace(
    /(<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*script-src 'self')/i,
    `$1 'sha256-${hash}'`,
  );
}

export async function buildInlineScript(config: ResolvedConfig, entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    logLevel: 'warn',
    build: {
      write: false,
      target: BUILD_TARGET,
      minify: true,
      lib: {
        entry: path.resolve(config.root, entry),
        // Required for iife; the entry exports nothing, so no global of that name appears.
        name: 'TelvoraEarlyProduct',
        formats: ['iife'],
      },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code.trim();
  }
  throw new Error('The early product script was not built');
}

interface RenderedShell {
  page: string;
  data: Omit<ShellData, 'preload'>;
  /** The address the early request asks the product on air at. */
  earlyAnswer: string;
}

/**
 * Names, for the host that serves the page, the answer the page asks for first when it opens on
 * the product on air. The page never fetches it by this tag: a host may send it as a preload
 * header with the page's own headers, so the request leaves before the page has even come.
 */
export const EARLY_ANSWER_META = 'telvora-early-answer';

export const attributeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with the tag that names the early answer for its host, at the end of its head. */
export function nameEarlyAnswer(html: string, address: string): string {
  const tag = `<meta name="${EARLY_ANSWER_META}" content="${attributeText(address)}">`;
  return html.replace(/<\/head>/i, (end) => `${tag}${end}`);
}

const NO_STYLE = '\0telvora-no-style';

/** Markup needs no styles: the components' stylesheets are left out where the shell is rendered. */
function withoutStyles(): Plugin {
  return {
    name: 'telvora-shell-without-styles',
    enforce: 'pre',
    resolveId: (id) => (id.endsWith('.css') ? NO_STYLE : null),
    load: (id) => (id === NO_STYLE ? 'export default {};' : null),
  };
}

/** The build's settings (TELVORA_…), as defines of `import.meta.env`. */
function settingsOf(config: ResolvedConfig): Record<string, string> {
  const prefixes = [config.envPrefix ?? []].flat();
  return Object.fromEntries(
    Object.entries(config.env)
      .filter(([name]) => prefixes.some((prefix) => name.startsWith(prefix)))
      .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
}

/**
 * A module that renders a shell runs in Node, where the app's modules still expect a page (the
 * navigation history is made when its module loads): it gets a blank one meanwhile. `render`
 * calls the module's renderer.
 */
export async function renderAtBuild<M, T>(
  config: ResolvedConfig,
  markupModule: string,
  render: (module: M) => T,
): Promise<T> {
  // A test tool of the project, asked for by name: it has no types of its own.
  const jsdom = 'jsdom';
  const { JSDOM } = (await import(jsdom)) as {
    JSDOM: new (html: string, options: { url: string }) => { window: Window };
  };
  const dom = new JSDOM('<!doctype html><html><body></body></html>', {
    url: 'http://localhost/#/product',
  });
  const names = ['window', 'document', 'location', 'history', 'localStorage', 'navigator'];
  const kept = new Map(
    names.map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)]),
  );
  for (const name of names) {
    Object.defineProperty(globalThis, name, {
      configurable: true,
      writable: true,
      value: (dom.window as unknown as Record<string, unknown>)[name],
    });
  }
  try {
    const { module } = await runnerImport<M>(path.resolve(config.root, markupModule), {
      configFile: false,
      root: config.root,
      mode: config.mode,
      // This runner reads no env files: the build's settings are handed to it as they stand.
      define: settingsOf(config),
      logLevel: 'warn',
      // Packages that import React are bundled with the shell's module, so that they get the
      // runtime's alias too.
      resolve: { alias: runtimeAliases() },
      environments: { inline: { resolve: { noExternal: REACT_USING_PACKAGES } } },
      plugins: [withoutStyles()],
    });
    return render(module);
  } finally {
    for (const [name, descriptor] of kept) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
    dom.window.close();
  }
}

/**
 * The product's and the list screens' shells, one after the other: a render swaps the page's
 * globals for its own blank page, which two renders at once would undo for each other.
 */
async function renderShells(
  config: ResolvedConfig,
): Promise<RenderedShell & { lists: Omit<ListShellData, 'styles'> }> {
  const product = await renderAtBuild(
    config,
    SHELL_MARKUP_MODULE,
    (module: { renderShell(): RenderedShell }) => module.renderShell(),
  );
  const lists = await renderAtBuild(
    config,
    LIST_SHELL_MARKUP_MODULE,
    (module: { renderListShell(): Omit<ListShellData, 'styles'> }) => module.renderListShell(),
  );
  return { ...product, lists };
}

/**
 * Makes the page draw the product before the app's code has come: the early product script is
 * put into the head as an inline script (allowed by its hash), so its request leaves with the
 * page's first bytes; the app's own stylesheet is put in too, so nothing holds the first paint
 * back; and the static shell the app's components render for "/product" waits hidden in the
 * body for the early answer to fill it.
 */
export function staticShell(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'telvora-static-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const [requestCode, drawCode, shell] = await Promise.all([
          buildInlineScript(config, EARLY_PRODUCT_ENTRY),
          buildInlineScript(config, EARLY_DRAW_ENTRY),
          renderShells(config),
        ]);
        // Nearly all their functions run as the page loads. Compiled with their scripts, the
        // request leaves without a second parse in front of it, and the draw's are ready while
        // the page waits for the answer instead of compiled one by one once it has come (about
        // 3 ms at 4x CPU, in the frame that shows the product).
        const script = `${COMPILE_ALL_HINT}${requestCode}`;
        const draw = `${COMPILE_ALL_HINT}${drawCode}`;
        const hashOf = (code: string) => createHash('sha256').update(code).digest('base64');
        let page = allowScriptHash(allowScriptHash(html, hashOf(draw)), hashOf(script));
        // First after the page's charset, so that the request leaves with the page's first bytes.
        // A policy in a meta tag governs only what follows it: where the script runs before it,
        // the page's policy sent as a header (which repeats the meta tag's) allows it by its hash.
        // With the files of the screens a start may open on, for it to ask for as it runs.
        const files = startScreenFiles(context.bundle ?? {});
        const startFiles = attributeText(JSON.stringify(files));
        page = page.replace(
          /<meta\s+charset=[^>]*>/i,
          (charset) =>
            `${charset}<script ${START_FILES_ATTRIBUTE}="${startFiles}">${script}</script>`,
        );
        for (const output of Object.values(context.bundle ?? {})) {
          if (output.type !== 'asset' || !output.fileName.endsWith('.css')) continue;
          const link = new RegExp(
            `<link rel="stylesheet"[^>]*href="\\./${output.fileName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
          );
          page = page.replace(link, () => `<style>${String(output.source)}</style>`);
        }
        // The app's own elements keep their ids: the shell's copies go without.
        const shellPage = shell.page.replace(/\sid="[^"]*"/g, '');
        // With its styles: the screen's chunk is not run before they have come.
        const preload = Object.values(context.bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' &&
          Object.keys(output.modules).some((id) =>
            PRELOADED_MODULES.some((module) => module.test(id)),
          )
            ? [output.fileName, ...(output.viteMetadata?.importedCss ?? [])].map(
                (file) => `./${file}`,
              )
            : [],
        );
        const data: ShellData = { ...shell.data, preload };
        const body =
          `<div id="${SHELL_ID}" class="early-shell" hidden>${shellPage}</div>` +
          `<script type="application/json" id="${SHELL_DATA_ID}">${scriptSafeJson(data)}</script>` +
          // The list screens' shell, filled by the early draw on a start on one of them.
          `<div id="${LIST_SHELL_ID}" class="early-shell" hidden></div>` +
          `<script type="application/json" id="${LIST_SHELL_DATA_ID}">${scriptSafeJson({ ...shell.lists, styles: listStyles(context.bundle ?? {}, files) })}</script>` +
          `<script>${draw}</script>`;
        page = nameEarlyAnswer(page, shell.earlyAnswer);
        return page.replace(/<\/body>/i, (end) => `${body}${end}`);
      },
    },
  };
}
