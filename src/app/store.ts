/*
 * Holds the app-wide reactive state: the launch configuration, the texts for a tab screen and the
 * option lists of the product filter. Writes go through commit, which replaces the one field its
 * mutation maps to; the two actions request data, normalise the answers with the helper functions
 * and commit what arrived. The category tree is computed from the committed category list, so it
 * follows a new config by itself. createStore remembers the store it made last, and useStore falls
 * back to that one where no store is provided.
 */
import { computed, hasInjectionContext, inject, reactive, type App, type InjectionKey } from 'vue'
import { $c, type NamedResult } from '@/tessera-uni/core'
import { SITE_INFO_SLUG } from './content-paths'
import type {
  BrandRecord,
  CategoryNode,
  CategoryRecord,
  NodeListAnswer,
  OptionNodeRecord,
  OptionRecord,
  SiteInfo,
} from './records'

export interface LoadedConfig {
  /** [] when its request failed */
  categoryList: CategoryRecord[]
  /** {} when its request failed */
  siteInfo: SiteInfo
}

/** Parameters handed to a tab screen, as texts. */
export type TempData = Record<string, string>

/**
 * null means that nothing was committed yet, while an empty option list means that the request
 * succeeded without records. `config` is set as a whole, even when one of its two requests failed.
 */
export interface StoreState {
  config: LoadedConfig | null
  tempData: TempData | null
  productSystemList: OptionRecord[] | null
  productAreaList: OptionRecord[] | null
  productBrandList: OptionRecord<BrandRecord>[] | null
}

/** Each mutation replaces one field with its payload. */
export interface Mutations {
  setConfig: StoreState['config']
  setTempData: StoreState['tempData']
  setProductSystemList: StoreState['productSystemList']
  setProductAreaList: StoreState['productAreaList']
  setProductBrandList: StoreState['productBrandList']
}

/**
 * `satisfies` makes the compiler demand an entry for each mutation, naming a real state field; `as
 * const` keeps the literal names.
 */
const MUTATED_FIELD = {
  setConfig: 'config',
  setTempData: 'tempData',
  setProductSystemList: 'productSystemList',
  setProductAreaList: 'productAreaList',
  setProductBrandList: 'productBrandList',
} as const satisfies { [K in keyof Mutations]: keyof StoreState }

export interface ConfigActionOptions {
  /** true when the category list or the site information (or both) arrived */
  callback?: (loaded: boolean) => void
}

export interface Actions {
  config(options?: ConfigActionOptions): Promise<void>
  productFilterOption(): Promise<void>
}

export interface Store {
  /** read freely; change only through commit */
  readonly state: Readonly<StoreState>
  readonly getters: { readonly treeCategoryList: CategoryNode[] }
  commit<K extends keyof Mutations>(mutation: K, payload: Mutations[K]): void
  dispatch<K extends keyof Actions>(action: K, ...args: Parameters<Actions[K]>): ReturnType<Actions[K]>
  install(app: App): void
}

const STORE_KEY: InjectionKey<Store> = Symbol('store')

const OPTION_LIST_SIZE = 10000

const CATEGORY_TEXT_FIELDS = ['id', 'pid', 'model_id'] as const

/** The category records of the answer, their ids as texts (the tree compares them with "0"). */
function categoryListOf(result: NamedResult<unknown>): CategoryRecord[] {
  if (!result.status || !Array.isArray(result.value)) return []
  return result.value
    .filter((item) => $c.isPlainObject(item))
    .map((item) => {
      // Copied first, so that converting the ids leaves the answer's own record unchanged.
      const record: Record<string, unknown> = { ...item }
      for (const field of CATEGORY_TEXT_FIELDS) {
        // A pid of 0 becomes "0", the text that the tree getter passes as its root; texts and
        // absent fields stay as they are.
        if (typeof record[field] === 'number') record[field] = String(record[field])
      }
      return record as unknown as CategoryRecord
    })
}

function siteInfoOf(result: NamedResult<unknown>): SiteInfo {
  return result.status && $c.isPlainObject(result.value) ? (result.value as SiteInfo) : {}
}

/** The records of a node list with the pickers' label and value; null when the request failed. */
function optionsOf<T extends OptionNodeRecord>(
  result: NamedResult<NodeListAnswer<T>>,
): OptionRecord<T>[] | null {
  // null, unlike [], makes productFilterOption skip the commit, so the field keeps its earlier
  // value.
  if (!result.status || !Array.isArray(result.value?.items)) return null
  // The spread comes first, so label and value win over fields of the same name: { id: 5, title:
  // 'A' } gains label 'A' and value 5.
  return result.value.items
    .filter((item) => $c.isPlainObject(item))
    .map((item) => ({ ...item, label: item.title, value: item.id }))
}

function optionList<T>(cid: number) {
  return $c.api.nodeList<NodeListAnswer<T>>({ cid, 'order[sort]': 'desc', 'per-page': OPTION_LIST_SIZE })
}

let activeStore: Store | undefined

export function createStore(): Store {
  const state = reactive<StoreState>({
    config: null,
    tempData: null,
    productSystemList: null,
    productAreaList: null,
    productBrandList: null,
  })

  // reactive() unwraps the computed ref, so readers use getters.treeCategoryList without `.value`.
  const getters = reactive({
    treeCategoryList: computed<CategoryNode[]>(() =>
      state.config
        ? $c.tree.getTree(state.config.categoryList, '0', { idName: 'id', parentName: 'pid' })
        : [],
    ),
  })

  // The cast is needed because the compiler can't tie the payload's type to the field looked up at
  // run time; the signature still checks callers.
  function commit<K extends keyof Mutations>(mutation: K, payload: Mutations[K]): void {
    ;(state as Record<keyof StoreState, unknown>)[MUTATED_FIELD[mutation]] = payload
  }

  const actions: Actions = {
    async config(options = {}) {
      // the launch batch runs without the loading indicator
      $c.http.setConfig({ tmpHideLoading: true })
      // Both calls are made before the await, so neither waits for the other's answer.
      const requests = { categoryList: $c.api.category(), siteInfo: $c.api.fragment(SITE_INFO_SLUG, {}) }
      let loaded = false
      try {
        const results = await $c.promiseAll(requests)
        commit('setConfig', {
          categoryList: categoryListOf(results.categoryList),
          siteInfo: siteInfoOf(results.siteInfo),
        })
        // Set after the commit, so a callback told true already finds the config in the state.
        loaded = true
      } catch {
        // both failed: config stays as it was
      }
      options.callback?.(loaded)
    },

    async productFilterOption() {
      // The area list serves as the mark for "already loaded": null lets the requests go out, an
      // empty list stops them.
      if (state.productAreaList !== null) return
      $c.http.setConfig({ tmpHideLoading: true })
      const requests = {
        setProductSystemList: optionList<OptionNodeRecord>(227),
        setProductAreaList: optionList<OptionNodeRecord>(228),
        setProductBrandList: optionList<BrandRecord>(206),
      }
      let results
      try {
        results = await $c.promiseAll(requests)
      } catch {
        // Nothing was committed, so the area list is still null and a later dispatch asks again.
        return
      }
      const systems = optionsOf(results.setProductSystemList)
      if (systems) commit('setProductSystemList', systems)
      const areas = optionsOf(results.setProductAreaList)
      if (areas) commit('setProductAreaList', areas)
      const brands = optionsOf(results.setProductBrandList)
      if (brands) commit('setProductBrandList', brands)
    },
  }

  const store: Store = {
    state,
    getters,
    commit,
    dispatch: (action, ...args) =>
      (actions[action] as (...input: typeof args) => ReturnType<Actions[typeof action]>)(...args),
    install(app) {
      app.provide(STORE_KEY, store)
    },
  }
  activeStore = store
  return store
}

/** The application's store: the one provided to the component's app, else the one created last. */
export function useStore(): Store {
  // inject() works only inside an injection context, hence the check; the null default avoids
  // Vue's warning when no store is provided.
  const provided = hasInjectionContext() ? inject(STORE_KEY, null) : null
  if (provided) return provided
  // Created on first need and kept, so later callers without a provided store share the same
  // state.
  activeStore ??= createStore()
  return activeStore
}
