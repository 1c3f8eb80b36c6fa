import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * Modules that the first screen (the splash) waits for although they load
 * lazily: the splash screen itself and the store's browser implementation,
 * which opens before the shell draws.
 */
const FIRST_SCREEN_MODULES = [
  /src\/features\/splash\/view\/splash_screen\.tsx$/,
  /@capacitor\/preferences\/dist\/esm\/web\.js$/,
];

/** The chunk and every chunk it imports statically, once each. */
function withImports(bundle: OutputBundle, chunk: OutputChunk, into: Set<string>): void {
  if (into.has(chunk.fileName)) return;
  into.add(chunk.fileName);
  for (const name of chunk.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk') withImports(bundle, next, into);
  }
}

/**
 * Asks the browser, from the page itself, for the first screen's lazily loaded
 * chunks while the entry script is still being fetched, so that start-up does
 * not wait for a second round of requests. Nothing else is fetched earlier.
 */
export function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const entry = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.isEntry);
        const entryFiles = new Set<string>();
        if (entry) withImports(bundle, entry, entryFiles);
        const files = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
          const id = chunk.facadeModuleId;
          if (FIRST_SCREEN_MODULES.some((re) => re.test(id))) withImports(bundle, chunk, files);
        }
        return [...files]
          .filter((file) => !entryFiles.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
