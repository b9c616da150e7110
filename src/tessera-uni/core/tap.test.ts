import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vTap } from './tap'

function mountTappable() {
  const onClick = vi.fn()
  const Tappable = defineComponent(
    () => () =>
      withDirectives(h('div', { onClick, tabindex: 0 }, [h('input', { class: 'inner' })]), [[vTap]]),
  )
  return { wrapper: mount(Tappable, { attachTo: document.body }), onClick }
}

describe('v-tap', () => {
  it.each(['Enter', ' '])('taps the element on %j', async (key) => {
    const { wrapper, onClick } = mountTappable()
    await wrapper.trigger('keydown', { key })
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('leaves keys typed into a field inside it, held keys and other keys alone', async () => {
    const { wrapper, onClick } = mountTappable()
    await wrapper.find('.inner').trigger('keydown', { key: ' ' })
    await wrapper.trigger('keydown', { key: 'Enter', repeat: true })
    await wrapper.trigger('keydown', { key: 'a' })
    expect(onClick).not.toHaveBeenCalled()
  })
})
