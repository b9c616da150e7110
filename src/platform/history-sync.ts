// Keeps the browser's session history in step with the page stack. Below the bottom screen lies one guard
// entry (index 0) with the same address, so that the browser's back button on the bottom screen is still
// seen by the app (the screen may consume it) before the app lets the browser leave. Screen i of the stack
// (from 1) owns the entry of index i. A traversal started here (history.go) is asynchronous: later writes
// wait until the browser has arrived.

export interface BrowserHistory {
  readonly state: unknown
  readonly hash: string
  push(state: unknown, url: string): void
  replace(state: unknown, url: string): void
  go(delta: number): void
  /** reports each traversal: the state and the hash of the entry arrived at */
  listen(listener: (state: unknown, hash: string) => void): () => void
}

export function windowHistory(): BrowserHistory {
  return {
    get state() {
      return window.history.state
    },
    get hash() {
      return window.location.hash
    },
    push: (state, url) => window.history.pushState(state, '', url),
    replace: (state, url) => window.history.replaceState(state, '', url),
    go: (delta) => window.history.go(delta),
    listen(listener) {
      const onPop = (event: PopStateEvent) => listener(event.state, window.location.hash)
      window.addEventListener('popstate', onPop)
      return () => window.removeEventListener('popstate', onPop)
    },
  }
}

interface EntryState {
  quarvelSession: string
  index: number
}

export interface HistoryEvents {
  /** the user went back by this many entries (usually 1) */
  back(steps: number): void
  /** the address was changed outside the app (a typed address or a link); hash of the new entry */
  foreign(hash: string): void
}

export class HistorySync {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  private index = 0
  private arriving: number | null = null
  private readonly waiting: Array<() => void> = []

  constructor(
    private readonly history: BrowserHistory,
    private readonly events: HistoryEvents,
  ) {}

  start(url: string): () => void {
    this.history.replace(this.entry(0), url)
    this.history.push(this.entry(1), url)
    this.index = 1
    return this.history.listen((state, hash) => this.arrive(state, hash))
  }

  /** a new screen on top */
  push(url: string): void {
    this.whenSettled(() => this.write('push', url))
  }

  /** the top screen was replaced */
  replace(url: string): void {
    this.whenSettled(() => this.write(this.index === 0 ? 'push' : 'replace', url))
  }

  /** the app closed screens itself */
  back(steps: number): void {
    this.whenSettled(() => this.traverse(Math.max(1, this.index - steps)))
  }

  /** the stack now holds one screen */
  reset(url: string): void {
    this.back(this.index)
    this.replace(url)
  }

  /** let the browser go back past the app's entries */
  leave(): void {
    this.whenSettled(() => this.history.go(-(this.index + 1)))
  }

  private entry(index: number): EntryState {
    return { quarvelSession: this.session, index }
  }

  private isOwn(state: unknown): state is EntryState {
    return (state as EntryState | null)?.quarvelSession === this.session
  }

  private write(mode: 'push' | 'replace', url: string): void {
    if (mode === 'push') this.index += 1
    this.history[mode](this.entry(this.index), url)
  }

  private traverse(target: number): void {
    if (target === this.index) return
    this.arriving = target
    this.history.go(target - this.index)
  }

  private whenSettled(step: () => void): void {
    if (this.arriving === null && !this.waiting.length) step()
    else this.waiting.push(step)
  }

  private flush(): void {
    while (this.arriving === null && this.waiting.length) this.waiting.shift()!()
  }

  private arrive(state: unknown, hash: string): void {
    if (!this.isOwn(state)) {
      this.index += 1
      this.history.replace(this.entry(this.index), hash || '#')
      this.events.foreign(hash)
      return
    }
    const from = this.index
    this.index = state.index
    if (this.arriving !== null) {
      this.arriving = null
      this.flush()
    } else if (state.index < from) {
      this.events.back(from - state.index)
    } else if (state.index > from) {
      // forward to a screen that has been closed: return to the screen on top
      this.traverse(from)
    }
  }
}
