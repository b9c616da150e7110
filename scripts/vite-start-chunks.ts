import type { Plugin, Rolldown } from 'vite'
import { bundleStartFiles } from './vite-start-preloads.ts'

/**
 * V8's explicit compile hint: every function of the file is compiled on the background thread while it
 * streams in, instead of one by one on the main thread when first called. Worth it only for code that
 * runs at start, where nearly every function is called.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

type ModuleInfo = Pick<Rolldown.ModuleInfo, 'importedIds'>

/** The module and every module it imports statically, however deep. */
export function staticGraph(id: string, info: (id: string) => ModuleInfo | null): Set<string> {
  const seen = new Set<string>()
  const visit = (current: string) => {
    if (seen.has(current)) return
    seen.add(current)
    for (const imported of info(current)?.importedIds ?? []) visit(imported)
  }
  visit(id)
  return seen
}

/**
 * The code that a cold start of the entry screen runs, the entry chunk and the screen's, carries the
 * hint. The modules that the screen imports and the entry chunk does not hold come in one chunk (and
 * their styles in one sheet): a browser fetches only six files at a time from one server over HTTP/1.1,
 * and the pictures of the first screen are fetched in the same rounds.
 */
export function startChunks(options: { screen: string; entry: string }): Plugin {
  let startModules: Set<string> | null = null
  return {
    name: 'quarvel-start-chunks',
    // the client's build; the server's rendering build has no page and no chunks to start
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    config: (config) => {
      const root = config.root ?? process.cwd()
      const startChunk = (id: string, context: { getModuleInfo(id: string): ModuleInfo | null }) => {
        const screen = `${root}/${options.screen}`
        if (!startModules) {
          const info = (module: string) => context.getModuleInfo(module)
          const entry = staticGraph(`${root}/${options.entry}`, info)
          startModules = new Set(
            // the screen stays a chunk of its own, which the route table imports
            [...staticGraph(screen, info)].filter((module) => module !== screen && !entry.has(module)),
          )
        }
        return startModules.has(id) ? 'start-screen' : null
      }
      return {
        build: {
          rolldownOptions: {
            output: {
              // the group holds the modules named, not what they import (the entry chunk's modules)
              codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: startChunk }] },
            },
          },
        },
      }
    },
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
