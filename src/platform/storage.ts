// Key-value storage of JSON values. Reads of a missing or unreadable key give undefined.

export function getStorage<T = unknown>(key: string): T | undefined {
  try {
    const text = window.localStorage.getItem(key)
    return text === null ? undefined : (JSON.parse(text) as T)
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  window.localStorage.setItem(key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  window.localStorage.removeItem(key)
}
