import type { Manifest, Plugin, Rolldown } from 'vite'
import type { StartPreloads } from '../src/app/ssr/programs/start-preloads.ts'
import { pageProgramElement } from '../src/app/ssr/page-program.ts'
import { screenFiles, startFiles, type ScreenFiles, type StartFiles } from '../src/app/ssr/start-files.ts'
import { bundlePageProgram } from './vite-page-programs.ts'

/** Where Vite writes its build manifest (`build.manifest: true`). */
export const MANIFEST_FILE = '.vite/manifest.json'

function bundleManifest(bundle: Rolldown.OutputBundle): Manifest {
  const manifest = bundle[MANIFEST_FILE]
  if (manifest?.type !== 'asset') throw new Error(`the bundle has no ${MANIFEST_FILE}: set build.manifest`)
  return JSON.parse(String(manifest.source)) as Manifest
}

/** The build's start files, read from the manifest that Vite has put into the bundle. */
export function bundleStartFiles(bundle: Rolldown.OutputBundle, screen: string, base: string): StartFiles {
  return startFiles(bundleManifest(bundle), screen, base)
}

export interface StartPreloadsOptions extends Omit<StartPreloads, 'code' | 'contentBase'> {
  /** the modules of the screens whose code a start fetches when the address opens them: the entry's first */
  screens: readonly string[]
  /** the start-up program's module */
  program: string
  /** origin of the content server when it is set at build time; "": the page's own origin */
  baseUrl: string
  alias: Record<string, string>
}

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

/** The start-up program's data: every content path behind the content server set at build time. */
export function startPreloadsData(
  options: Omit<StartPreloadsOptions, 'screens' | 'program' | 'alias'>,
  code: ScreenFiles,
): StartPreloads {
  const base = options.baseUrl.trim().replace(/\/+$/, '')
  return {
    entry: options.entry,
    contentBase: base,
    launch: options.launch.map((path) => base + path),
    entryRequests: options.entryRequests.map((path) => base + path),
    records: options.records,
    code,
  }
}

/** Writes the start-up program into index.html right after the charset, before any stylesheet. */
export function startPreloads(options: StartPreloadsOptions): Plugin {
  let base = './'
  return {
    name: 'quarvel-start-preloads',
    // the client's build; the server's rendering build has no page and no chunks to start
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      // once Vite has written index.html and its manifest into the bundle
      order: 'post',
      async handler(_output, bundle) {
        const page = bundle['index.html']
        if (page?.type !== 'asset') throw new Error('the bundle has no index.html')
        const html = String(page.source)
        const charset = CHARSET.exec(html)
        if (!charset) throw new Error('index.html has no <meta charset> to put the start-up script after')
        const data = startPreloadsData(options, screenFiles(bundleManifest(bundle), options.screens, base))
        const script = pageProgramElement(await bundlePageProgram(options.program, options.alias), data)
        const end = charset.index + charset[0].length
        page.source = `${html.slice(0, end)}\n    ${script}${html.slice(end)}`
      },
    },
  }
}
