import type { FastifyInstance } from 'fastify'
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

// Hashed build assets never change under their name; everything else (index.html first of all)
// is checked again on every load so that a new build shows at once.
const cacheControl = (relative: string) =>
  relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'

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
    return file ? sendWebFile(request, reply, file) : reply.callNotFound()
  })
  // Without the slash the relative assets would resolve against "/"; browsers keep the "#/pages/…" part.
  app.get('/share-h5', async (request, reply) => {
    const query = request.url.indexOf('?')
    return reply.redirect(`/share-h5/${query < 0 ? '' : request.url.slice(query)}`, 301)
  })
}
