import { createHash } from 'node:crypto';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';
import {
  allowScriptHash,
  attributeText,
  buildInlineScript,
  COMPILE_ALL_HINT,
  renderAtBuild,
  startScreenFiles,
} from './staticShell.js';
import {
  INTRO_ROUTES_ATTRIBUTE,
  INTRO_SHELL_ID,
  INTRO_TEMPLATE_ID,
  type RoutePatterns,
} from '../src/model/introShell.js';

/** The intro's early draw, right after the intro's template. */
export const EARLY_INTRO_ENTRY = 'src/earlyShell/earlyIntro.ts';
const INTRO_MARKUP_MODULE = 'src/earlyShell/introMarkup.tsx';
/** The app's root, after which the intro's template and its draw stand. */
const ROOT = /<div id="root"><\/div>/;

type Bundle = Rollup.OutputBundle;

/** The built address ("./assets/…") of each picture the markup names by its source path. */
function withBuiltPictures(markup: string, bundle: Bundle): string {
  return markup.replace(/\ssrc="\/([^"?]+)(\?[^"]*)?"/g, (_, source: string) => {
    const built = Object.values(bundle).find(
      (output) =>
        output.type === 'asset' &&
        (output.originalFileNames ?? []).some((name) => name.replace(/^\.?\//, '') === source),
    );
    // A source address would not be found on any host.
    if (!built) throw new Error(`The intro's picture ${source} is not among the built files`);
    return ` src="./${built.fileName}"`;
  });
}

/** The styles the intro's chunk brings, as the page would load them. */
function introStyles(bundle: Bundle): string {
  return (startScreenFiles(bundle).intro ?? [])
    .filter((file) => file.endsWith('.css'))
    .map((file) => bundle[file.replace(/^\.\//, '')])
    .map((output) => (output?.type === 'asset' ? String(output.source) : ''))
    .join('');
}

/**
 * The intro's first slide drawn before the app's code has come, on a first start: the app's own
 * components render it at build time into a template after the app's root, with the styles of
 * the intro's chunk, and the intro's early draw (an inline script, allowed by its hash) shows it
 * there when the start opens the intro. The template draws and fetches nothing on any other start.
 */
export function introShell(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'telvora-intro-shell',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle ?? {};
        const [code, rendered] = await Promise.all([
          buildInlineScript(config, EARLY_INTRO_ENTRY),
          renderAtBuild(
            config,
            INTRO_MARKUP_MODULE,
            (module: { renderIntroShell(): { page: string; routes: RoutePatterns } }) =>
              module.renderIntroShell(),
          ),
        ]);
        const draw = `${COMPILE_ALL_HINT}${code}`;
        const hash = createHash('sha256').update(draw).digest('base64');
        // The app's own elements keep their ids: the shell's copies go without.
        const slide = withBuiltPictures(rendered.page.replace(/\sid="[^"]*"/g, ''), bundle);
        const routes = attributeText(JSON.stringify(rendered.routes));
        const template =
          `<template id="${INTRO_TEMPLATE_ID}" ${INTRO_ROUTES_ATTRIBUTE}="${routes}">` +
          `<div id="${INTRO_SHELL_ID}"><style>${introStyles(bundle)}</style>${slide}</div>` +
          `</template><script>${draw}</script>`;
        if (!ROOT.test(html)) throw new Error('The page has no empty app root for the intro');
        return allowScriptHash(html, hash).replace(ROOT, (root) => `${root}${template}`);
      },
    },
  };
}
