/*
 * Answers requests for stored files, either as they are or as a thumbnail made from them on
 * request. The static plugin lends only its reply.sendFile; the route resolves each path itself
 * before anything is sent.
 */
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { mkdirSync } from 'node:fs'
import { notFound } from '../http-error.ts'
import { fileInside, safeSegments } from '../media/safe-path.ts'
import { ThumbnailCache, parseThumbSize } from '../media/thumbnails.ts'

export interface UploadsOptions {
  uploadsDir: string
  thumbnailsDir: string
}

const PREFIX = '/uploads/'
// Uploaded files keep their generated names for good; a week of caching spares the phone's data.
const CACHING = { cacheControl: true, maxAge: '7d', etag: true, lastModified: true } as const

/** Files under "/uploads/", and their thumbnails for "?thumb=w/<w>/h/<h>". */
export default async function uploads(app: FastifyInstance, options: UploadsOptions) {
  mkdirSync(options.uploadsDir, { recursive: true })
  mkdirSync(options.thumbnailsDir, { recursive: true })
  // With serve: false no route of the static plugin exists that could bypass the path lookup
  // below.
  await app.register(fastifyStatic, { root: options.uploadsDir, serve: false })
  const thumbnails = new ThumbnailCache(options.thumbnailsDir)

  app.get<{ Querystring: { thumb?: string } }>(
    `${PREFIX}*`,
    { schema: { querystring: { type: 'object', properties: { thumb: { type: 'string' } } } } },
    async (request, reply) => {
      // Still percent-encoded here: "/uploads/a/b.jpg?thumb=w/80/h/60" gives "a/b.jpg".
      const rawPath = request.url.split('?')[0].slice(PREFIX.length)
      const segments = safeSegments(rawPath)
      const found = segments && (await fileInside(options.uploadsDir, segments))
      // A path that safeSegments turns down and a file that isn't there get the same 404.
      if (!found) throw notFound('No such file')
      reply.header('X-Content-Type-Options', 'nosniff')
      const { thumb } = request.query
      if (thumb === undefined) return reply.sendFile(found.file, found.folder, CACHING)
      // Thumbnails lie in another folder than the plugin's root, hence the explicit folder.
      const made = await thumbnails.thumbnail(found, parseThumbSize(thumb))
      return reply.sendFile(made.file, made.folder, CACHING)
    },
  )
}
