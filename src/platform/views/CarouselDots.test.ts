/*
 * Checks that the dots agree between a server's HTML, the app's first render and a later change of
 * slide. Each case builds a small carousel, renders it to a string or mounts it, and reduces the
 * dots to a list of active flags. The number of flags proves the count of dots, and their order
 * proves which slide is marked.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createSSRApp, h, nextTick, ref } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { rpxStyle } from '../units'
import CarouselItem from './CarouselItem'
import PictureCarousel from './PictureCarousel.vue'

const ACTIVE = '#0078ff'

/** A carousel of these slides, with its dots. */
const carousel = (slides: string[], props: Record<string, unknown> = {}) => ({
  // The given props are spread last, so a case can override the defaults for dots and colour.
  render: () =>
    h(PictureCarousel, { indicatorDots: true, indicatorActiveColor: ACTIVE, ...props }, () =>
      slides.map((text) => h(CarouselItem, { key: text }, () => text)),
    ),
})

/** The HTML that a server writes for this component. */
function serverHtml(component: ReturnType<typeof carousel>): Promise<string> {
  const app = createSSRApp(component)
  // A newly created app has no global properties of its own, so $rpx is installed here before
  // rendering.
  app.config.globalProperties.$rpx = rpxStyle
  return renderToString(app)
}

/** Each dot: whether it is the active one. */
const dotsIn = (root: ParentNode) =>
  [...root.querySelectorAll('.van-swipe__indicator')].map((dot) =>
    dot.classList.contains('van-swipe__indicator--active'),
  )

describe('the dots of a picture carousel', () => {
  it('are in a server’s rendering, one per slide, the first active', async () => {
    const container = document.createElement('div')
    container.innerHTML = await serverHtml(carousel(['a', 'b', 'c']))
    expect(dotsIn(container)).toEqual([true, false, false])
    // The dots must follow the track: they count the items, and a server renders in document
    // order, so the items have to register first.
    expect(container.querySelector('.van-swipe__indicators')?.previousElementSibling?.className).toBe(
      'van-swipe__track',
    )
  })

  it('are in the app’s first render, without waiting for a tick', () => {
    // Deliberately not awaited: items register during their setup, so the count is already 4 when
    // the dots render in the same pass.
    const view = mount(carousel(['a', 'b', 'c', 'd'], { current: 2 }))
    expect(dotsIn(view.element)).toEqual([false, false, true, false])
  })

  it('follow the slide shown, colouring only the active dot', async () => {
    const current = ref(0)
    const view = mount({ render: () => h(carousel(['a', 'b', 'c'], { current: current.value })) })
    current.value = 1
    await nextTick()
    const dots = view.findAll<HTMLElement>('.van-swipe__indicator')
    expect(dots.map((dot) => dot.classes('van-swipe__indicator--active'))).toEqual([false, true, false])
    // An inactive dot gets no inline style at all, which reads back as an empty string and leaves
    // its colour to the stylesheet.
    expect(dots.map((dot) => dot.element.style.backgroundColor)).toEqual(['', ACTIVE, ''])
  })

  it('are left out for a single slide, on the server and in the app', async () => {
    const html = await serverHtml(carousel(['only']))
    // This text is also the start of the container's class name, so one check rules out both the
    // dots and an empty container.
    expect(html).not.toContain('van-swipe__indicator')
    expect(
      mount(carousel(['only']))
        .find('.van-swipe__indicators')
        .exists(),
    ).toBe(false)
  })
})
