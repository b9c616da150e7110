import { readFileSync } from 'node:fs'
import { isAbsolute, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

// The same build is served at "/" and at "/share-h5/".
const MOUNTS = ['/share-h5/', '/']

/** The file of dist/ that an address of the web edition serves, or null for any other address. */
export function distFileOf(address: string, origin: string, distDir: string): string | null {
  const url = new URL(address, origin)
  if (url.origin !== new URL(origin).origin) return null
  const mount = MOUNTS.find((prefix) => url.pathname.startsWith(prefix))
  if (!mount) return null
  let path: string
  try {
    path = decodeURIComponent(url.pathname.slice(mount.length))
  } catch {
    return null
  }
  const file = join(distDir, path)
  const inside = relative(distDir, file)
  return inside && !inside.startsWith('..') && !isAbsolute(inside) ? file : null
}

export interface FileBytes {
  raw: number
  gzip: number
}

/** Size of a file as built and as gzip at level 9, the figure bundle budgets are usually given in. */
export function fileBytes(file: string): FileBytes {
  const content = readFileSync(file)
  return { raw: content.length, gzip: gzipSync(content, { level: 9 }).length }
}
