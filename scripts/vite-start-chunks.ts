import type { Plugin } from 'vite'
import { bundleStartFiles } from './vite-start-preloads.ts'

/**
 * V8's explicit compile hint: every function of the file is compiled on the background thread while it
 * streams in, instead of one by one on the main thread when first called. Worth it only for code that
 * runs at start, where nearly every function is called.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/** The code that a cold start of the entry screen runs, the entry chunk and the screen's, carries the hint. */
export function startChunks(options: { screen: string }): Plugin {
  return {
    name: 'quarvel-start-chunks',
    // the client's build; the server's rendering build has no page and no chunks to start
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    // after Vite has written its own preload helper into the entry chunk, and its manifest
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        // names without the base, as the bundle keys them
        const files = bundleStartFiles(bundle, options.screen, '')
        for (const name of [...files.entryModules, ...files.modules]) {
          const chunk = bundle[name]
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
