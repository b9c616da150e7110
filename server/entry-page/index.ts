// "/" with the entry screen rendered in by the app's server-side build. Only the home screen is rendered
// here: every other screen is addressed by the URL hash, which never reaches the server.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import {
  entryPage,
  pageOrigin,
  rebaseStyleSheet,
  STYLE_LINK,
  type EntryRenderer,
  type PageStyleSheet,
} from './entry-page.ts'

/** a rendering is served this long (ms) before the next is made */
const ENTRY_PAGE_MAX_AGE = 10_000

/** Vite's build manifest in the client build (`build.manifest`) */
const MANIFEST_FILE = '.vite/manifest.json'

/** The page's own stylesheets and the entry screen's, in the order they cascade. */
function readStyleSheets(distDir: string, hrefs: readonly string[]): PageStyleSheet[] {
  const sheets: PageStyleSheet[] = []
  for (const href of hrefs) {
    const file = resolve(distDir, href)
    // only files of the build, by the addresses the build wrote
    if (!file.startsWith(resolve(distDir) + sep) || !existsSync(file)) continue
    sheets.push({ href, css: rebaseStyleSheet(readFileSync(file, 'utf8'), href) })
  }
  return sheets
}

/** Serves "/" and "/index.html" with the entry screen rendered in by the renderer at `rendererPath`. */
export async function serveEntryPage(
  app: FastifyInstance,
  distDir: string,
  rendererPath: string,
): Promise<void> {
  const manifestFile = join(distDir, MANIFEST_FILE)
  if (!existsSync(manifestFile)) {
    app.log.warn(`the build has no ${MANIFEST_FILE}: "/" is served without the entry screen rendered in`)
    return
  }
  const renderer = (await import(pathToFileURL(rendererPath).href)) as EntryRenderer
  const template = readFileSync(join(distDir, 'index.html'), 'utf8')
  const manifest: unknown = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const files = renderer.entryStartFiles(manifest, './')
  const linked = [...template.matchAll(STYLE_LINK)].map((match) => match[1])
  const page = entryPage(app, {
    template,
    styleSheets: readStyleSheets(distDir, [...linked, ...files.styles]),
    renderer,
    screenChunk: files.screen,
    maxAgeMs: ENTRY_PAGE_MAX_AGE,
    log: app.log,
  })
  const send = async (request: FastifyRequest, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(await page(pageOrigin(request.protocol, request.headers.host)))
  app.get('/', send)
  app.get('/index.html', send)
}
