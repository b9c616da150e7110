// Values kept for the browser tab's session (sessionStorage): they outlive a reload of the page and
// nothing more. A value that cannot be kept (storage full or refused) is simply not there later.

export function keepForSession(key: string, value: unknown): void {
  try {
    window.sessionStorage.setItem(key, JSON.stringify(value))
  } catch {
    // nothing kept: a reload shows the screen as a deep link would
  }
}

export function keptForSession<T = unknown>(key: string): T | undefined {
  try {
    const text = window.sessionStorage.getItem(key)
    return text === null ? undefined : (JSON.parse(text) as T)
  } catch {
    return undefined
  }
}
