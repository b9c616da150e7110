/*
 * Follows one failed and one later successful load of the picture through two mounted components.
 * Both share the module's single ref and pending promise, so the order of the mounts matters.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import CEmpty from './c-empty.vue'

/**
 * Hoisted because the mock factory below is moved above the imports and reads it.
 */
const arrival = vi.hoisted(() => ({ fails: true }))
vi.mock('../../core/empty-image', () => {
  if (arrival.fails) throw new Error('offline')
  return { EMPTY_IMAGE: 'data:image/png;base64,AAAA' }
})

describe("the kit's own empty-state picture", () => {
  it('gives way to the icon when it cannot come, and is asked for again by the next empty state', async () => {
    const offline = mount(CEmpty)
    expect(offline.find('img').exists()).toBe(true)
    await vi.waitFor(() => expect(offline.find('.c-icon').exists()).toBe(true))
    expect(offline.find('img').exists()).toBe(false)
    expect(offline.text()).toBe('空空如也~')

    arrival.fails = false
    const online = mount(CEmpty)
    await vi.waitFor(() => expect(online.find('img').attributes('src')).toBe('data:image/png;base64,AAAA'))
    // The earlier component recovers without a remount, since both read the same ref.
    expect(offline.find('img').attributes('src')).toBe('data:image/png;base64,AAAA')
  })
})
