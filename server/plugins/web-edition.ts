import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync } from 'node:fs'
import { sep } from 'node:path'

export interface WebEditionOptions {
  distDir: string
}

// Hashed build assets never change under their name; everything else (index.html first of all)
// is checked again on every load so that a new build shows at once.
function cacheHeaders(reply: FastifyReply, path: string): void {
  const hashed = path.includes(`${sep}assets${sep}`)
  reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
}

/**
 * The built web edition at "/" and, for share links, at "/share-h5/". The build uses relative
 * asset paths, so "/share-h5/assets/…" is the same file as "/assets/…".
 */
export default async function webEdition(app: FastifyInstance, options: WebEditionOptions) {
  if (!existsSync(options.distDir)) return
  const common = { root: options.distDir, cacheControl: false, setHeaders: cacheHeaders }
  await app.register(fastifyStatic, { ...common, prefix: '/' })
  await app.register(fastifyStatic, { ...common, prefix: '/share-h5/', decorateReply: false })
  // Without the slash the relative assets would resolve against "/"; browsers keep the "#/pages/…" part.
  app.get('/share-h5', async (request, reply) => {
    const query = request.url.indexOf('?')
    return reply.redirect(`/share-h5/${query < 0 ? '' : request.url.slice(query)}`, 301)
  })
}
