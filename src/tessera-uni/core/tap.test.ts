/*
 * Mounts a div that carries the directive and a click spy, then checks the attributes it gains and
 * which key presses reach the spy as clicks. A fresh element and spy per case keep the call counts
 * independent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vTap } from './tap'

/**
 * Attributes are spread after the spy, so an onClick passed here would replace it.
 */
function mountTappable(role?: 'button' | 'link', attributes: Record<string, unknown> = {}) {
  const onClick = vi.fn()
  const Tappable = defineComponent(
    () => () =>
      withDirectives(h('div', { onClick, ...attributes }, [h('input', { class: 'inner' })]), [[vTap, role]]),
  )
  return { wrapper: mount(Tappable, { attachTo: document.body }), onClick }
}

describe('v-tap', () => {
  it.each([
    [undefined, 'button'],
    ['link' as const, 'link'],
  ])('makes the element focusable with the role %s → %s', (role, expected) => {
    const { wrapper } = mountTappable(role)
    expect(wrapper.attributes('tabindex')).toBe('0')
    expect(wrapper.attributes('role')).toBe(expected)
  })

  it('keeps a role and tab order that the element already has', () => {
    // Vue sets the element's attributes before the directive's mounted hook runs, so its
    // hasAttribute checks find both.
    const { wrapper } = mountTappable(undefined, { role: 'search', tabindex: '-1' })
    expect(wrapper.attributes()).toMatchObject({ role: 'search', tabindex: '-1' })
  })

  it.each(['Enter', ' '])('taps the element on %j', async (key) => {
    const { wrapper, onClick } = mountTappable()
    await wrapper.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('leaves keys typed into a field inside it, and other keys, alone', async () => {
    const { wrapper, onClick } = mountTappable()
    // This keydown bubbles from the input to the div, where target and currentTarget differ, so
    // the handler returns before calling click().
    await wrapper.find('.inner').trigger('keydown', { key: ' ' })
    await wrapper.trigger('keydown', { key: 'a' })
    expect(onClick).not.toHaveBeenCalled()
  })
})
