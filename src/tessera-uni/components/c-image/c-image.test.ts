/*
 * Checks the image component in three settings: the corner calculation as a plain function, the
 * mounted component on a fake clock, and markup rendered as by a server and then taken over by an
 * app. The clock matters because an address is put to use only 10 ms after layout or after a
 * change. One configuration, set before all tests, serves the whole suite and decides how sizes
 * are scaled and how addresses are completed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { HELD_PICTURE } from '@/platform/page-marks'
import { takeOverMarkup } from '@/platform/server-page'
import { rpxStyle } from '@/platform/units'
import { $c } from '../../core'
import CImage from './c-image.vue'
import { imageCorners, pictureAddress } from './image-frame'

// A design width of 375 doubles design units into rpx, `baseUrl` completes relative addresses, and
// `thumbType` decides how the thumbnail query is written: "w=90&h=90" becomes "w/90/h/90".
beforeAll(() =>
  $c.setConfig({ designWidth: 375, baseUrl: 'https://cms.example.com', image: { thumbType: 'basaltnode' } }),
)

describe('c-image corners', () => {
  const corners = (topLeft: string, topRight: string, bottomRight: string, bottomLeft: string) => ({
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomRightRadius: bottomRight,
    borderBottomLeftRadius: bottomLeft,
  })

  // Two or three values are read as top and bottom, not as CSS shorthand: "10 0" gives both upper
  // corners 10 × 2 = 20rpx and both lower ones 0, and the third value of "10 0 6" is ignored. Four
  // values go clockwise from the top left. One value, or five, rounds all corners by the first.
  it.each([
    ['10 0', corners('20rpx', '20rpx', '0rpx', '0rpx')],
    ['10 0 6', corners('20rpx', '20rpx', '0rpx', '0rpx')],
    ['4 4 0 0', corners('8rpx', '8rpx', '0rpx', '0rpx')],
    ['1 2 3 4', corners('2rpx', '4rpx', '6rpx', '8rpx')],
    [6, corners('12rpx', '12rpx', '12rpx', '12rpx')],
    ['1 2 3 4 5', corners('2rpx', '2rpx', '2rpx', '2rpx')],
  ])('radius %j rounds %j', (radius, radii) => {
    expect(imageCorners({ circle: false, radius })).toEqual({ radii, classes: [] })
  })

  // The circle's radius is a fixed pixel length and is not scaled by the design width; it also
  // overrides both other settings.
  it('rounds a circle by 300px whatever radius says', () => {
    expect(imageCorners({ circle: true, radius: '10 0', radiusClass: 'c-radius' }).radii).toEqual(
      corners('300px', '300px', '300px', '300px'),
    )
  })

  it('uses the corner classes only when neither radius nor circle is set', () => {
    expect(imageCorners({ circle: false, radiusClass: 'c-radius-sm-t c-radius-lg-b' })).toEqual({
      radii: null,
      classes: ['c-radius-sm-t', 'c-radius-lg-b'],
    })
    expect(imageCorners({ circle: false, radius: 4, radiusClass: 'c-radius' }).classes).toEqual([])
  })
})

describe('c-image picture', () => {
  // Fake timers have to be in place before a component mounts, or its 10 ms delay would run on the
  // real clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const picture = (image: ReturnType<typeof mount>) => image.find('img')

  it('takes the address into use 10 ms after layout, completed as a thumbnail', async () => {
    const image = mount(CImage, {
      props: { src: '/uploads/a.jpg', thumb: 'w=90&h=90', width: 45, height: 45 },
    })
    // Stopping at 9 ms and then adding 1 pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(9)
    expect(picture(image).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(picture(image).attributes('src')).toBe('https://cms.example.com/uploads/a.jpg?thumb=w/90/h/90')
    expect(picture(image).attributes('loading')).toBe('lazy')
  })

  it.each([
    ['a relative address', '/uploads/a.jpg'],
    ['a file record', '{"file":"/uploads/b.png"}'],
    ['an address elsewhere', 'https://a.example.com/c.png'],
  ])('loads with %s the picture that was asked for ahead of it', async (_case, src) => {
    // `pictureAddress` must give exactly the address the component ends up with. A difference of
    // one character would make the browser fetch a second picture and waste the one requested
    // ahead.
    const image = mount(CImage, { props: { src, thumb: 'w=750&h=370' } })
    await vi.advanceTimersByTimeAsync(10)
    expect(picture(image).attributes('src')).toBe(pictureAddress(src, 'w=750&h=370'))
  })

  it('takes a changed address into use 10 ms after the change', async () => {
    const image = mount(CImage, { props: { src: 'https://a.example.com/1.png' } })
    await vi.advanceTimersByTimeAsync(10)
    await image.setProps({ src: 'https://a.example.com/2.png' })
    // The old picture stays in place during the delay, so a change of address leaves no gap.
    expect(picture(image).attributes('src')).toBe('https://a.example.com/1.png')
    await vi.advanceTimersByTimeAsync(10)
    expect(picture(image).attributes('src')).toBe('https://a.example.com/2.png')
  })

  it.each([
    ['no src', {}],
    ['an empty src', { src: '' }],
    ['a file record without an address', { src: '{"name":"a.jpg"}' }],
  ])('shows the placeholder and never loads with %s', async (_case, props) => {
    const image = mount(CImage, { props: { ...props, width: 100, height: 50 } })
    // Waits far beyond the 10 ms delay, so a picture that was merely late would be noticed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(picture(image).exists()).toBe(false)
    expect(image.classes()).toContain('c-image--empty')
    // The frame keeps its configured size without a picture, 100 × 2 = 200 rpx wide, so the layout
    // around it does not shift.
    expect(image.attributes('style')).toContain('width: calc(200 * var(--rpx))')
  })

  it('keeps its frame and reports the failure when the picture does not load', async () => {
    const image = mount(CImage, {
      props: { src: 'https://a.example.com/missing.png', width: 100, height: 50 },
    })
    await vi.advanceTimersByTimeAsync(10)
    await picture(image).trigger('error')
    expect(image.emitted('error')).toHaveLength(1)
    // The failed address stays on the element; the failure shows only in the event and the
    // placeholder class.
    expect(picture(image).attributes('src')).toBe('https://a.example.com/missing.png')
    expect(image.attributes('style')).toContain('height: calc(100 * var(--rpx))')
    expect(image.classes()).toContain('c-image--empty')
  })

  it('reports a load and clears an earlier failure', async () => {
    const image = mount(CImage, { props: { src: 'https://a.example.com/a.png' } })
    await vi.advanceTimersByTimeAsync(10)
    await picture(image).trigger('error')
    // A load that follows an error on the same element must remove the placeholder class again.
    await picture(image).trigger('load')
    expect(image.emitted('load')).toHaveLength(1)
    expect(image.classes()).not.toContain('c-image--empty')
  })

  it('fits the picture by mode, loads at once without lazy loading and draws its content over it', async () => {
    const image = mount(CImage, {
      props: { src: 'https://a.example.com/a.png', mode: 'contain', lazyLoad: false },
      slots: { default: '<span class="badge">新</span>' },
    })
    await vi.advanceTimersByTimeAsync(10)
    expect(picture(image).attributes('style')).toContain('object-fit: contain')
    expect(picture(image).attributes('loading')).toBe('eager')
    expect(image.find('.c-image__content .badge').exists()).toBe(true)
  })

  it('lets its size win over the custom style', () => {
    // Both styles name a width: the prop's 30 × 2 = 60 rpx replaces the custom 10rpx. The margin
    // has no competing prop and passes through, unscaled because it is already in rpx.
    const image = mount(CImage, { props: { width: 30, height: 20, cStyle: 'width:10rpx;margin-top:4rpx' } })
    const style = image.attributes('style')
    expect(style).toContain('width: calc(60 * var(--rpx))')
    expect(style).toContain('margin-top: calc(4 * var(--rpx))')
  })
})

describe('c-image in a page that a server rendered', () => {
  const ADDRESS = 'https://a.example.com/a.png'

  // Used for both halves of the exchange, so the server's markup and the app that takes it over
  // come from the same render function. Globals belong to a single Vue app, so each new one needs
  // `$rpx` again.
  function appOf(props: Record<string, unknown>) {
    const app = createSSRApp({ render: () => h(CImage, props) })
    app.config.globalProperties.$rpx = rpxStyle
    return app
  }

  /** The markup as a server renders it: the component's setup runs while the page is the server's. */
  async function rendered(props: Record<string, unknown>): Promise<HTMLElement> {
    // Rendering starts inside the callback but finishes later, so the promise is carried out and
    // awaited outside. The initial value only gives the variable something to hold before the
    // callback assigns it.
    let markup: Promise<string> = Promise.resolve('')
    takeOverMarkup(() => (markup = renderToString(appOf(props))))
    const root = document.createElement('div')
    root.innerHTML = await markup
    // Replaces whatever an earlier case left in the body, so one page stands in the document at a
    // time.
    document.body.replaceChildren(root)
    return root
  }

  // The last two columns are the expected `src` and held address, with null for an absent
  // attribute. Exactly one of them carries the address: in `src` the browser loads it while
  // parsing, in the held attribute it waits.
  it.each([
    ['a lazily loaded picture waits for the app', {}, null, ADDRESS],
    ['the picture the first screen is judged by loads with the page', { early: true }, ADDRESS, null],
    ['a picture loaded at once loads with the page', { lazyLoad: false }, ADDRESS, null],
  ])('%s', async (_case, props, src, held) => {
    const picture = (await rendered({ src: ADDRESS, ...props })).querySelector('img')!
    expect(picture.getAttribute('src')).toBe(src)
    expect(picture.getAttribute(HELD_PICTURE)).toBe(held)
  })

  it('taken over, loads its picture as one drawn by the app does', async () => {
    // Only this case needs the fake clock; the `finally` block restores the real one even when an
    // expectation fails.
    vi.useFakeTimers()
    try {
      const root = await rendered({ src: ADDRESS })
      takeOverMarkup(() => appOf({ src: ADDRESS }).mount(root))
      // Looked up once after the takeover and kept, so the later checks show that this same
      // element receives the address.
      const picture = root.querySelector('img')!
      // Mounting alone does not start the load; the usual 10 ms delay applies here too, after
      // which the address moves to `src` and the held attribute is gone.
      expect(picture.getAttribute('src')).toBeNull()
      await vi.advanceTimersByTimeAsync(10)
      expect(picture.getAttribute('src')).toBe(ADDRESS)
      expect(picture.hasAttribute(HELD_PICTURE)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
