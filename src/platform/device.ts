// Device metrics of the app frame: the full viewport on a phone, a centred phone-width column on a
// desktop browser. All values are CSS pixels.
import { inBrowser } from './environment'

export const MAX_FRAME_WIDTH = 480

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  windowWidth: number
  /** the height available to the screen on top: the viewport without the tab bar on tab screens */
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  /** "ios", "android" or "web" */
  platform: string
  safeAreaInsets: SafeAreaInsets
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
}

/**
 * The metrics that CSS can follow by itself, as CSS lengths (on the web the status bar is the top
 * inset): the same text on every device, so that a page a server rendered fits whichever phone shows it.
 */
export const DEVICE_CSS = {
  statusBarHeight: 'env(safe-area-inset-top)',
  safeBottom: 'env(safe-area-inset-bottom)',
} as const

let tabBarHeight = 0

/**
 * Set by the shell: the height of the tab bar while a tab screen is on top (0 otherwise). The bar stands
 * on the safe area at the bottom, which it takes from the window too.
 */
export function setTabBarHeight(px: number): void {
  tabBarHeight = px
}

function platformName(): string {
  if (!inBrowser) return 'web'
  const agent = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios'
  if (/Android/i.test(agent)) return 'android'
  return 'web'
}

let insetProbe: HTMLElement | null = null

function readSafeAreaInsets(): SafeAreaInsets {
  if (!insetProbe) {
    insetProbe = document.createElement('div')
    insetProbe.setAttribute('aria-hidden', 'true')
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
    document.body.appendChild(insetProbe)
  }
  const style = getComputedStyle(insetProbe)
  return {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  }
}

interface ViewportSize {
  width: number
  height: number
}

// Reading the viewport and the insets makes the browser lay out a document that has changed, which in
// the middle of a render costs a whole layout; they only change with the viewport, so they are kept, and
// the insets (a probe's style) are read only when asked for.
let viewport: ViewportSize | null = null
let insets: SafeAreaInsets | null = null
let watchingViewport = false

function forgetViewport(): void {
  viewport = null
  insets = null
}

function watchViewport(): void {
  if (watchingViewport) return
  watchingViewport = true
  // capturing: forgotten before any other resize listener reads the new size
  window.addEventListener('resize', forgetViewport, true)
  window.addEventListener('orientationchange', forgetViewport, true)
}

// what a server rendering a page assumes: what it renders follows the device through CSS instead
const SERVER_VIEWPORT: ViewportSize = { width: 375, height: 812 }
const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 }

function viewportSize(): ViewportSize {
  if (!inBrowser) return SERVER_VIEWPORT
  watchViewport()
  viewport ??= { width: window.innerWidth, height: window.innerHeight }
  return viewport
}

function safeAreaInsets(): SafeAreaInsets {
  if (!inBrowser) return NO_INSETS
  watchViewport()
  insets ??= readSafeAreaInsets()
  return insets
}

export function frameWidth(): number {
  return Math.min(viewportSize().width || MAX_FRAME_WIDTH, MAX_FRAME_WIDTH)
}

export function getSystemInfo(): SystemInfo {
  const width = frameWidth()
  const { height: screenHeight } = viewportSize()
  const insets = safeAreaInsets()
  const windowHeight = screenHeight - (tabBarHeight ? tabBarHeight + insets.bottom : 0)
  return {
    windowWidth: width,
    windowHeight,
    screenWidth: width,
    screenHeight,
    statusBarHeight: 0,
    pixelRatio: (inBrowser && window.devicePixelRatio) || 1,
    platform: platformName(),
    safeAreaInsets: insets,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: width - insets.right,
      bottom: screenHeight - insets.bottom,
      width: width - insets.left - insets.right,
      height: screenHeight - insets.top - insets.bottom,
    },
  }
}

/** rpx to px: the frame is always 750 rpx wide. */
export function upx2px(rpx: number): number {
  return (rpx * frameWidth()) / 750
}
