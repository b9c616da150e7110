import type { BrowserHistory } from '../history-sync'

interface Entry {
  state: unknown
  hash: string
}

/**
 * A browser session history for tests: traversals arrive asynchronously, as in a browser, and going back
 * past the first entry leaves the app.
 */
export class FakeHistory implements BrowserHistory {
  entries: Entry[]
  index = 0
  left = false
  private readonly listeners = new Set<(state: unknown, hash: string) => void>()

  constructor(hash = '') {
    this.entries = [{ state: null, hash }]
  }

  get state(): unknown {
    return this.entries[this.index].state
  }

  get hash(): string {
    return this.entries[this.index].hash
  }

  get hashes(): string[] {
    return this.entries.map((entry) => entry.hash)
  }

  push(state: unknown, url: string): void {
    this.entries.splice(this.index + 1)
    this.entries.push({ state, hash: url })
    this.index += 1
  }

  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, hash: url }
  }

  go(delta: number): void {
    const target = this.index + delta
    if (target < 0) {
      this.left = true
      return
    }
    if (target >= this.entries.length || delta === 0) return
    setTimeout(() => {
      this.index = target
      for (const listener of this.listeners) listener(this.state, this.hash)
    })
  }

  listen(listener: (state: unknown, hash: string) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** the browser's back button */
  back(): void {
    this.go(-1)
  }

  /** the user types an address or follows a link within the app */
  visit(hash: string): void {
    this.push(null, hash)
    for (const listener of this.listeners) listener(this.state, this.hash)
  }
}
