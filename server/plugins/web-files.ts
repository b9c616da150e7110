import type { FastifyReply, FastifyRequest } from 'fastify'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, sep } from 'node:path'
import { chosenEncoding, encodedBody, matchesValidator, sentBytes, type SentBytes } from './sent-bytes.ts'

/** A file of the built web edition, kept in memory as it is sent. */
export interface WebFile extends SentBytes {
  type: string
  lastModified: string
  cacheControl: string
  /** text worth compressing (pictures, fonts and videos are compressed already) */
  compressible: boolean
}

const TYPES: Record<string, { type: string; compressible?: true }> = {
  '.html': { type: 'text/html; charset=utf-8', compressible: true },
  '.js': { type: 'text/javascript; charset=utf-8', compressible: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', compressible: true },
  '.css': { type: 'text/css; charset=utf-8', compressible: true },
  '.json': { type: 'application/json; charset=utf-8', compressible: true },
  '.map': { type: 'application/json; charset=utf-8', compressible: true },
  '.webmanifest': { type: 'application/manifest+json; charset=utf-8', compressible: true },
  '.txt': { type: 'text/plain; charset=utf-8', compressible: true },
  '.svg': { type: 'image/svg+xml', compressible: true },
  '.ico': { type: 'image/x-icon', compressible: true },
  '.png': { type: 'image/png' },
  '.jpg': { type: 'image/jpeg' },
  '.jpeg': { type: 'image/jpeg' },
  '.gif': { type: 'image/gif' },
  '.webp': { type: 'image/webp' },
  '.woff2': { type: 'font/woff2' },
  '.woff': { type: 'font/woff' },
  '.ttf': { type: 'font/ttf' },
  '.mp4': { type: 'video/mp4' },
  '.pdf': { type: 'application/pdf' },
}
const UNKNOWN_TYPE = { type: 'application/octet-stream' }

/**
 * Every file of a build folder, by its path relative to the folder ("assets/index-abc.js"), read once:
 * the build does not change under a running server (a new build comes with a restart).
 */
export function loadWebFiles(root: string, cacheControl: (relative: string) => string): Map<string, WebFile> {
  const files = new Map<string, WebFile>()
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const file = join(entry.parentPath, entry.name)
    const relative = file
      .slice(root.length + 1)
      .split(sep)
      .join('/')
    const kind = TYPES[extname(entry.name).toLowerCase()] ?? UNKNOWN_TYPE
    files.set(relative, {
      ...sentBytes(readFileSync(file)),
      type: kind.type,
      lastModified: statSync(file).mtime.toUTCString(),
      cacheControl: cacheControl(relative),
      compressible: kind.compressible ?? false,
    })
  }
  return files
}

/** Whether the browser's copy is still the file: its validator, or else its date. */
function stillFresh(request: FastifyRequest, file: WebFile): boolean {
  const { 'if-none-match': ifNoneMatch, 'if-modified-since': ifModifiedSince } = request.headers
  if (ifNoneMatch !== undefined) return matchesValidator(ifNoneMatch, file.etag)
  if (ifModifiedSince === undefined) return false
  const since = Date.parse(ifModifiedSince)
  return Number.isFinite(since) && since >= Date.parse(file.lastModified)
}

/** Sends a file kept in memory with its validators, compressed when it is text and large enough. */
export function sendWebFile(request: FastifyRequest, reply: FastifyReply, file: WebFile): FastifyReply {
  reply
    .header('cache-control', file.cacheControl)
    .header('etag', file.etag)
    .header('last-modified', file.lastModified)
  if (file.compressible) reply.header('vary', 'accept-encoding')
  if (stillFresh(request, file)) return reply.code(304).send()
  reply.type(file.type)
  const encoding = file.compressible ? chosenEncoding(file, request.headers['accept-encoding']) : undefined
  if (!encoding) return reply.send(file.body)
  return reply.header('content-encoding', encoding).send(encodedBody(file, encoding))
}
