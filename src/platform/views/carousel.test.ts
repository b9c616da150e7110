/*
 * Tests the carousel's position arithmetic on its own, then the mounted component under a fake
 * clock. The component tests mount a host around the carousel, move it by timers, touches or
 * focus, and read the change events, the track's style and the slides' text. The helpers work on
 * the one host held in a shared variable, so a carousel has to be mounted before they are called.
 * The hydration test builds and removes its own app instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createSSRApp, defineComponent, h, nextTick, ref } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { paceOfDrag, slideAt, slidesNear } from './carousel'
import CarouselItem from './CarouselItem'
import PictureCarousel from './PictureCarousel.vue'
import { rpxStyle } from '../units'

describe('carousel positions', () => {
  // A negative position needs the second modulo: -1 of 3 gives -1, plus 3 is 2, the last slide.
  // With no slides the answer is 0, not the NaN of a modulo by zero.
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [-1, 3, 2],
    [4, 3, 1],
    [2, 0, 0],
  ])('position %i of %i slides shows slide %i', (position, count, slide) =>
    expect(slideAt(position, count)).toBe(slide),
  )

  // With 300 px slides the distance limit is 150 px, so 100 px in a second springs back and 160 px
  // turns. 40 px in 100 ms is 0.4 px/ms, above the 0.25 limit, so it turns despite its length.
  // Without loop, -650 / 300 is about -2.17, floored to -3 and negated to 3.
  it.each([
    ['a slow drag under half a slide springs back', { delta: -100, ms: 1000, size: 300, loop: true }, 0],
    ['a drag past half a slide turns to the next', { delta: -160, ms: 1000, size: 300, loop: true }, 1],
    ['a flick turns even when short', { delta: 40, ms: 100, size: 300, loop: true }, -1],
    [
      'without loop a long drag turns as many slides as dragged',
      { delta: -650, ms: 1000, size: 300, loop: false },
      3,
    ],
    ['no movement turns nothing', { delta: 0, ms: 10, size: 300, loop: false }, 0],
  ])('%s', (_case, drag, pace) => expect(paceOfDrag(drag)).toBe(pace))

  // The order counts too: previous, shown, next. Two looping slides give 1, 0, 1 around slide 0,
  // and dropping the duplicate leaves 1, 0.
  it.each([
    ['before it is reached for, only the slide on view', [1, 4, false, false], [1]],
    ['once reached for, its neighbours too', [1, 4, true, false], [0, 1, 2]],
    ['without loop nothing past the ends', [0, 4, true, false], [0, 1]],
    ['with loop the last slide beside the first', [0, 4, true, true], [3, 0, 1]],
    ['two looping slides once each', [0, 2, true, true], [1, 0]],
    ['no slides', [0, 0, true, true], []],
  ] as const)('draws %s', (_case, [shown, count, reached, loop], near) =>
    expect(slidesNear(shown, count, reached, loop)).toEqual(near),
  )
})

describe('picture carousel', () => {
  // Holds the host's wrapper, not the carousel's; track, drag and drawn search inside it.
  let carousel: VueWrapper | null = null
  // The fake clock has to be in place before a carousel mounts, or its timers would run in real
  // time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    carousel?.unmount()
    carousel = null
    vi.useRealTimers()
  })

  // The slides are a ref read in the host's render function, so a test can change the pictures
  // after mounting. The default ref is made anew for each call, so no test sees another's changes.
  function mountCarousel(props: Record<string, unknown>, slides = ref(['a', 'b', 'c'])) {
    const Host = defineComponent({
      setup: () => () =>
        h(PictureCarousel, props, () =>
          slides.value.map((text, index) =>
            h(CarouselItem, { key: text, index }, () => h('button', { class: 'slide-content' }, text)),
          ),
        ),
    })
    // Attached to the document because an element outside it cannot take the focus, which some
    // tests below rely on.
    carousel = mount(Host, { attachTo: document.body })
    return { carousel: carousel.findComponent(PictureCarousel), slides }
  }
  const track = () => carousel!.get<HTMLElement>('.van-swipe__track').element.style
  /** the autoplay interval, then the two frames before a turn */
  const turnAfter = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await vi.advanceTimersByTimeAsync(40)
  }

  it('turns by itself every interval, wraps after the last picture and reports each new picture', async () => {
    const { carousel: view } = mountCarousel({ autoplay: true, interval: 1000, circular: true })
    await nextTick()
    // The third turn reaches position 3 of 3, reported as slide 0 although the track itself stands
    // at -300%.
    for (let turn = 0; turn < 3; turn++) await turnAfter(1000)
    expect(view.emitted('change')).toEqual([[1], [2], [0]])
    // the first picture waits after the last one while the track moves on to it
    expect(track().transform).toBe('translateX(calc(-300% + 0px))')
    expect(track().getPropertyValue('--carousel-first')).toBe('translateX(300%)')
  })

  it('stops at the last picture without loop and draws one dot per picture, the current one coloured', async () => {
    const { carousel: view } = mountCarousel({
      autoplay: true,
      interval: 1000,
      indicatorDots: true,
      indicatorActiveColor: '#0078ff',
    })
    await nextTick()
    // Four intervals for three pictures: only two turns are possible, and the later intervals must
    // report nothing.
    for (let turn = 0; turn < 4; turn++) await turnAfter(1000)
    expect(view.emitted('change')).toEqual([[1], [2]])
    const dots = carousel!.findAll<HTMLElement>('.van-swipe__indicator')
    expect(dots.map((dot) => dot.classes('van-swipe__indicator--active'))).toEqual([false, false, true])
    expect(dots[2].element.style.backgroundColor).toBe('#0078ff')
  })

  it('moves vertically, and a single picture neither turns nor shows dots', async () => {
    const { carousel: view, slides } = mountCarousel({
      autoplay: true,
      interval: 1000,
      vertical: true,
      indicatorDots: true,
    })
    await nextTick()
    await turnAfter(1000)
    expect(track().transform).toBe('translateY(calc(-100% + 0px))')
    // The pictures shrink while the second is on view, so the position held is past the new end.
    // Settling on the only one left adds no change event, and CarouselDots draws nothing for a
    // count of one.
    slides.value = ['only']
    await nextTick()
    await turnAfter(3000)
    expect(view.emitted('change')).toEqual([[1]])
    expect(carousel!.find('.van-swipe__indicators').exists()).toBe(false)
  })

  function drag(dx: number) {
    const root = carousel!.get('.van-swipe')
    // The test DOM does no layout and would report a width of 0, for which paceOfDrag turns
    // nothing. With 300, the 200 px drags below pass half a slide and so turn at any speed.
    vi.spyOn(root.element as HTMLElement, 'offsetWidth', 'get').mockReturnValue(300)
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
    return (async () => {
      await root.trigger('touchstart', at(200))
      await root.trigger('touchmove', at(200 + dx / 2))
      await root.trigger('touchmove', at(200 + dx))
      await root.trigger('touchend', { touches: [] })
    })()
  }

  // From slide 0 a drag to the right gives a pace of -1: with loop that is slide 2 of 3, without
  // it there is no such slide. An event that was never emitted reads as undefined, not as an empty
  // list.
  it.each([
    ['a swipe to the left shows the next picture', { circular: true }, -200, [[1]]],
    ['a swipe to the right from the first wraps to the last', { circular: true }, 200, [[2]]],
    ['a swipe to the right from the first without loop does nothing', {}, 200, undefined],
    ['a swipe does nothing when hand swiping is off', { circular: true, touchable: false }, -200, undefined],
  ])('%s', async (_case, props, dx, changes) => {
    const { carousel: view } = mountCarousel(props)
    await nextTick()
    await drag(dx)
    expect(view.emitted('change')).toEqual(changes)
  })

  describe('drawing only the slides near the one on view', () => {
    // CarouselItem renders its element even when it holds back the content, so an empty text marks
    // a slide not drawn yet.
    const drawn = () => carousel!.findAll('.van-swipe-item').map((slide) => slide.text())

    it('draws the first slide alone, its neighbour once touched, and keeps what it drew', async () => {
      mountCarousel({ drawNear: true }, ref(['a', 'b', 'c', 'd']))
      await nextTick()
      expect(drawn()).toEqual(['a', '', '', ''])
      await drag(-200)
      expect(drawn()).toEqual(['a', 'b', 'c', ''])
      // Back on the first slide, slidesNear names only slides 0 and 1, yet c must stay drawn.
      await drag(200)
      expect(drawn()).toEqual(['a', 'b', 'c', ''])
    })

    it('draws the slide a swipe brings into view before it moves, the last one first when looping', async () => {
      const { carousel: view } = mountCarousel({ drawNear: true, circular: true })
      await nextTick()
      const root = carousel!.get('.van-swipe')
      // A touch without any movement is enough: around slide 0 of 3 a loop gives 2, 0 and 1, so
      // all three are drawn while nothing has turned.
      await root.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
      expect(drawn()).toEqual(['a', 'b', 'c'])
      expect(view.emitted('change')).toBeUndefined()
    })

    it('draws the neighbours of a slide that takes the keyboard focus, which the next Tab reaches', async () => {
      const { carousel: view } = mountCarousel({ drawNear: true }, ref(['a', 'b', 'c', 'd']))
      await nextTick()
      carousel!.get<HTMLButtonElement>('.slide-content').element.focus()
      await nextTick()
      expect(drawn()).toEqual(['a', 'b', '', ''])
      // This second button exists only because focusing the first drew its neighbour. Focusing it
      // turns the carousel to slide 1, which in turn draws c.
      carousel!.findAll<HTMLButtonElement>('.slide-content')[1].element.focus()
      await nextTick()
      expect(view.emitted('change')).toEqual([[1]])
      expect(drawn()).toEqual(['a', 'b', 'c', ''])
    })

    it('taken over with the focus already on a slide, stands still and draws its neighbours', async () => {
      const slides = ['a', 'b', 'c', 'd']
      // Called once for the server's rendering and once for the takeover: hydration needs a tree
      // that matches the markup.
      const app = () => {
        const made = createSSRApp({
          render: () =>
            h(PictureCarousel, { drawNear: true, autoplay: true, interval: 1000 }, () =>
              slides.map((text, index) =>
                h(CarouselItem, { key: text, index }, () => h('button', { class: 'slide-content' }, text)),
              ),
            ),
        })
        // Global properties belong to a single app, so each one made here gets its own.
        made.config.globalProperties.$rpx = rpxStyle
        return made
      }
      const root = document.createElement('div')
      root.innerHTML = await renderToString(app())
      document.body.append(root)
      // Focused before the app mounts, when the markup has no listeners yet: the carousel never
      // receives this focus event and has to find the focus already there.
      root.querySelector<HTMLButtonElement>('.slide-content')!.focus()
      const taken = app()
      taken.mount(root)
      try {
        await nextTick()
        const texts = () => [...root.querySelectorAll('.van-swipe-item')].map((slide) => slide.textContent)
        expect(texts()).toEqual(['a', 'b', '', ''])
        const transform = root.querySelector<HTMLElement>('.van-swipe__track')!.style.transform
        // Three autoplay intervals pass, and the track must not have moved.
        await turnAfter(3000)
        expect(root.querySelector<HTMLElement>('.van-swipe__track')!.style.transform).toBe(transform)
      } finally {
        // The shared afterEach knows nothing of this app, so it is removed here even when an
        // expectation fails.
        taken.unmount()
        root.remove()
      }
    })

    it('draws every slide once the page is idle', async () => {
      mountCarousel({ drawNear: true }, ref(['a', 'b', 'c', 'd']))
      await nextTick()
      expect(drawn()).toEqual(['a', '', '', ''])
      // Runs the timers already waiting but none that they set in turn. Nothing was touched or
      // focused, so the waiting work alone draws the rest.
      await vi.runOnlyPendingTimersAsync()
      expect(drawn()).toEqual(['a', 'b', 'c', 'd'])
    })

    it('draws every slide without drawing near', async () => {
      mountCarousel({})
      await nextTick()
      expect(drawn()).toEqual(['a', 'b', 'c'])
    })
  })
})
