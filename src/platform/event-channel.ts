// The channel between a screen and the screen that opened it. Each side emits to the other; an event
// that arrives before the other side listens for it waits in that side's inbox and is delivered as
// soon as a listener subscribes (the opener sends "pageLoaded" right after the push, before the new
// screen has loaded).

export type ChannelListener = (...args: unknown[]) => void

export interface EventChannel {
  emit(name: string, ...args: unknown[]): void
  on(name: string, listener: ChannelListener): void
  once(name: string, listener: ChannelListener): void
  off(name: string, listener?: ChannelListener): void
}

interface Subscription {
  listener: ChannelListener
  once: boolean
}

class ChannelEnd implements EventChannel {
  peer!: ChannelEnd
  private readonly subscriptions = new Map<string, Subscription[]>()
  private readonly inbox = new Map<string, unknown[][]>()

  emit(name: string, ...args: unknown[]): void {
    this.peer.receive(name, args)
  }

  on(name: string, listener: ChannelListener): void {
    this.subscribe(name, { listener, once: false })
  }

  once(name: string, listener: ChannelListener): void {
    this.subscribe(name, { listener, once: true })
  }

  off(name: string, listener?: ChannelListener): void {
    const remaining = listener
      ? (this.subscriptions.get(name) ?? []).filter((s) => s.listener !== listener)
      : []
    if (remaining.length) this.subscriptions.set(name, remaining)
    else this.subscriptions.delete(name)
  }

  private subscribe(name: string, subscription: Subscription): void {
    const waiting = this.inbox.get(name) ?? []
    if (subscription.once && waiting.length) {
      const [first, ...rest] = waiting
      if (rest.length) this.inbox.set(name, rest)
      else this.inbox.delete(name)
      subscription.listener(...first)
      return
    }
    this.subscriptions.set(name, [...(this.subscriptions.get(name) ?? []), subscription])
    this.inbox.delete(name)
    for (const args of waiting) subscription.listener(...args)
  }

  private receive(name: string, args: unknown[]): void {
    const subscriptions = this.subscriptions.get(name)
    if (!subscriptions?.length) {
      this.inbox.set(name, [...(this.inbox.get(name) ?? []), args])
      return
    }
    const lasting = subscriptions.filter((s) => !s.once)
    if (lasting.length) this.subscriptions.set(name, lasting)
    else this.subscriptions.delete(name)
    for (const { listener } of subscriptions) listener(...args)
  }
}

/** The two ends of one channel: [the opener's end, the opened screen's end]. */
export function createEventChannelPair(): [EventChannel, EventChannel] {
  const opener = new ChannelEnd()
  const opened = new ChannelEnd()
  opener.peer = opened
  opened.peer = opener
  return [opener, opened]
}
