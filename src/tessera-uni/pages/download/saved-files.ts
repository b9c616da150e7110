import { getStorage, setStorage } from '@/platform/storage'
import { isPlainObject } from '../../core/collection'

/** Saved files of callers that name no group. */
export const DEFAULT_SAVE_KEY = 'FILE_MAP_ALL'

/** A file name → saved path map per group, in storage. */
export type SavedFiles = Record<string, string>

export function saveKeyOf(group: unknown): string {
  return typeof group === 'string' && group !== '' ? `FILE_MAP_${group.toUpperCase()}` : DEFAULT_SAVE_KEY
}

export function fileNameOf(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1)
}

/** The part after the last ".", lower-cased; a name without "." is its own type. */
export function fileTypeOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase()
}

/** Bytes as megabytes with one decimal. */
export function megabytes(bytes: number): number {
  return Number.isFinite(bytes) && bytes > 0 ? Math.round((bytes / 1024 / 1024) * 10) / 10 : 0
}

/** A missing or unreadable map counts as empty. */
export function readSavedFiles(key: string): SavedFiles {
  const map = getStorage(key)
  if (!isPlainObject(map)) return {}
  return Object.fromEntries(
    Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  )
}

export function rememberSavedFile(key: string, fileName: string, path: string): void {
  setStorage(key, { ...readSavedFiles(key), [fileName]: path })
}
