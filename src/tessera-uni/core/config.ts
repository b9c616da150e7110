import { EMPTY_IMAGE } from './empty-image'
import { isPlainObject } from './collection'

export type ThumbType = 'aliyun' | 'basaltnode'

export interface ShareConfig {
  /** path between the share origin and a screen's share path */
  folderName: string
  /** origin of share links; empty: resBaseUrl, then baseUrl */
  baseUrl: string
  menus: string[]
}

export interface ImageConfig {
  /** true: complete relative addresses with resBaseUrl or baseUrl; a text: with that origin */
  domain: boolean | string
  defaultImg: string
  thumbType: ThumbType
  remoteFolder: string
}

/** Look of the lists' empty state; sizes in rpx. */
export interface EmptyConfig {
  top: number
  imgUrl: string
  imgWidth: number
  imgHeight: number
  icon: string
  iconColor: string
  iconSize: number
  tip: string
  tipSize: number
  tipColor: string
}

export interface NavBarConfig {
  /** route of the home button; empty: no home button */
  homePath: string
}

export interface ListConfig {
  downOption: Record<string, unknown>
  upOption: Record<string, unknown>
}

export interface KitConfig {
  readonly version: string
  baseUrl: string
  resBaseUrl: string
  share: ShareConfig
  image: ImageConfig
  designWidth: number
  /** designWidth / 375, two decimals; follows designWidth */
  readonly designSize: number
  empty: EmptyConfig
  navBar: NavBarConfig
  list: ListConfig
}

type FixedKey = 'version' | 'designSize'
export type SettableKey = Exclude<keyof KitConfig, FixedKey>

/** Object-valued keys take a partial object, merged one level deep into the current value. */
export type SettingValue<K extends SettableKey> = KitConfig[K] extends unknown[]
  ? KitConfig[K]
  : KitConfig[K] extends object
    ? Partial<KitConfig[K]>
    : KitConfig[K]

export type ConfigSettings = { [K in SettableKey]?: SettingValue<K> }

const DESIGN_BASE_WIDTH = 375

function designSizeOf(designWidth: number): number {
  return Math.round((designWidth / DESIGN_BASE_WIDTH) * 100) / 100
}

export const config: KitConfig = {
  version: '1.0.0',
  baseUrl: '',
  resBaseUrl: '',
  share: {
    folderName: '',
    baseUrl: '',
    menus: ['WXSceneSession', 'WXSceneTimeline', 'sinaweibo', 'qq', 'copyurl', 'shareSystem'],
  },
  image: { domain: true, defaultImg: '', thumbType: 'aliyun', remoteFolder: 'static/app' },
  designWidth: 750,
  designSize: designSizeOf(750),
  empty: {
    top: 200,
    imgUrl: EMPTY_IMAGE,
    imgWidth: 240,
    imgHeight: 240,
    icon: 'search-category',
    iconColor: '#606266',
    iconSize: 120,
    tip: '空空如也~',
    tipSize: 28,
    tipColor: '#303133',
  },
  navBar: { homePath: '' },
  list: { downOption: {}, upOption: {} },
}

const FIXED_KEYS: readonly string[] = ['version', 'designSize'] satisfies FixedKey[]

function setOne(key: string, value: unknown): void {
  if (!Object.hasOwn(config, key) || FIXED_KEYS.includes(key)) return
  const settings = config as unknown as Record<string, unknown>
  if (key === 'designWidth') {
    // every length is divided by it: a width that is not a positive number would break them all
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return
    settings.designWidth = value
    settings.designSize = designSizeOf(value)
    return
  }
  const current = settings[key]
  settings[key] = isPlainObject(value) && isPlainObject(current) ? { ...current, ...value } : value
}

/** Sets one key, or each key of a settings object in turn; the set of keys is fixed. */
export function setConfig(settings: ConfigSettings): void
export function setConfig<K extends SettableKey>(key: K, value: SettingValue<K>): void
export function setConfig(keyOrSettings: string | ConfigSettings, value?: unknown): void {
  if (typeof keyOrSettings === 'string') {
    setOne(keyOrSettings, value)
    return
  }
  if (!isPlainObject(keyOrSettings)) return
  for (const [key, entry] of Object.entries(keyOrSettings)) setOne(key, entry)
}
