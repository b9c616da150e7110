import type { Plugin, Rolldown } from 'vite'
import { staticGraph } from './vite-start-chunks.ts'

type ModuleInfo = Pick<Rolldown.ModuleInfo, 'importedIds' | 'dynamicallyImportedIds'>

export interface ScreenChunksOptions {
  /** the app's entry module, relative to the project root */
  entry: string
  /** screens that never bring the chunk (the entry screen, the tabs): what they load, now or later, stays out */
  apart: readonly string[]
  /** the screens whose shared code comes in one chunk, relative to the project root */
  screens: readonly string[]
  /** the chunk's name */
  name: string
}

/** A screen's module or the code of its parts (its styles are no code: they may go with the others). */
const screenCode = (screen: string, module: string) =>
  module === screen || (module.startsWith(`${screen}?`) && !module.includes('type=style'))

/**
 * The module and every module it imports, statically or (a screen's later parts) lazily, up to the modules
 * of `known` (the entry chunk's, whose lazy imports are every screen of the route table).
 */
function fullGraph(id: string, info: (id: string) => ModuleInfo | null, known: Set<string>): Set<string> {
  const seen = new Set<string>()
  const visit = (current: string) => {
    if (seen.has(current) || known.has(current)) return
    seen.add(current)
    const { importedIds = [], dynamicallyImportedIds = [] } = info(current) ?? {}
    for (const imported of [...importedIds, ...dynamicallyImportedIds]) visit(imported)
  }
  visit(id)
  return seen
}

/**
 * The modules that the named screens import beyond the entry chunk and what the screens kept apart load,
 * now or later, without the screens' own code (the route table imports each screen, so that one screen
 * does not bring the others).
 */
export function sharedScreenModules(
  root: string,
  options: Omit<ScreenChunksOptions, 'name'>,
  info: (id: string) => ModuleInfo | null,
): Set<string> {
  const path = (module: string) => `${root}/${module}`
  const taken = staticGraph(path(options.entry), info)
  const entry = new Set(taken)
  for (const screen of options.apart)
    for (const module of fullGraph(path(screen), info, entry)) taken.add(module)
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
