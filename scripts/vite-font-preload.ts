import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

/** The emitted file of a source file, by the name it had in the source tree. */
export function emittedFile(bundle: Rolldown.OutputBundle, source: string): string | null {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset') continue
    if (file.originalFileNames.some((name) => name === source || name.endsWith(`/${source}`)))
      return file.fileName
  }
  return null
}

/**
 * Asks for a font from the page's head, while the document is still parsed: a font is fetched only once
 * a rule that uses it applies, which for the page's first frame is after its layout.
 */
export function fontPreload(font: string): Plugin {
  let base = './'
  return {
    name: 'quarvel-font-preload',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context): HtmlTagDescriptor[] {
        const file = context.bundle && emittedFile(context.bundle, font)
        if (!file) throw new Error(`the build did not emit ${font}`)
        const href = base + file
        const attrs = { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href }
        return [{ tag: 'link', attrs, injectTo: 'head' }]
      },
    },
  }
}
