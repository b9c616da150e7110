/*
 * Mounts the dots around slotted content with one realistic set of styles and reads the result
 * back from the DOM. The cases cover the look of each dot, the move to another page and the empty
 * list, where the slot has to survive without the dots.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CSwiperDot from './c-swiper-dot.vue'

/** what the home screen passes under its brand carousel */
const HOME_DOTS = {
  mode: 'round' as const,
  dotsStyles: {
    bottom: 0,
    height: 4,
    backgroundColor: 'rgba(0, 120, 255,0.6)',
    border: 'none',
    selectedBackgroundColor: '#0078ff',
    selectedBorder: 'none',
  },
}

describe('c-swiper-dot', () => {
  it('draws one dot per page over the bottom edge of its carousel, the current one selected', () => {
    const dots = mount(CSwiperDot, {
      props: { ...HOME_DOTS, info: [1, 2, 3], current: 1 },
      slots: { default: '<div class="carousel">logos</div>' },
    })
    expect(dots.find('.carousel').exists()).toBe(true)
    // The styles give bottom as the number 0, which must still come out as a px length and not be
    // dropped as unset.
    expect(dots.get<HTMLElement>('.c-swiper-dot__dots').element.style.bottom).toBe('0px')
    const styles = dots.findAll<HTMLElement>('.c-swiper-dot__dot').map((dot) => dot.element.style)
    // the DOM normalises the spacing of the rgba() text
    expect(styles.map((style) => style.backgroundColor)).toEqual([
      'rgba(0, 120, 255, 0.6)',
      '#0078ff',
      'rgba(0, 120, 255, 0.6)',
    ])
    expect(styles.map((style) => style.height)).toEqual(['4px', '4px', '4px'])
    // The selected dot in "round" mode is twice as wide as its neighbours; no width is passed, so
    // the test compares the dots with each other instead of a fixed number.
    expect(styles[1].width).toBe(`${2 * Number.parseFloat(styles[0].width)}px`)
  })

  it('follows the current page', async () => {
    const dots = mount(CSwiperDot, { props: { ...HOME_DOTS, info: [1, 2], current: 0 } })
    await dots.setProps({ current: 1 })
    expect(
      dots.findAll('.c-swiper-dot__dot').map((dot) => dot.classes('c-swiper-dot__dot--current')),
    ).toEqual([false, true])
  })

  it('shows no dots for a single page, which the screen passes as an empty list', () => {
    // The slot text is checked as well, because an empty list may remove the dots but not the
    // carousel they lie on.
    const dots = mount(CSwiperDot, { props: { ...HOME_DOTS, info: [] }, slots: { default: 'logos' } })
    expect(dots.find('.c-swiper-dot__dots').exists()).toBe(false)
    expect(dots.text()).toBe('logos')
  })
})
