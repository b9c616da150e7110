import type { Plugin, Rolldown } from 'vite'
import { staticGraph } from './vite-start-chunks.ts'

type ModuleInfo = Pick<Rolldown.ModuleInfo, 'importedIds'>

export interface ScreenChunksOptions {
  /** the app's entry module, relative to the project root */
  entry: string
  /** the entry screen's module, whose own imports have a chunk of their own */
  startScreen: string
  /** the screens whose shared code comes in one chunk, relative to the project root */
  screens: readonly string[]
  /** the chunk's name */
  name: string
}

/** A screen's module or the code of its parts (its styles are no code: they may go with the others). */
const screenCode = (screen: string, module: string) =>
  module === screen || (module.startsWith(`${screen}?`) && !module.includes('type=style'))

/**
 * The modules that the named screens import beyond the entry chunk and the entry screen's, without the
 * screens' own code (the route table imports each screen, so that one screen does not bring the others).
 */
export function sharedScreenModules(
  root: string,
  options: Omit<ScreenChunksOptions, 'name'>,
  info: (id: string) => ModuleInfo | null,
): Set<string> {
  const path = (module: string) => `${root}/${module}`
  const taken = staticGraph(path(options.entry), info)
  for (const module of staticGraph(path(options.startScreen), info)) taken.add(module)
  const screens = options.screens.map(path)
  const shared = new Set<string>()
  for (const screen of screens) {
    for (const module of staticGraph(screen, info)) {
      if (!taken.has(module) && !screens.some((own) => screenCode(own, module))) shared.add(module)
    }
  }
  return shared
}

/**
 * The code that the screens opened from a shared link import, and that the start has not loaded, comes
 * in one chunk and its styles in one sheet, instead of ten small chunks and seven sheets: over HTTP/1.1 a
 * browser fetches six files at a time from one server, so each further round holds the first paint up.
 */
export function screenChunks(options: ScreenChunksOptions): Plugin {
  let shared: Set<string> | null = null
  return {
    name: 'quarvel-screen-chunks',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    config: (config) => {
      const root = config.root ?? process.cwd()
      const sharedChunk = (id: string, context: { getModuleInfo(id: string): ModuleInfo | null }) => {
        shared ??= sharedScreenModules(root, options, (module) => context.getModuleInfo(module))
        return shared.has(id) ? options.name : null
      }
      return {
        build: { rolldownOptions: { output: { codeSplitting: { groups: [{ name: sharedChunk }] } } } },
      }
    },
  }
}
