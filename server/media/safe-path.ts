import { realpath, stat } from 'node:fs/promises'
import { sep } from 'node:path'

/**
 * The path segments of a raw request path below a folder, or undefined when any segment could
 * step out of it ("..", an encoded "/" or "\", an empty segment of an absolute path, a NUL).
 */
export function safeSegments(rawPath: string): string[] | undefined {
  const segments: string[] = []
  for (const raw of rawPath.split('/')) {
    let segment: string
    try {
      segment = decodeURIComponent(raw)
    } catch {
      return undefined
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined
    segments.push(segment)
  }
  return segments.length ? segments : undefined
}

export interface FileInFolder {
  /** the real path of the folder */
  folder: string
  /** the file's real path relative to the folder */
  file: string
}

/** A regular file inside the folder, reached by no link that leads outside it. */
export async function fileInside(folder: string, segments: string[]): Promise<FileInFolder | undefined> {
  try {
    const realFolder = await realpath(folder)
    const real = await realpath([folder, ...segments].join(sep))
    if (!real.startsWith(realFolder + sep) || !(await stat(real)).isFile()) return undefined
    return { folder: realFolder, file: real.slice(realFolder.length + 1) }
  } catch {
    return undefined
  }
}
