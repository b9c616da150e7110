import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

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

/**
 * The entry screen is a chunk of its own that the router imports once the entry chunk runs. Listing
 * it and its dependencies in the page lets the browser fetch them alongside the entry chunk instead
 * of one round after it. The styles are only fetched early: the router's import still applies them
 * in its own order.
 */
export function screenPreload(options: { screen: string }): Plugin {
  let root = ''
  let base = './'
  return {
    name: 'quarvel-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle
        if (!bundle) return
        const screen = chunkOf(bundle, root, options.screen)
        if (!screen) throw new Error(`no chunk for the entry screen ${options.screen}`)
        const entryChunks = new Set(
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' && output.isEntry ? [output.fileName, ...output.imports] : [],
          ),
        )
        const { scripts, styles } = screenFiles(bundle, screen, entryChunks)
        const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true },
          injectTo: 'head',
        })
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', href: base + file })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: base + file })),
        ]
      },
    },
  }
}
