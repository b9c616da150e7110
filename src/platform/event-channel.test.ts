/*
 * Checks that events wait until somebody listens for them, and that what one end emits reaches
 * only the other. Each test builds its own pair, so no waiting event or subscription carries over,
 * and the recorded argument lists show order and arguments together.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannelPair } from './event-channel'

describe('the event channel between two screens', () => {
  it('delivers events sent before the other side listened, in order, then the later ones', () => {
    const [opener, opened] = createEventChannelPair()
    opener.emit('pageLoaded', { id: 1 })
    opener.emit('pageLoaded', { id: 2 }, 'extra')
    const listener = vi.fn()
    opened.on('pageLoaded', listener)
    // The first two events were replayed from the inbox while on ran; this one finds a
    // subscription and goes straight to the listener.
    opener.emit('pageLoaded', { id: 3 })
    expect(listener.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }, 'extra'], [{ id: 3 }]])
  })

  it('hands a once listener the first waiting event and keeps the rest for the next listener', () => {
    const [opener, opened] = createEventChannelPair()
    opener.emit('update', 1)
    opener.emit('update', 2)
    const first = vi.fn()
    const second = vi.fn()
    opened.once('update', first)
    // The once listener took 1 from the inbox and was never stored as a subscription, so 2 is
    // still waiting and is delivered here.
    opened.on('update', second)
    opener.emit('update', 3)
    expect(first.mock.calls).toEqual([[1]])
    expect(second.mock.calls).toEqual([[2], [3]])
  })

  it('calls a once listener that subscribed before the event a single time', () => {
    const [opener, opened] = createEventChannelPair()
    const listener = vi.fn()
    opened.once('pageLoaded', listener)
    opener.emit('pageLoaded', 'a')
    opener.emit('pageLoaded', 'b')
    expect(listener.mock.calls).toEqual([['a']])
  })

  it('stops delivering after off, and buffers for the next listener again', () => {
    const [opener, opened] = createEventChannelPair()
    const removed = vi.fn()
    const kept = vi.fn()
    opened.on('change', removed)
    opened.on('change', kept)
    opened.off('change', removed)
    opener.emit('change', 1)
    opened.off('change')
    // Calling off without a listener dropped every subscription to the name, so this event goes to
    // the inbox until late subscribes.
    opener.emit('change', 2)
    const late = vi.fn()
    opened.on('change', late)
    expect(removed).not.toHaveBeenCalled()
    expect(kept.mock.calls).toEqual([[1]])
    expect(late.mock.calls).toEqual([[2]])
  })

  it('carries events both ways, each to the other side only', () => {
    const [opener, opened] = createEventChannelPair()
    const atOpener = vi.fn()
    const atOpened = vi.fn()
    opener.on('result', atOpener)
    opened.on('result', atOpened)
    opened.emit('result', 'from the opened screen')
    expect(atOpener.mock.calls).toEqual([['from the opened screen']])
    expect(atOpened).not.toHaveBeenCalled()
  })
})
