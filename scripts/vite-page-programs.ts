import { build, type Plugin, type Rolldown } from 'vite'

/** `import text from './program.ts?page-program'`: the program built into one script, as text. */
export const PAGE_PROGRAM_QUERY = '?page-program'

const ENTRY = '\0page-program-entry'

/**
 * A page program (a module exporting `run(data)`) bundled, minified, into a classic script that calls
 * `run` with the JSON of its element's `data-program` attribute: it runs inline in the page, before
 * and apart from the app's modules.
 */
export async function bundlePageProgram(file: string, alias: Record<string, string>): Promise<string> {
  const entry: Plugin = {
    name: 'page-program-entry',
    resolveId: (id) => (id === ENTRY ? ENTRY : undefined),
    load: (id) =>
      id === ENTRY
        ? `import { run } from ${JSON.stringify(file)}\nrun(JSON.parse(document.currentScript.dataset.program))`
        : undefined,
  }
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias },
    plugins: [entry],
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      rolldownOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  })) as Rolldown.RolldownOutput
  // no text in the program may end its script element
  return output.output[0].code.trim().replaceAll('</script', '<\\/script')
}

/** Resolves `?page-program` imports to the bundled program's text. */
export function pagePrograms(alias: Record<string, string>): Plugin {
  return {
    name: 'quarvel-page-programs',
    async load(id) {
      if (!id.endsWith(PAGE_PROGRAM_QUERY)) return undefined
      const file = id.slice(0, -PAGE_PROGRAM_QUERY.length)
      this.addWatchFile(file)
      return `export default ${JSON.stringify(await bundlePageProgram(file, alias))}`
    },
  }
}
