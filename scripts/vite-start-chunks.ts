import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/** The chunk whose module is `file` (a path relative to the project root). */
function chunkOf(bundle: OutputBundle, root: string, file: string): OutputChunk | undefined {
  const wanted = `${root.replace(/\/+$/, '')}/${file}`
  return Object.values(bundle).find(
    (output): output is OutputChunk => output.type === 'chunk' && output.facadeModuleId === wanted,
  )
}

/** The chunk and the chunks it imports statically, deepest first, with the CSS each one brings. */
export function screenFiles(
  bundle: OutputBundle,
  chunk: OutputChunk,
  skip: ReadonlySet<string>,
): { scripts: string[]; styles: string[] } {
  const scripts: string[] = []
  const styles = new Set<string>()
  const seen = new Set<string>(skip)
  const visit = (current: OutputChunk) => {
    if (seen.has(current.fileName)) return
    seen.add(current.fileName)
    for (const name of current.imports) {
      const imported = bundle[name]
      if (imported?.type === 'chunk') visit(imported)
    }
    scripts.push(current.fileName)
    for (const css of current.viteMetadata?.importedCss ?? []) styles.add(css)
  }
  visit(chunk)
  return { scripts, styles: [...styles] }
}

/** The entry chunks and what they import statically. */
function entryChunks(bundle: OutputBundle): Set<string> {
  return new Set(
    Object.values(bundle).flatMap((output) =>
      output.type === 'chunk' && output.isEntry ? [output.fileName, ...output.imports] : [],
    ),
  )
}

/** The entry screen's files, without those of the entry chunks. */
export function entryScreenFiles(bundle: OutputBundle, root: string, screen: string) {
  const chunk = chunkOf(bundle, root, screen)
  if (!chunk) throw new Error(`no chunk for the entry screen ${screen}`)
  return screenFiles(bundle, chunk, entryChunks(bundle))
}

/**
 * V8's explicit compile hint: every function of the file is compiled on the background thread while it
 * streams in, instead of one by one on the main thread when first called. Worth it only for code that
 * runs at start, where nearly every function is called.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * The code that a cold start of the entry screen runs: the entry chunk and the entry screen with the
 * chunks it imports. All of them carry the compile hint.
 */
export function startChunks(options: { screen: string }): Plugin {
  let root = ''
  return {
    name: 'quarvel-start-chunks',
    // the client's build; the server's rendering build has no page and no chunks to start
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    // after Vite has written its own preload helper into the entry chunk
    enforce: 'post',
    configResolved(config) {
      root = config.root
    },
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        const hinted = [...entryChunks(bundle), ...entryScreenFiles(bundle, root, options.screen).scripts]
        for (const name of hinted) {
          const chunk = bundle[name]
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
