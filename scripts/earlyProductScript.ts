import type { Plugin } from 'vite';

/** The entry of the early product request, built on its own. */
export const EARLY_PRODUCT_ENTRY = 'src/earlyProduct.ts';
const ENTRY_NAME = 'earlyProduct';

/**
 * Builds the early product request as an entry of its own and puts it into the page's head as
 * an async module, so that it runs as soon as its few hundred bytes are in, long before the
 * app's code: bundled with the app it would start only once all of that had come.
 */
export function earlyProductScript(): Plugin {
  return {
    name: 'telvora-early-product',
    apply: 'build',
    config: () => ({
      build: {
        rollupOptions: { input: { index: 'index.html', [ENTRY_NAME]: EARLY_PRODUCT_ENTRY } },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === ENTRY_NAME,
        );
        if (!entry) return html;
        return {
          html,
          tags: [
            {
              tag: 'script',
              attrs: { type: 'module', async: true, src: `./${entry.fileName}` },
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
