// Device metrics of the app frame: the full viewport on a phone, a centred phone-width column on a
// desktop browser. All values are CSS pixels.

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

let windowBottom = 0

/** Set by the shell: the height that the tab bar takes from the window while a tab screen is on top. */
export function setWindowBottom(px: number): void {
  windowBottom = px
}

function platformName(): string {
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

interface ViewportMetrics {
  width: number
  height: number
  insets: SafeAreaInsets
}

// Reading the viewport and the insets makes the browser lay out a document that has changed, which in
// the middle of a render costs a whole layout; they only change with the viewport, so they are kept.
let viewport: ViewportMetrics | null = null
let watchingViewport = false

function forgetViewport(): void {
  viewport = null
}

function viewportMetrics(): ViewportMetrics {
  if (!watchingViewport) {
    watchingViewport = true
    // capturing: forgotten before any other resize listener reads the new size
    window.addEventListener('resize', forgetViewport, true)
    window.addEventListener('orientationchange', forgetViewport, true)
  }
  viewport ??= { width: window.innerWidth, height: window.innerHeight, insets: readSafeAreaInsets() }
  return viewport
}

export function frameWidth(): number {
  return Math.min(viewportMetrics().width || MAX_FRAME_WIDTH, MAX_FRAME_WIDTH)
}

export function getSystemInfo(): SystemInfo {
  const width = frameWidth()
  const { height: screenHeight, insets } = viewportMetrics()
  const windowHeight = screenHeight - windowBottom
  return {
    windowWidth: width,
    windowHeight,
    screenWidth: width,
    screenHeight,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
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

/** Keeps the CSS unit --rpx (frame width / 750) and --frame-width in step with the window. */
export function installFrameUnits(): () => void {
  const apply = () => {
    const root = document.documentElement.style
    root.setProperty('--rpx', `${frameWidth() / 750}px`)
    root.setProperty('--frame-width', `${frameWidth()}px`)
  }
  apply()
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}
