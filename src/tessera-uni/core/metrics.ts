import { getSystemInfo, upx2px, type SystemInfo } from '@/platform/device'
import { config } from './config'

export interface MenuButtonInfo {
  height: number
  width: number
  right: number
  left: number
  top: number
}

/** The platform's system information with the navigation-bar and safe-area figures; device px. */
export type DisplayMetrics = Omit<SystemInfo, 'safeArea' | 'safeAreaInsets'> & {
  menuButtonInfo: MenuButtonInfo
  navigationBarHeight: number
  safeTop: number
  safeBottom: number
  safeHeight: number
}

// a platform may give the insets, the safe area, or neither
type PlatformInfo = Omit<SystemInfo, 'safeArea' | 'safeAreaInsets'> &
  Partial<Pick<SystemInfo, 'safeArea' | 'safeAreaInsets'>>

const NAVIGATION_BAR_HEIGHT = 44

function readMetrics(): DisplayMetrics {
  const { safeArea, safeAreaInsets, ...info }: PlatformInfo = getSystemInfo()
  let safeTop = 0
  let safeBottom = 0
  if (safeAreaInsets) {
    safeTop = safeAreaInsets.top
    safeBottom = safeAreaInsets.bottom
  } else if (safeArea) {
    safeTop = safeArea.top
    safeBottom = info.screenHeight - safeArea.bottom
  }
  return {
    ...info,
    statusBarHeight: info.statusBarHeight === 0 && safeTop > 0 ? safeTop : info.statusBarHeight,
    menuButtonInfo: {
      height: 32,
      width: 87,
      right: info.windowWidth - 7,
      left: info.windowWidth - 94,
      top: 6,
    },
    navigationBarHeight: NAVIGATION_BAR_HEIGHT,
    safeTop,
    safeBottom,
    safeHeight: info.windowHeight - safeBottom,
  }
}

let cached: DisplayMetrics | undefined

/** The display metrics, cached for the app's life; `refresh` reads the platform afresh without caching. */
export function sys(refresh = false): DisplayMetrics {
  if (refresh) return readMetrics()
  cached ??= readMetrics()
  return cached
}

/** A number from the start of a text: an integer, or a decimal when the text holds a ".". */
function readLength(text: string): number {
  const value = text.includes('.') ? parseFloat(text) : parseInt(text, 10)
  return Number.isNaN(value) ? 0 : value
}

function roundTo2(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100
}

export type Length = number | string | null | undefined

/** Design units (numbers and bare texts), px or rpx texts → rpx. */
export function toRpx(value: Length, unit?: true): string
export function toRpx(value: Length, unit: false): number
export function toRpx(value: Length, unit: boolean): string | number
export function toRpx(value: Length, unit = true): string | number {
  if (value === null || value === undefined || value === '' || value === 0) return unit ? '0rpx' : 0
  if (typeof value === 'string' && (value.includes('rpx') || value.includes('upx'))) {
    return unit ? value.replace('upx', 'rpx') : readLength(value.replace(/upx|rpx/g, ''))
  }
  if (typeof value === 'string' && value.includes('px')) {
    const pxPerRpx = upx2px(100) / 100
    const rpx = readLength(value) / pxPerRpx
    return unit ? `${rpx}rpx` : rpx
  }
  const design = typeof value === 'string' ? readLength(value) : Number.isFinite(value) ? value : 0
  const rpx = roundTo2((design / config.designWidth) * 750)
  return unit ? `${rpx}rpx` : rpx
}

/** rpx (numbers, rpx texts and bare texts) or px texts → device px. */
export function toPx(value: Length, unit?: true): string
export function toPx(value: Length, unit: false): number
export function toPx(value: Length, unit: boolean): string | number
export function toPx(value: Length, unit = true): string | number {
  if (value === null || value === undefined || value === '' || value === 0) return unit ? '0px' : 0
  let px: number
  if (typeof value === 'number') px = upx2px(value)
  else if (value.includes('rpx') || value.includes('upx')) px = upx2px(readLength(value))
  else if (value.includes('px')) px = readLength(value)
  else px = upx2px(readLength(value))
  return unit ? `${px}px` : px
}
