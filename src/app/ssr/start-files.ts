import type { Manifest, ManifestChunk } from 'vite'

/** What a start of the entry screen needs of the build, as the page links it. */
export interface StartFiles {
  /** the app's entry chunk */
  entry: string
  /** the entry chunk and the chunks it imports statically */
  entryModules: string[]
  /** the stylesheets that the page links itself */
  entryStyles: string[]
  /** the entry screen's chunks, deepest first, without those that the entry chunk imports */
  modules: string[]
  /** the entry screen's own chunk, the one its route imports: the code starter runs it with the entry chunk */
  screen: string
  /** the styles that the entry screen's chunks bring, without those of the entry chunk */
  styles: string[]
}

/** The chunk under `key` and the chunks it imports statically, deepest first. */
function withImports(manifest: Manifest, key: string, skip: Set<string>): ManifestChunk[] {
  const chunks: ManifestChunk[] = []
  const visit = (name: string) => {
    const chunk = manifest[name]
    if (!chunk || skip.has(name)) return
    skip.add(name)
    for (const imported of chunk.imports ?? []) visit(imported)
    chunks.push(chunk)
  }
  visit(key)
  return chunks
}

/** The page's entry chunk, by its manifest key. */
function entryKeyOf(manifest: Manifest): string {
  const [entryKey] = Object.entries(manifest).find(([, chunk]) => chunk.isEntry) ?? []
  if (!entryKey) throw new Error('the build manifest has no entry chunk')
  return entryKey
}

const stylesOf = (chunks: ManifestChunk[]) => [...new Set(chunks.flatMap((chunk) => chunk.css ?? []))]

/**
 * Read from Vite's build manifest: the entry chunk (of index.html) and what the entry screen (`screen`,
 * its module's path from the project root) adds to it. `base` is put before each file.
 */
export function startFiles(manifest: Manifest, screen: string, base: string): StartFiles {
  const entryKey = entryKeyOf(manifest)
  if (!manifest[screen]) throw new Error(`the build manifest has no chunk for the entry screen ${screen}`)
  const seen = new Set<string>()
  const entryChunks = withImports(manifest, entryKey, seen)
  const screenChunks = withImports(manifest, screen, seen)
  const entryStyles = stylesOf(entryChunks)
  const addressed = (files: string[]) => files.map((file) => base + file)
  return {
    entry: base + manifest[entryKey].file,
    entryModules: addressed(entryChunks.map((chunk) => chunk.file)),
    entryStyles: addressed(entryStyles),
    modules: addressed(screenChunks.map((chunk) => chunk.file)),
    screen: base + manifest[screen].file,
    styles: addressed(stylesOf(screenChunks).filter((file) => !entryStyles.includes(file))),
  }
}

/** Each screen's files beyond the entry chunk's, as indexes into one list of files. */
export interface ScreenFiles {
  files: string[]
  /** by route ("/pages/news/detail"): the screen's chunks, deepest first, then their styles */
  screens: Record<string, number[]>
}

/** A screen's module ("src/pages/news/detail.vue"): its route is its path without "src" and ".vue". */
const SCREEN_MODULE = /^src(\/.+)\.vue$/

/** Read from Vite's build manifest: what each of the screens (their modules) adds to the entry chunk. */
export function screenFiles(manifest: Manifest, screenModules: readonly string[], base: string): ScreenFiles {
  // the keys of the entry chunk and of what it imports, once it has been walked
  const entryKeys = new Set<string>()
  const entry = withImports(manifest, entryKeyOf(manifest), entryKeys)
  const entryStyles = new Set(stylesOf(entry))
  const files: string[] = []
  const indexOf = (file: string) => {
    const known = files.indexOf(base + file)
    return known >= 0 ? known : files.push(base + file) - 1
  }
  const screens: Record<string, number[]> = {}
  for (const key of screenModules) {
    const route = SCREEN_MODULE.exec(key)?.[1]
    if (!route || !manifest[key]) throw new Error(`the build manifest has no chunk for the screen ${key}`)
    const chunks = withImports(manifest, key, new Set(entryKeys))
    const styles = stylesOf(chunks).filter((file) => !entryStyles.has(file))
    screens[route] = [...chunks.map((own) => own.file), ...styles].map(indexOf)
  }
  return { files, screens }
}
