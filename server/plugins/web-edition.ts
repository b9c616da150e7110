import type { FastifyInstance, FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { serveEntryPage } from '../entry-page/index.ts'
import { loadWebFiles, sendWebFile } from './web-files.ts'

export interface WebEditionOptions {
  distDir: string
  /** the app's server-side build (dist-server/entry-server.js); without it "/" is the plain page */
  entryRenderer?: string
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
