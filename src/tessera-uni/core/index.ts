import type { App } from 'vue'
import {
  arrayChunk,
  clone,
  forEach,
  getObjColumn,
  getObjValue,
  isEmpty,
  isPlainObject,
  merge,
  objGroupByField,
  resetObjIndex,
} from './collection'
import { config, setConfig } from './config'
import { formatter } from './formatter'
import { createHttp, promiseAll } from './http'
import { basaltNode, getFileItem, imgSrc } from './media'
import { sys, toPx, toRpx } from './metrics'
import { guid, humpTo, replaceAll, test, toHump, trim } from './text'
import { vTap } from './tap'
import { keepCheck, throttle } from './timing'
import { toast } from './toast'
import { tree } from './tree'

const http = createHttp()

const members = {
  get: http.get,
  post: http.post,
  put: http.put,
  delete: http.delete,
  http,
  isEmpty,
  isPlainObject,
  config,
  setConfig,
  sys,
  toRpx,
  toPx,
  forEach,
  guid,
  trim,
  test,
  merge,
  clone,
  toHump,
  humpTo,
  keepCheck,
  throttle,
  arrayChunk,
  getObjColumn,
  getObjValue,
  resetObjIndex,
  objGroupByField,
  replaceAll,
  formatter,
  getFileItem,
  toast,
  imgSrc,
  tree,
  promiseAll,
  basaltNode,
}

/** The date-formatting facility that the start-up adds (dayjs fits): `$c.dayjs(value).format('YYYY-MM-DD')`. */
export type DateFormat = (value?: Date | string | number | null) => { format(template?: string): string }

/** Members that the start-up adds; the app declares its own here (the content API as `api`). */
export interface KitExtras {
  dayjs: DateFormat
}

export type KitMembers = typeof members
export interface Kit extends KitMembers, KitExtras {}

/** The kit namespace; complete once the start-up has installed it. */
export const $c = members as Kit

/** Adds the extra members by name (replacing any of the same name) and makes `$c` reachable in templates. */
export function installKit(app: App, extras: Partial<Kit>): void {
  Object.assign($c, extras)
  app.config.globalProperties.$c = $c
  app.directive('tap', vTap)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $c: Kit
  }
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}

export { vTap }

export type { KitConfig, ConfigSettings, ThumbType } from './config'
export type { DisplayMetrics, Length } from './metrics'
export type { HttpClient, HttpSettings, NamedResult, NamedResults, QueryParams } from './http'
export type { ImgSrcOptions } from './media'
export type { TreeNode } from './tree'
export type { FriendlyDateOptions } from './formatter'
