/*
 * Declares the screens the app can open and the tab bar that leads to five of them. setUpApp hands
 * both tables to installPlatform together with the entry route. Two small builders fill in the
 * page definitions, one for the app's own screens and one for the kit's, and each screen's code
 * stays behind a loader until the platform asks for it.
 */
import type { Component } from 'vue'
import type { PageDefinition, TabBarDefinition } from '@/platform/navigation'

/**
 * A function around import(), so building the table loads no screen; calling it does.
 */
type Screen = () => Promise<{ default: Component }>

/**
 * Flags left out stay undefined in the page definition, except rendering, which screen() turns
 * into 'native'.
 */
interface RouteFlags {
  tab?: boolean
  quit?: boolean
  rendering?: 'native' | 'webview'
}

function screen(path: string, title: string, component: Screen, flags: RouteFlags = {}): PageDefinition {
  return { path, title, tab: flags.tab, quit: flags.quit, rendering: flags.rendering ?? 'native', component }
}

// the kit's screens have no title and keep page scrolling
function kitScreen(path: string, component: Screen, rendering: 'native' | 'webview'): PageDefinition {
  // Unlike screen(), this sets pageScroll and takes rendering as a required argument, with no
  // default.
  return { path, title: '', rendering, pageScroll: true, component }
}

const tabScreen = { tab: true, quit: true } as const
/**
 * Without "as const" the value would widen to string and no longer fit the 'native' | 'webview'
 * union.
 */
const webview = { rendering: 'webview' } as const

/**
 * navigation.ts writes many of these paths out again as literals, and its helpers swallow a failed
 * navigation. A path changed here alone therefore raises no error there; the link just stops
 * opening.
 */
export const pages: PageDefinition[] = [
  screen('/pages/home/index', '首页', () => import('@/pages/home/index.vue'), tabScreen),
  screen('/pages/home/share', 'Quarvel', () => import('@/pages/home/share.vue'), webview),
  screen('/pages/home/settled', '入驻', () => import('@/pages/home/settled.vue')),
  screen('/pages/search/index', '搜索', () => import('@/pages/search/index.vue')),
  screen('/pages/search/news', '资讯搜索', () => import('@/pages/search/news.vue')),
  screen('/pages/product/index', 'Quar样库', () => import('@/pages/product/index.vue'), tabScreen),
  screen('/pages/product/list', '产品列表', () => import('@/pages/product/list.vue')),
  screen('/pages/product/detail', '产品详情', () => import('@/pages/product/detail.vue'), webview),
  screen('/pages/product/samples', '索样', () => import('@/pages/product/samples.vue')),
  screen('/pages/product/share', '分享详情', () => import('@/pages/product/share.vue')),
  screen('/pages/news/index', 'Quar头条', () => import('@/pages/news/index.vue'), tabScreen),
  screen('/pages/news/detail', '详情', () => import('@/pages/news/detail.vue'), webview),
  screen('/pages/notice/index', '公告', () => import('@/pages/notice/index.vue')),
  screen('/pages/notice/detail', '公告详情', () => import('@/pages/notice/detail.vue'), webview),
  screen('/pages/research/index', 'Talvo研修院', () => import('@/pages/research/index.vue'), tabScreen),
  screen('/pages/research/magazine', 'Talvo杂志', () => import('@/pages/research/magazine.vue')),
  screen('/pages/research/people', '名人堂', () => import('@/pages/research/people.vue')),
  screen('/pages/meeting/index', '会议展会', () => import('@/pages/meeting/index.vue'), tabScreen),
  screen('/pages/meeting/detail', '详情', () => import('@/pages/meeting/detail.vue'), webview),
  screen('/pages/meeting/signup', '报名', () => import('@/pages/meeting/signup.vue')),
  kitScreen(
    '/tessera-uni/pages/single-page/single-page',
    () => import('@/tessera-uni/pages/single-page/single-page.vue'),
    'webview',
  ),
  kitScreen(
    '/tessera-uni/pages/download/download',
    () => import('@/tessera-uni/pages/download/download.vue'),
    'native',
  ),
  kitScreen(
    '/tessera-uni/pages/webview/webview',
    () => import('@/tessera-uni/pages/webview/webview.vue'),
    'webview',
  ),
]

/**
 * One icon name gives both pictures: 'home' becomes static/tab-bar/home.png and
 * static/tab-bar/home-active.png.
 */
function tab(route: string, text: string, icon: string) {
  return {
    route,
    text,
    iconPath: `static/tab-bar/${icon}.png`,
    selectedIconPath: `static/tab-bar/${icon}-active.png`,
  }
}

/**
 * The routes repeat the five pages flagged with tabScreen above. Nothing in this module ties the
 * two lists together, so a tab added or removed needs a change in both.
 */
export const tabBar: TabBarDefinition = {
  color: '#757577',
  selectedColor: '#0078ff',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  items: [
    tab('/pages/home/index', '首页', 'home'),
    tab('/pages/product/index', 'Quar样库', 'product'),
    tab('/pages/news/index', 'Quar头条', 'news'),
    tab('/pages/research/index', 'Talvo研修院', 'research'),
    tab('/pages/meeting/index', '会议展会', 'meeting'),
  ],
}

export { ENTRY_ROUTE } from './entry-route'
