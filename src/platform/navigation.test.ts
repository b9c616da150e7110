/*
 * Exercises the page stack through its public functions and a really mounted shell, with a fake
 * session history in place of the browser's. A test starts the app, moves between screens, then
 * compares the recorded hook calls, the stack, the drawn headings and the history's hash. The
 * recorders, the back-press switch and the mounted wrapper are shared by the whole module and
 * cleaned up after each test. The route table is shared too, and a test that swaps entries in it
 * has to put them back. Since the installed stack is a single module-level value, one app has to
 * be unmounted before the next one starts.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  installPlatform,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  requestShareData,
  switchTab,
  type PageDefinition,
} from './navigation'
import {
  onAppHide,
  onAppShow,
  onBackPress,
  onHide,
  onLoad,
  onShareAppMessage,
  onShow,
  onUnload,
  usePage,
} from './page-events'
import { formatAddress, formatRoute, parseAddress } from './route-address'
import { PlatformShell } from './shell'
import { FakeHistory } from './testing/fake-history'
import { getSystemInfo } from './device'
import { setNavigationBarTitle } from './title-bar'

/**
 * Hook calls in the order they ran. The screens look the variable up at call time, so a test can
 * assign a fresh array midway to drop the start-up entries.
 */
let log: string[] = []
/**
 * The answer that every test screen gives to a back press, read when the press happens and not
 * when the screen is created.
 */
let consumeBack = false
/**
 * Not emptied after each test, so a test that compares it clears it first.
 */
let windowHeights: string[] = []
let openings: string[] = []
let wrapper: VueWrapper | null = null

/**
 * Builds a screen that reports what happens to it. The opening and the window height are noted in
 * setup, before the load hook runs, so they show what a screen can already rely on while it is
 * being created.
 */
function screenComponent(name: string) {
  return defineComponent({
    setup() {
      const { query, openedByAddress } = usePage()
      openings.push(`${name} ${openedByAddress ? 'by its address' : 'by a screen'}`)
      windowHeights.push(`${name} ${getSystemInfo().windowHeight}`)
      onLoad((received) => log.push(`${name} load ${JSON.stringify(received)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      onBackPress(() => consumeBack)
      onShareAppMessage(() => ({ title: name, path: `/${name}` }))
      return () => h('h1', { 'data-screen': name }, `${name} ${JSON.stringify(query)}`)
    },
  })
}

function page(path: string, flags: Partial<PageDefinition> = {}): PageDefinition {
  // Drops the empty part before the leading slash and the first folder: "/pages/product/list"
  // splits into "", "pages", "product", "list" and gives "product/list".
  const name = path.split('/').slice(2).join('/')
  // The flags are spread last, so they can override the derived title, as the webview page does.
  // Each loader call builds a new component.
  return { path, title: name, rendering: 'native', component: async () => screenComponent(name), ...flags }
}

/**
 * Some tests replace entries 2 and 3 by position, so the order matters. A stack copies the table
 * into a map when it is constructed, so a replacement takes effect only at the next start.
 */
const pages = [
  page('/pages/home/index', { tab: true, quit: true }),
  page('/pages/product/index', { tab: true, quit: true }),
  page('/pages/product/list'),
  page('/pages/product/detail', { rendering: 'webview' }),
  page('/tessera-uni/pages/webview/webview', { title: '', pageScroll: true }),
]

/**
 * The order of the items is the order of the buttons: the second one leads to the product tab.
 */
const tabBar = {
  color: '#757577',
  selectedColor: '#0078ff',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  items: ['/pages/home/index', '/pages/product/index'].map((route) => ({
    route,
    text: route,
    iconPath: '',
    selectedIconPath: '',
  })),
}

/** lets component imports, mounts and history traversals finish */
async function settle(): Promise<void> {
  // One round is not enough to count on: a screen's code is asked for in a timer task, then its
  // promise has to settle, and only then can the screen render and mount.
  for (let round = 0; round < 4; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve))
  }
}

/**
 * Mounts the shell with the platform installed as a plugin, so the stack exists before the shell's
 * setup asks for it. A hash that names a screen of the table opens that screen; any other opens
 * the home tab.
 */
async function startApp(hash = ''): Promise<FakeHistory> {
  const history = new FakeHistory(hash)
  wrapper = mount(PlatformShell, {
    attachTo: document.body,
    global: {
      plugins: [
        { install: (app) => installPlatform(app, { pages, tabBar, entry: '/pages/home/index', history }) },
      ],
    },
  })
  await settle()
  return history
}

const routes = () => getCurrentPages().map((instance) => instance.route)
/**
 * Looks for the one page without the hidden class; reading the attribute throws when no screen is
 * on view.
 */
const shownScreen = () =>
  wrapper!.find('.platform-page:not(.platform-page--hidden) h1').attributes('data-screen')
/**
 * Counts hidden screens as well, so it tells whether a screen is still mounted, not whether it can
 * be seen.
 */
const mountedScreens = () => wrapper!.findAll('h1').map((heading) => heading.attributes('data-screen'))

// Unmounting stops the history sync, removes the visibility listener and clears the installed
// stack, so nothing of one test reacts in the next. The wrapper may be null, because the codec
// test mounts nothing.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  log = []
  openings = []
  consumeBack = false
})

describe('pushing and going back', () => {
  it('resolves a push once the screen has loaded, and keeps the screen beneath mounted', async () => {
    await startApp()
    log = []
    const opened = navigateTo('/pages/product/list?cid=207&title=新上架')
    // The entry is already on the stack here, but its code is requested in a later task, so no
    // hook has run.
    expect(log).toEqual([])
    await opened
    // Mounting runs the load hooks first, then resolves the push, then hides the old screen and
    // shows the new one. Code awaiting the push continues in a microtask, after all three.
    expect(log).toEqual([
      'product/list load {"cid":"207","title":"新上架"}',
      'home/index hide',
      'product/list show',
    ])
    expect(routes()).toEqual(['pages/home/index', 'pages/product/list'])
    expect(getCurrentPages()[1]).toEqual({
      route: 'pages/product/list',
      query: { cid: '207', title: '新上架' },
      isTab: false,
    })
    expect(mountedScreens()).toEqual(['home/index', 'product/list'])
    expect(shownScreen()).toBe('product/list')
  })

  it('closes the top screens on navigateBack and shows the one beneath', async () => {
    const history = await startApp()
    await navigateTo('/pages/product/list?cid=1')
    await navigateTo('/pages/product/detail?id=2')
    log = []
    await navigateBack(2)
    await settle()
    // The detail screen gets no hide before its unload: closing the screen on view clears it as
    // the shown one, so the refresh finds no previous screen to hide.
    expect(log).toEqual(['product/detail unload', 'product/list unload', 'home/index show'])
    expect(routes()).toEqual(['pages/home/index'])
    expect(history.hash).toBe('#/pages/home/index')
    expect(mountedScreens()).toEqual(['home/index'])
  })

  it('does nothing on navigateBack from the only screen', async () => {
    await startApp()
    // The step count is capped at the stack length minus one, here 0, and the call returns before
    // it touches the stack or the history.
    await navigateBack()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it.each([
    ['a route that is not in the table', '/pages/product/nowhere?id=1'],
    ['a tab screen', '/pages/product/index'],
  ])('rejects a push of %s and pushes nothing', async (_case, url) => {
    const history = await startApp()
    // Both routes throw before an entry is created: the first is missing from the table, the
    // second is refused because tabs open through switchTab. The public function turns the throw
    // into a rejection.
    await expect(navigateTo(url)).rejects.toThrow()
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
    // The start alone leaves two history entries with the home address; a push that got through
    // would have added a third.
    expect(history.hashes).toEqual(['#/pages/home/index', '#/pages/home/index'])
  })

  it('drops a screen whose code fails to load and rejects its push', async () => {
    await startApp()
    const broken = { ...page('/pages/product/list'), component: () => Promise.reject(new Error('offline')) }
    pages.splice(2, 1, broken)
    try {
      // The running stack still holds the working definition, so the app has to be started again
      // to pick up the broken one.
      wrapper!.unmount()
      await startApp()
      // The loader's own error reaches the caller, because closing the failed entry rejects its
      // promise with that reason.
      await expect(navigateTo('/pages/product/list')).rejects.toThrow('offline')
      expect(routes()).toEqual(['pages/home/index'])
    } finally {
      pages.splice(2, 1, page('/pages/product/list'))
    }
  })

  it('writes the address in the opening task and asks for the code in a later one, unless closed by then', async () => {
    const asked: string[] = []
    const counted = (path: string) => {
      const plain = page(path)
      // Notes the request, then passes it on to the real loader, so the screen still opens.
      return { ...plain, component: () => (asked.push(path), plain.component()) }
    }
    pages.splice(2, 2, counted('/pages/product/list'), counted('/pages/product/detail'))
    try {
      const history = await startApp()
      void navigateTo('/pages/product/list?cid=1')
      // Checked without awaiting anything: the hash is written synchronously, while the loader
      // waits for its timer.
      expect([history.hash, asked]).toEqual(['#/pages/product/list?cid=1', []])
      await settle()
      expect(asked).toEqual(['/pages/product/list'])
      expect(shownScreen()).toBe('product/list')

      // Going back closes this entry before its timer fires, and the load then returns without
      // calling the loader. Closing also rejects the pending push, so the catch keeps that from
      // surfacing as an unhandled rejection.
      navigateTo('/pages/product/detail?id=9').catch(() => undefined)
      void navigateBack()
      await settle()
      expect(asked).toEqual(['/pages/product/list'])
      expect(routes()).toEqual(['pages/home/index', 'pages/product/list'])
    } finally {
      pages.splice(2, 2, page('/pages/product/list'), page('/pages/product/detail', { rendering: 'webview' }))
    }
  })

  it('replaces the top screen on redirectTo', async () => {
    const history = await startApp()
    await navigateTo('/pages/product/list?cid=1')
    log = []
    await redirectTo('/pages/product/detail?id=9')
    await settle()
    // The old screen is closed synchronously, before the new one's code is even requested, so its
    // unload comes first.
    expect(log[0]).toBe('product/list unload')
    expect(routes()).toEqual(['pages/home/index', 'pages/product/detail'])
    expect(history.hash).toBe('#/pages/product/detail?id=9')
  })
})

describe('tab screens', () => {
  it('closes every other screen on a tab switch', async () => {
    const history = await startApp()
    await navigateTo('/pages/product/list?cid=1')
    await navigateTo('/pages/product/detail?id=2')
    log = []
    await switchTab('/pages/product/index')
    await settle()
    // Home logs nothing: it was hidden when the list was pushed, and a tab leaves the stack
    // without being closed.
    expect(log).toEqual([
      'product/detail unload',
      'product/list unload',
      'product/index load {}',
      'product/index show',
    ])
    expect(getCurrentPages()).toEqual([{ route: 'pages/product/index', query: {}, isTab: true }])
    expect(history.hash).toBe('#/pages/product/index')
    // The position is back at the second entry, although two screens had been pushed since the
    // start.
    expect(history.index).toBe(1)
  })

  it('keeps a tab screen alive after it has been left', async () => {
    await startApp()
    await switchTab('/pages/product/index')
    log = []
    await switchTab('/pages/home/index')
    await switchTab('/pages/product/index')
    // No load appears, because the entry kept for each tab is reused. A tab that leaves the stack
    // is not closed, so it is hidden rather than unloaded.
    expect(log).toEqual(['product/index hide', 'home/index show', 'home/index hide', 'product/index show'])
    expect(mountedScreens()).toEqual(['home/index', 'product/index'])
    expect(shownScreen()).toBe('product/index')
  })

  it('switches tabs from the tab bar and draws the bar on tab screens only', async () => {
    await startApp()
    const bar = () => wrapper!.find('.platform-tab-bar')
    await bar().findAll('button')[1].trigger('click')
    // The click hands back no promise of the switch, so the test has to wait for the new tab to
    // load.
    await settle()
    expect(shownScreen()).toBe('product/index')
    expect(bar().find('[aria-current="page"]').text()).toBe('/pages/product/index')
    await navigateTo('/pages/product/list')
    expect(bar().isVisible()).toBe(false)
  })

  it('makes no tab bar, and asks for none of its pictures, until a tab screen is on view', async () => {
    await startApp('#/pages/product/detail?id=15')
    // A deep link to an ordinary screen has no tab on view yet. Once a tab has been shown, the bar
    // stays in the document and is merely hidden, as the last check here shows.
    expect(wrapper!.find('.platform-tab-bar').exists()).toBe(false)
    expect(wrapper!.findAll('img')).toEqual([])
    await switchTab('/pages/home/index')
    await settle()
    expect(wrapper!.find('.platform-tab-bar').isVisible()).toBe(true)
    await navigateTo('/pages/product/list')
    expect(wrapper!.find('.platform-tab-bar').isVisible()).toBe(false)
  })

  it('takes the tab bar from the window height while a tab screen is on view', async () => {
    await startApp()
    const fullHeight = window.innerHeight
    // 50 is the height the stack reserves for the tab bar: with an inner height of 768, a tab
    // screen gets 718.
    expect(getSystemInfo().windowHeight).toBe(fullHeight - 50)
    await navigateTo('/pages/product/list')
    expect(getSystemInfo().windowHeight).toBe(fullHeight)
    await navigateBack()
    await settle()
    expect(getSystemInfo().windowHeight).toBe(fullHeight - 50)
  })

  it('gives each screen the window of its own kind already while it is created', async () => {
    windowHeights = []
    await startApp()
    await navigateTo('/pages/product/list')
    await switchTab('/pages/product/index')
    await settle()
    const fullHeight = window.innerHeight
    // The stack sets the bar height as soon as an entry is on top, before its component renders,
    // so setup already reads the right value.
    expect(windowHeights).toEqual([
      `home/index ${fullHeight - 50}`,
      `product/list ${fullHeight}`,
      `product/index ${fullHeight - 50}`,
    ])
  })

  it('closes every screen, tabs included, on reLaunch', async () => {
    const history = await startApp()
    await switchTab('/pages/product/index')
    await navigateTo('/pages/product/list?cid=1')
    log = []
    await reLaunch('/pages/product/detail?id=3')
    await settle()
    // The new screen loads in a later task, so the first three entries are the unloads. Sorting
    // them leaves the order among the closed screens open.
    expect(log.slice(0, 3).sort()).toEqual([
      'home/index unload',
      'product/index unload',
      'product/list unload',
    ])
    expect(routes()).toEqual(['pages/product/detail'])
    expect(mountedScreens()).toEqual(['product/detail'])
    expect(history.hash).toBe('#/pages/product/detail?id=3')
  })
})

describe('the browser address', () => {
  it('mirrors the screen on top', async () => {
    const history = await startApp()
    expect(history.hash).toBe('#/pages/home/index')
    await navigateTo('/pages/product/list?cid=207&title=新上架')
    // The query is parsed and encoded again, so text typed as Chinese characters ends up as
    // percent-encoded UTF-8.
    expect(history.hash).toBe('#/pages/product/list?cid=207&title=%E6%96%B0%E4%B8%8A%E6%9E%B6')
  })

  it.each([
    ['a per cent sign that starts no escape', '100%'],
    ['an escape that is not UTF-8', '%E6%96'],
    ['an equals sign', 'a=b=c'],
    ['an ampersand', 'A&B 涂料'],
    ['Chinese text', '新上架 样品'],
    ['an already encoded address', 'https%3A%2F%2Fexample.com%2Fa%3Fx%3D1%26y%3D%E4%B8%AD'],
    ['a plus sign and a hash', 'a+b #top'],
  ])('gives the screen a query value with %s exactly as the sender wrote it', async (_case, value) => {
    const history = await startApp()
    // Covers the value's two ways in: first through a push, then through a fresh start from the
    // address that the push wrote.
    await navigateTo(formatRoute({ path: '/pages/product/list', query: { title: value, cid: '207' } }))
    expect(getCurrentPages()[1].query).toEqual({ title: value, cid: '207' })
    const address = history.hash
    wrapper!.unmount()
    await startApp(address)
    expect(getCurrentPages()).toEqual([
      { route: 'pages/product/list', query: { title: value, cid: '207' }, isTab: false },
    ])
  })

  it.each([
    ['a stray per cent sign', '/pages/product/list?title=100%', '100%'],
    ['Chinese text as written', '/pages/product/list?title=新上架', '新上架'],
    ['an encoded ampersand', '/pages/product/list?title=A%26B', 'A&B'],
  ])('reads a hand-written route with %s', async (_case, route, title) => {
    await startApp()
    await navigateTo(route)
    expect(getCurrentPages()[1].query).toEqual({ title })
  })

  it.each([['a&b'], ['?x=1&y=2'], ['%26'], ['']])('keeps the value %j through the address codec', (value) => {
    // The value goes into the key as well, so "a&b" also has to survive as the key "ka&b".
    const location = { path: '/pages/product/list', query: { [`k${value}`]: value } }
    expect(parseAddress(formatAddress(location))).toEqual(location)
  })

  it('opens the screen of a start-up address alone', async () => {
    await startApp('#/pages/product/detail?cid=207&id=15')
    expect(getCurrentPages()).toEqual([
      { route: 'pages/product/detail', query: { cid: '207', id: '15' }, isTab: false },
    ])
  })

  it.each([['#/pages/nowhere'], ['#section'], ['']])(
    'opens the home tab for the start-up address %j',
    async (hash) => {
      const history = await startApp(hash)
      expect(routes()).toEqual(['pages/home/index'])
      expect(history.hash).toBe('#/pages/home/index')
    },
  )

  it('pushes the screen of an address that the user opens, and goes back from it', async () => {
    const history = await startApp()
    // The browser has already made the history entry for this address, so the stack replaces that
    // entry instead of adding one, and a single back returns to home.
    history.visit('#/pages/product/list?title=%E6%96%B0')
    await settle()
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/product/list', query: { title: '新' } })
    history.back()
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('tells a screen whether its address opened it (a reload, a link) or another screen did', async () => {
    const history = await startApp('#/pages/product/detail?cid=207&id=15')
    await navigateTo('/pages/product/list?cid=207')
    history.visit('#/pages/product/detail?cid=207&id=16')
    await settle()
    await reLaunch('/pages/home/index')
    // The detail screen counts as opened by its address both at start-up and on the visit; a push
    // or a relaunch counts as opened by a screen.
    expect(openings).toEqual([
      'product/detail by its address',
      'product/list by a screen',
      'product/detail by its address',
      'home/index by a screen',
    ])
  })
})

describe('a start with the screen’s code already run', () => {
  const home = screenComponent('home/index')

  // Starts without settling, so a test can look at what the very first render drew. The
  // definitions are copied with spied loaders, which leaves the shared table untouched; the result
  // looks up the spy for a path.
  function startWith(hash: string) {
    const history = new FakeHistory(hash)
    const loaders = pages.map((definition) => ({ ...definition, component: vi.fn(definition.component) }))
    wrapper = mount(PlatformShell, {
      attachTo: document.body,
      global: {
        plugins: [
          {
            install: (app) =>
              installPlatform(app, {
                pages: loaders,
                tabBar,
                entry: '/pages/home/index',
                history,
                loadedScreen: { path: '/pages/home/index', component: home },
              }),
          },
        ],
      },
    })
    return (path: string) => loaders.find((definition) => definition.path === path)!.component
  }

  it('draws that screen in the start’s own task, without asking for its code', () => {
    const loaderOf = startWith('')
    // The given component is put on the entry before the shell first renders, so no promise stands
    // between the start and the heading.
    expect(mountedScreens()).toEqual(['home/index'])
    expect(loaderOf('/pages/home/index')).not.toHaveBeenCalled()
  })

  it('asks for the code of the screen that the address opens instead', async () => {
    const loaderOf = startWith('#/pages/product/detail?id=15')
    // The loaded screen's path differs from the one the address names, so it is not used and the
    // detail loader has to finish first.
    expect(mountedScreens()).toEqual([])
    await settle()
    expect(mountedScreens()).toEqual(['product/detail'])
    expect(loaderOf('/pages/product/detail')).toHaveBeenCalledTimes(1)
  })
})

describe('the document title', () => {
  it('follows the screen on view, with the app name for a screen without title', async () => {
    // Set before the start, because the stack reads the app name from the document's title when it
    // is constructed.
    document.title = 'Quarvel'
    await startApp()
    expect(document.title).toBe('home/index')
    await navigateTo('/tessera-uni/pages/webview/webview?url=x')
    expect(document.title).toBe('Quarvel')
    setNavigationBarTitle('外部页面')
    expect(document.title).toBe('外部页面')
    await navigateTo('/pages/product/list')
    await navigateBack()
    await settle()
    // The title was stored on the screen's entry, so it returns when that screen is on view again,
    // ahead of the app name.
    expect(document.title).toBe('外部页面')
  })
})

describe('the system back press', () => {
  it('closes the top screen when the browser goes back', async () => {
    const history = await startApp()
    await navigateTo('/pages/product/list?cid=1')
    log = []
    history.back()
    await settle()
    expect(log).toEqual(['product/list unload', 'home/index show'])
    expect(history.hash).toBe('#/pages/home/index')
  })

  it('keeps the screen and its address when the screen consumes the back press', async () => {
    const history = await startApp()
    await navigateTo('/pages/product/list?cid=1')
    consumeBack = true
    history.back()
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/product/list'])
    // The browser has already moved back when the screen is asked, so the stack pushes the
    // screen's address again to restore it.
    expect(history.hash).toBe('#/pages/product/list?cid=1')
    consumeBack = false
    history.back()
    await settle()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('leaves the app on a quit screen', async () => {
    const history = await startApp()
    history.back()
    await settle()
    expect(history.left).toBe(true)
    // Leaving closes no screen: the stack hands over to the history and stays as it was.
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('lets a quit screen consume the back press', async () => {
    const history = await startApp()
    consumeBack = true
    history.back()
    await settle()
    // The screen's own handler is asked before the quit flag is looked at, so a consumed press
    // does not leave the app.
    expect(history.left).toBe(false)
    expect(history.hash).toBe('#/pages/home/index')
  })
})

describe('share requests', () => {
  it('asks the screen on view for what it shares', async () => {
    await startApp()
    await navigateTo('/pages/product/list')
    expect(requestShareData('shareAppMessage')).toEqual({ title: 'product/list', path: '/product/list' })
    // The test screens register a handler for messages only, so the other kind yields an empty
    // object.
    expect(requestShareData('shareTimeline')).toEqual({})
  })
})

describe('application events', () => {
  function setVisibility(state: 'hidden' | 'visible'): void {
    // An own property on the document shadows the built-in getter, and it must be configurable so
    // that the next call can redefine it. The event is dispatched synchronously, so the hooks have
    // run on return.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('reports the start-up show and each return to the foreground, with the screen on view', async () => {
    const App = defineComponent({
      setup() {
        onAppShow(() => log.push('app show'))
        onAppHide(() => log.push('app hide'))
        // The shell is a child of this component, so the app's handlers are subscribed before the
        // shell mounts and the first show is emitted.
        return () => h(PlatformShell)
      },
    })
    const history = new FakeHistory()
    wrapper = mount(App, {
      global: {
        plugins: [
          { install: (app) => installPlatform(app, { pages, tabBar, entry: '/pages/home/index', history }) },
        ],
      },
    })
    await settle()
    expect(log).toEqual(['app show', 'home/index load {}', 'home/index show'])
    log = []
    setVisibility('hidden')
    setVisibility('visible')
    // The two directions mirror each other: the screen hides before the app does, and the app
    // shows before the screen.
    expect(log).toEqual(['home/index hide', 'app hide', 'app show', 'home/index show'])
  })
})
