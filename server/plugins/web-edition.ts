import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseStyleSheet } from './critical-css.ts'
import {
  entryPage,
  pageOrigin,
  rebaseStyleSheet,
  STYLE_LINK,
  type EntryRenderer,
  type EntryScreenFiles,
  type PageStyleSheet,
} from './entry-page.ts'
import { loadWebFiles, sendWebFile } from './web-files.ts'

export interface WebEditionOptions {
  distDir: string
  /** the app's server-side build (dist-server/entry-server.js); without it "/" is the plain page */
  entryRenderer?: string
}

/** a rendering is served this long (ms) before the next is made */
const ENTRY_PAGE_MAX_AGE = 10_000

function entryScreenFiles(distDir: string, listFile: string): EntryScreenFiles {
  const file = join(distDir, listFile)
  if (!existsSync(file)) return { styles: [], modules: [] }
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<Record<keyof EntryScreenFiles, unknown>>
  const texts = (value: unknown) =>
    Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []
  return { styles: texts(parsed.styles), modules: texts(parsed.modules) }
}

/** The page's own stylesheets and the entry screen's, in the order they cascade. */
function readStyleSheets(distDir: string, template: string, screen: EntryScreenFiles): PageStyleSheet[] {
  const linked = [...template.matchAll(STYLE_LINK)].map((match) => match[1])
  const sheets: PageStyleSheet[] = []
  for (const href of [...linked, ...screen.styles]) {
    const file = resolve(distDir, href)
    // only files of the build, by the addresses the build wrote
    if (!file.startsWith(resolve(distDir) + sep) || !existsSync(file)) continue
    sheets.push({ href, rules: parseStyleSheet(rebaseStyleSheet(readFileSync(file, 'utf8'), href)) })
  }
  return sheets
}

/** "/" and "/index.html" with the entry screen rendered in. */
async function serveEntryPage(app: FastifyInstance, distDir: string, rendererPath: string): Promise<void> {
  const renderer = (await import(pathToFileURL(rendererPath).href)) as EntryRenderer
  const template = readFileSync(join(distDir, 'index.html'), 'utf8')
  const screen = entryScreenFiles(distDir, renderer.START_SCREEN_FILE)
  const page = entryPage(app, {
    template,
    modules: screen.modules,
    styleSheets: readStyleSheets(distDir, template, screen),
    renderer,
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

const SHARE_FOLDER = '/share-h5/'

// The build names its files "name-<8 characters of content hash>.ext": they never change under that
// name. Everything else (index.html first of all, a file copied into assets/ as it is) is checked again
// on every load so that a new build shows at once.
const HASHED_FILE = /^assets\/.+-[\w-]{8}\.\w+$/
const cacheControl = (relative: string) =>
  HASHED_FILE.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache'

/** The build's file that an address names, "" for the folder's index; undefined when it names none. */
function builtFile(url: string): string | undefined {
  const path = url.split('?')[0]
  const relative = path.startsWith(SHARE_FOLDER) ? path.slice(SHARE_FOLDER.length) : path.slice(1)
  try {
    return decodeURIComponent(relative) || 'index.html'
  } catch {
    return undefined
  }
}

// content and uploads keep their JSON 404: a script asked for them, not a reader
const SERVICE_PATHS = ['/api/', '/uploads/']
const PAGE_NAME = /^[^.]*$|\.html?$/i

/** A browser asks for HTML or for anything; a script that names JSON, or only other types, wants no page. */
function wantsPage(accept = '*/*'): boolean {
  if (accept.includes('text/html')) return true
  return !accept.includes('json') && accept.includes('*/*')
}

/**
 * The app's folder that a reader who typed or followed an unknown address should land in; undefined
 * when the request is not a reader's (a file with an extension, a service path, an answer asked as JSON).
 */
function landingFolder(request: FastifyRequest): string | undefined {
  const path = request.url.split('?')[0]
  if (SERVICE_PATHS.some((prefix) => path.startsWith(prefix))) return undefined
  if (!PAGE_NAME.test(path.slice(path.lastIndexOf('/') + 1))) return undefined
  if (!wantsPage(request.headers.accept)) return undefined
  return path.startsWith(SHARE_FOLDER) ? SHARE_FOLDER : '/'
}

/** The address of the folder's app, with the request's query (a deep link's `link` survives a typo). */
function landingAddress(request: FastifyRequest, folder: string): string {
  const query = request.url.indexOf('?')
  return folder + (query < 0 ? '' : request.url.slice(query))
}

/**
 * The built web edition at "/" and, for share links, at "/share-h5/", served from memory. The build
 * uses relative asset paths, so "/share-h5/assets/…" is the same file as "/assets/…".
 */
export default async function webEdition(app: FastifyInstance, options: WebEditionOptions) {
  if (!existsSync(options.distDir)) return
  if (options.entryRenderer && existsSync(options.entryRenderer)) {
    await serveEntryPage(app, options.distDir, options.entryRenderer)
  }
  const files = loadWebFiles(resolve(options.distDir), cacheControl)
  // only the build's own files, looked up by name: no address reaches the file system
  app.get('/*', (request, reply) => {
    const name = builtFile(request.url)
    const file = name === undefined ? undefined : files.get(name)
    if (file) return sendWebFile(request, reply, file)
    const folder = landingFolder(request)
    // the browser keeps the "#/pages/…" part across the redirect, so a screen's address still opens it
    if (folder)
      return reply.header('cache-control', 'no-store').redirect(landingAddress(request, folder), 302)
    return reply.callNotFound()
  })
  // Without the slash the relative assets would resolve against "/"; browsers keep the "#/pages/…" part.
  app.get('/share-h5', async (request, reply) => reply.redirect(landingAddress(request, SHARE_FOLDER), 301))
}
