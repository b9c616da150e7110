import { computed, type ComputedRef } from 'vue'
import type { SiteInfo } from './records'
import { useStore } from './store'

/** The site information with every field a text: '' where it is missing or of another type. */
export type SiteTexts = { [K in keyof Required<SiteInfo>]: string }

const FIELDS: readonly (keyof SiteTexts)[] = [
  'appShareTitle',
  'appShareDesc',
  'appShareThumb',
  'customerService',
  'hotKeywords',
  'weixin',
  'weixinhao',
]

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The store's site information as texts; all empty until (or unless) it has loaded. */
export function useSiteInfo(): ComputedRef<SiteTexts> {
  const store = useStore()
  return computed(() => {
    const loaded = (store.state.config?.siteInfo ?? {}) as Record<string, unknown>
    return Object.fromEntries(FIELDS.map((field) => [field, textOf(loaded[field])])) as SiteTexts
  })
}
