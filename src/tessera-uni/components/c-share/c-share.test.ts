/*
 * Mounts the share component and drives its menu, content and back-press hook against fakes of the
 * overlay, share and device modules, so a tap runs through the real geometry and hit test. The
 * fake overlays record what was drawn and which listeners were registered; tests find the open
 * views in that shared list, call the listeners themselves and then check the share mocks and the
 * change events. The drawing code is imported dynamically, so a test has to await that import
 * after opening before it can read or tap the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { OverlayElement, OverlayStyle, OverlayTap } from '@/platform/overlay'
import { createEventChannelPair } from '@/platform/event-channel'
import { createPageContext, PAGE_CONTEXT, runBackPress } from '@/platform/page-events'
import { $c } from '../../core'
import CShare from './c-share.vue'
import H5OpenApp from '../h5-open-app/h5-open-app.vue'
import { createShareMenu } from './share-menu'
import { shareContent } from './share-targets'
import { useShare } from './use-share'

interface FakeView {
  style: OverlayStyle
  elements: OverlayElement[]
  shown: boolean
  closed: boolean
  taps: ((tap: OverlayTap) => void)[]
  escapes: (() => void)[]
}

/**
 * Module mocks are hoisted above the imports, so the list their factory uses must be created in a
 * hoisted call as well; an ordinary constant would not be initialised yet.
 */
const overlays = vi.hoisted(() => ({ views: [] as FakeView[] }))
vi.mock('@/platform/overlay', () => ({
  createOverlay(style: OverlayStyle) {
    const view: FakeView = { style, elements: [], shown: false, closed: false, taps: [], escapes: [] }
    overlays.views.push(view)
    return {
      draw: (elements: OverlayElement[]) => (view.elements = elements),
      show: () => (view.shown = true),
      hide: () => (view.shown = false),
      close: () => (view.closed = true),
      onTap: (listener: (tap: OverlayTap) => void) => view.taps.push(listener),
      onEscape: (listener: () => void) => view.escapes.push(listener),
    }
  },
}))

const platformShare = vi.hoisted(() => ({
  shareLink: vi.fn(async () => undefined),
  shareSystem: vi.fn(async () => undefined),
}))
vi.mock('@/platform/share', () => platformShare)

// a tab screen: the window ends 50 px above the bottom of the screen, where the sheet is pinned
const SCREEN = { width: 375, height: 812, windowHeight: 762 }
// The factory is hoisted above SCREEN, which works because SCREEN is read only when one of these
// functions is called, not while the factory runs.
vi.mock('@/platform/device', () => ({
  getSystemInfo: () => ({
    windowWidth: SCREEN.width,
    windowHeight: SCREEN.windowHeight,
    screenWidth: SCREEN.width,
    screenHeight: SCREEN.height,
    statusBarHeight: 0,
    pixelRatio: 2,
    platform: 'web',
  }),
  upx2px: (rpx: number) => (rpx * SCREEN.width) / 750,
}))

const openViews = () => overlays.views.filter((view) => view.shown && !view.closed)
/**
 * The two views are told apart by how they are pinned: the sheet is created with bottom 0 and no
 * top, the mask with top 0 and no bottom.
 */
const sheet = () => openViews().find((view) => view.style.bottom === 0)
const mask = () => openViews().find((view) => view.style.top === 0)
/**
 * Texts come back in drawing order, items first and the cancel text last; an absent view gives an
 * empty list.
 */
const texts = (view: FakeView | undefined) =>
  (view?.elements ?? []).flatMap((element) => (element.tag === 'font' ? [element.text] : []))

/**
 * Takes sheet coordinates and derives the screen ones, since the hit test compares screenY with
 * the screen's bottom edge. A sheet 156 high starts at 812 - 156 = 656, so y 136 becomes screenY
 * 792, past the cancel limit of 812 - 40 = 772. Using windowHeight here would shift every tap up
 * by 50 px.
 */
function tapSheet(x: number, y: number): void {
  const view = sheet()!
  const top = SCREEN.height - Number(view.style.height)
  for (const listener of view.taps) listener({ x, y, screenX: x, screenY: top + y })
}

/** the middle of the label of item `index` */
function labelCentre(index: number): [number, number] {
  // Only the font elements are counted, and the items' labels precede the cancel text, so the
  // index matches the item's position in the list.
  const label = sheet()!.elements.filter((element) => element.tag === 'font')[index]
  const { left, top, width, height } = label.position as Record<string, number>
  return [left + width / 2, top + height / 2]
}

const shareProps = {
  title: 'Quarvel',
  desc: '海量样品',
  pic: 'https://cms.example.com/a.png',
  url: '/pages/home/share',
}
/**
 * With no share.baseUrl configured, the link is baseUrl, then folderName, then the url prop,
 * joined without adding any slashes.
 */
const HREF = 'https://cms.example.com/share-h5/#/pages/home/share'

let wrapper: VueWrapper | null = null

// Both the view list and the mocks outlive a test, so they are emptied here; otherwise call counts
// and views from an earlier test would show up in the next one.
beforeEach(() => {
  $c.setConfig({ designWidth: 375, baseUrl: 'https://cms.example.com', share: { folderName: '/share-h5/#' } })
  overlays.views.length = 0
  platformShare.shareLink.mockClear()
  platformShare.shareSystem.mockClear()
})

// Unmounting also closes a panel that a test left open, which matters because screens without a
// native page context share one menu for the whole module.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  $c.setConfig({ designWidth: 750, baseUrl: '', share: { folderName: '' } })
})

function mountShare(props: Partial<typeof shareProps> = shareProps) {
  wrapper = mount(CShare, { props, slots: { default: '<i data-test="share">share</i>' } })
  return wrapper
}

describe('c-share', () => {
  it('opens the panel with the three known targets, in order, and the cancel strip', async () => {
    const share = mountShare()
    await share.get('[data-test=share]').trigger('click')
    await vi.dynamicImportSettled()
    expect(texts(sheet())).toEqual(['微信好友', '微信朋友圈', '更多', '取消'])
    // One row gives (60 + 12 + 2 * 20) * 1 + 44 = 156: picture, label and two margins, plus the
    // cancel strip.
    expect(sheet()!.style).toMatchObject({ height: 156, backgroundColor: 'rgb(255,255,255)' })
    expect(mask()!.style.backgroundColor).toBe('rgba(0,0,0,0.5)')
    const pictures = sheet()!.elements.flatMap((element) => (element.tag === 'img' ? [element.src] : []))
    expect(pictures).toEqual([
      '/static/tessera-uni/c-share/weixin.png',
      '/static/tessera-uni/c-share/wechatmoments.png',
      '/static/tessera-uni/c-share/more.png',
    ])
    expect(share.emitted('change')).toEqual([[true]])
  })

  it('is a dialog whose buttons, one per target and the cancel strip, are tapped where their target is', async () => {
    const share = mountShare()
    await share.get('[data-test=share]').trigger('click')
    await vi.dynamicImportSettled()
    expect(sheet()!.style.modal).toBe('分享')
    const buttons = sheet()!.elements.flatMap((element) => (element.tag === 'button' ? [element] : []))
    expect(buttons.map((button) => button.label)).toEqual(['微信好友', '微信朋友圈', '更多', '取消'])
    // Button 2 spans the picture and label of the third item, so its centre must resolve to index
    // 2, the system share.
    const { left, top, width, height } = buttons[2].position as Record<string, number>
    tapSheet(left + width / 2, top + height / 2)
    expect(platformShare.shareSystem).toHaveBeenCalledTimes(1)
  })

  it('hands "更多" to the system share sheet with the share content and closes', async () => {
    const share = mountShare()
    await share.trigger('click')
    await vi.dynamicImportSettled()
    tapSheet(...labelCentre(2))
    expect(platformShare.shareSystem).toHaveBeenCalledWith({
      type: 0,
      href: HREF,
      title: 'Quarvel',
      summary: '海量样品',
      imageUrl: 'https://cms.example.com/a.png',
    })
    expect(platformShare.shareLink).not.toHaveBeenCalled()
    // The menu only reports the chosen index and stays open by itself; closing after a choice is
    // up to the callback.
    expect(openViews()).toEqual([])
    expect(share.emitted('change')).toEqual([[true], [false]])
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])(
    'shares item %i to the messenger scene %s, with an empty picture when there is none',
    async (index, scene) => {
      const share = mountShare({ ...shareProps, pic: undefined })
      await share.trigger('click')
      await vi.dynamicImportSettled()
      tapSheet(...labelCentre(index))
      expect(platformShare.shareLink).toHaveBeenCalledWith({
        type: 0,
        href: HREF,
        title: 'Quarvel',
        summary: '海量样品',
        imageUrl: '',
        provider: 'weixin',
        scene,
      })
    },
  )

  // Both points hit a cell with no item behind it. With three items the fourth column starts at
  // 362.5 and catches taps from about 347, so x 360 gives index 3. The second row catches taps
  // from about y 111.6, so y 113 gives index 4, while its screenY of 769 stays just above the
  // cancel band at 772. The index must therefore be checked before it is used.
  it.each([
    ['right of the last item', 360, 40],
    ['below the single row', 60, 113],
  ])('shares nothing for a tap %s and stays open', async (_, x, y) => {
    const share = mountShare()
    await share.trigger('click')
    await vi.dynamicImportSettled()
    tapSheet(x, y)
    expect(platformShare.shareLink).not.toHaveBeenCalled()
    expect(platformShare.shareSystem).not.toHaveBeenCalled()
    expect(sheet()).toBeDefined()
  })

  // The mask and Escape go through dismiss, which hides and then reports clickMask, whereas the
  // cancel strip only hides. A single false is expected either way, because hiding a closed menu
  // reports nothing.
  it.each([
    [
      'the mask',
      () => mask()!.taps.forEach((listener) => listener({ x: 10, y: 10, screenX: 10, screenY: 10 })),
    ],
    ['the cancel strip', () => tapSheet(187, 156 - 20)],
    ['Escape', () => sheet()!.escapes.forEach((listener) => listener())],
  ])('closes on %s without sharing', async (_, tap) => {
    const share = mountShare()
    await share.trigger('click')
    await vi.dynamicImportSettled()
    tap()
    expect(openViews()).toEqual([])
    expect(share.emitted('change')).toEqual([[true], [false]])
    expect(platformShare.shareSystem).not.toHaveBeenCalled()
  })

  it('closes the panel when it goes away while the panel is open', async () => {
    const share = mountShare()
    await share.trigger('click')
    await vi.dynamicImportSettled()
    share.unmount()
    // Cleared so that afterEach does not unmount the same wrapper a second time.
    wrapper = null
    expect(openViews()).toEqual([])
  })

  it('is closed by its handle', async () => {
    const share = mountShare()
    await share.trigger('click')
    await vi.dynamicImportSettled()
    ;(share.vm as unknown as { hide(): void }).hide()
    expect(openViews()).toEqual([])
  })
})

// Empty strings count as unset here, so each row blanks one more setting to reach the next
// fallback; the last one also drops the folder, leaving the path directly after the origin.
describe('share content', () => {
  it.each([
    [
      {
        share: { baseUrl: 'https://s.example.com', folderName: '/h5/#' },
        resBaseUrl: 'https://r.example.com',
      },
      'https://s.example.com/h5/#/p?id=1',
    ],
    [
      { share: { baseUrl: '', folderName: '/h5/#' }, resBaseUrl: 'https://r.example.com' },
      'https://r.example.com/h5/#/p?id=1',
    ],
    [{ share: { baseUrl: '', folderName: '' }, resBaseUrl: '' }, 'https://b.example.com/p?id=1'],
  ])('takes the origin from share.baseUrl, then resBaseUrl, then baseUrl (%#)', (config, href) => {
    const content = shareContent(
      { title: 't', desc: 'd', pic: '', url: '/p?id=1' },
      { ...config, share: { ...config.share, menus: [] }, baseUrl: 'https://b.example.com' },
    )
    expect(content).toEqual({ type: 0, href, title: 't', summary: 'd', imageUrl: '' })
  })
})

describe('share menu', () => {
  // Only a missing list brings in the placeholder. An empty list is kept, giving zero rows and a
  // sheet of just the 44 px cancel strip.
  it.each([
    [undefined, ['图标文字', '取消'], 156],
    [[], ['取消'], 44],
  ])('with the item list %j shows %j', async (items, shown, height) => {
    const menu = createShareMenu()
    menu.show(items, '取消', () => undefined)
    await vi.dynamicImportSettled()
    expect(texts(sheet())).toEqual(shown)
    expect(sheet()!.style.height).toBe(height)
    expect(menu.isShow).toBe(true)
    menu.hide()
    expect(menu.isShow).toBe(false)
  })

  // Each opening is a separate object, and the drawing step compares it with the current one once
  // the import resolves. A panel closed or reopened in the meantime therefore draws nothing.
  it('draws nothing when closed, and draws the second opening alone, before its drawing has arrived', async () => {
    const menu = createShareMenu()
    menu.show([], '取消', () => undefined)
    menu.hide()
    await vi.dynamicImportSettled()
    expect(openViews()).toEqual([])
    menu.show([], '取消', () => undefined)
    menu.show([{ img: 'a.png', text: 'A' }], '取消', () => undefined)
    await vi.dynamicImportSettled()
    // Two views are one mask and one sheet; four would mean that the superseded opening had been
    // drawn too.
    expect(openViews()).toHaveLength(2)
    expect(texts(sheet())).toEqual(['A', '取消'])
    menu.hide()
  })

  it('reports the tapped position to the callback', async () => {
    const events: unknown[] = []
    createShareMenu().show([{ img: 'a.png', text: 'A' }], '取消', (event) => events.push(event))
    await vi.dynamicImportSettled()
    tapSheet(...labelCentre(0))
    // The item tap left the panel open, so the mask is still there to be tapped.
    mask()!.taps.forEach((listener) => listener({ x: 1, y: 1, screenX: 1, screenY: 1 }))
    expect(events).toEqual([{ event: 'clickMenu', index: 0 }, { event: 'clickMask' }])
  })

  // Only the last hook in the list is called, so the opening reaches the second alone and the
  // closing, after its removal, the first alone.
  it('tells the most recently added change hook, and the earlier one again once that is removed', () => {
    const menu = createShareMenu()
    const first: boolean[] = []
    const second: boolean[] = []
    menu.addChangeHook((isShow) => first.push(isShow))
    const removeSecond = menu.addChangeHook((isShow) => second.push(isShow))
    menu.show([], '取消', () => undefined)
    removeSecond()
    menu.hide()
    expect([first, second]).toEqual([[false], [true]])
  })
})

describe('the share hook of a screen', () => {
  it('closes an open panel on the first back press and consumes it; the second leaves the screen', async () => {
    // A native page gets a menu of its own, keyed by this context, instead of the shared web-view
    // one.
    const page = createPageContext(
      { path: '/pages/home/index', rendering: 'native' },
      {},
      createEventChannelPair()[0],
    )
    const Screen = defineComponent({
      setup() {
        const { share, onShareChange } = useShare()
        // Both bindings are needed: the change event tells the hook that the panel is open, and
        // the ref gives it the handle to close it with.
        return () => h(CShare, { ref: share, onChange: onShareChange, ...shareProps })
      },
    })
    wrapper = mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: page } } })
    await wrapper.findComponent(CShare).trigger('click')
    await vi.dynamicImportSettled()
    expect(sheet()).toBeDefined()
    expect(runBackPress(page)).toBe(true)
    expect(openViews()).toEqual([])
    // Closing emitted a false change, which reset the hook's flag, so this press is no longer
    // consumed.
    expect(runBackPress(page)).toBe(false)
  })
})

describe('h5-open-app', () => {
  it('renders an empty box whatever path it is given', () => {
    const box = mount(H5OpenApp, { props: { path: '/pages/product/detail?id=3' } })
    expect(box.html()).toBe('<div class="h5-open-app"></div>')
  })
})
