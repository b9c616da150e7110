// The search history on the device: the user's keywords, newest first, one list for both segments.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = 'GOODS_SEARCH_HISTORY'
export const SEARCH_HISTORY_SIZE = 20

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')

/** The stored history; empty when there is none or it is not a list of texts (the next search replaces it). */
export function readSearchHistory(): string[] {
  const stored = getStorage(SEARCH_HISTORY_KEY)
  return isTextList(stored) ? stored.slice(0, SEARCH_HISTORY_SIZE) : []
}

/** The history after a search for `keyword`: it goes to the front, once, and the oldest beyond the size go. */
export function historyWith(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, SEARCH_HISTORY_SIZE)
}

/** Keeps the history; a device that cannot store it keeps it for this screen only. */
export function saveSearchHistory(history: readonly string[]): void {
  try {
    setStorage(SEARCH_HISTORY_KEY, history)
  } catch {
    // storage full or refused: the search goes on
  }
}

export function clearSearchHistory(): void {
  try {
    removeStorage(SEARCH_HISTORY_KEY)
  } catch {
    // nothing stored that could be removed
  }
}
