// What the product list asks the content server for. Parameter objects keep their key order: the request
// layer appends them to the query in that order, and several sort keys count main key first.
import type { BrandRecord, ProductRecord } from '@/app/records'
import type { RouteQuery } from '@/platform/route-address'
import { $c, type QueryParams } from '@/tessera-uni/core'

export const PRODUCT_PAGE_SIZE = 8
const PRODUCT_FIELDS = 'id,model_id,category_id,title,thumb,apply_count,views,brand_id,create_time'

/** The home screen's selections and the sort key each puts before the editors' order. */
const SELECTION_ORDER: Readonly<Record<string, string>> = {
  productNewList: 'order[create_time]',
  productSpeedList: 'order[recommend_speed]',
  productPushList: 'order[is_push]',
}

export type SortKey = '' | 'apply_count' | 'views'

/** A filter's record id: '' for no filter, null for a value that names no record (not a whole number). */
export type FilterId = number | '' | null

/** The query the list was opened with; absent texts are ''. */
export interface ListQuery {
  cid: string
  mid: string
  title: string
  type: string
  brandId: FilterId
  systemIds: FilterId
  areaIds: FilterId
}

export interface ListFilters {
  sort: SortKey
  brandId: FilterId
  systemIds: FilterId
  areaIds: FilterId
}

/** A record id as a query carries it: digits only. */
export function filterId(text: string | undefined): FilterId {
  if (text === undefined || text === '') return ''
  return /^\d+$/.test(text) ? Number(text) : null
}

/** The parameters the list reads; any other is ignored. */
export function readListQuery(query: RouteQuery): ListQuery {
  return {
    cid: query.cid ?? '',
    mid: query.mid ?? '',
    title: query.title ?? '',
    type: query.type ?? '',
    brandId: filterId(query.brandId),
    systemIds: filterId(query.systemIds),
    areaIds: filterId(query.areaIds),
  }
}

/** A home-screen selection, a manufacturer, a system or an area fixes the list: no filter bar. */
export function filterBarHidden(query: ListQuery): boolean {
  return query.type !== '' || query.brandId !== '' || query.systemIds !== '' || query.areaIds !== ''
}

/**
 * The request of page n, keys in the order they are sent; null when a filter names no record, whose list
 * is empty without asking.
 */
export function productListParams(query: ListQuery, filters: ListFilters, page: number): QueryParams | null {
  const { brandId, systemIds, areaIds, sort } = filters
  if (brandId === null || systemIds === null || areaIds === null) return null
  const params: QueryParams = {
    page,
    'per-page': PRODUCT_PAGE_SIZE,
    expand: 'brandInfo',
    fields: PRODUCT_FIELDS,
  }
  if (Object.hasOwn(SELECTION_ORDER, query.type)) params[SELECTION_ORDER[query.type]] = 'desc'
  params['order[sort]'] = 'desc'
  if (query.cid) {
    params.cid = query.cid
  } else if (query.mid) {
    params.mid = query.mid
    params['searches[title]'] = query.title
  }
  if (sort) params[`order[${sort}]`] = 'desc'
  if (brandId !== '') params['searches[brand_id]'] = brandId
  if (systemIds !== '') params['searches[systemIds]'] = systemIds
  if (areaIds !== '') params['searches[areaIds]'] = areaIds
  return params
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const identifier = (value: unknown): number | null => {
  const read = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof read === 'number' && Number.isInteger(read) ? read : null
}

/** A product of a list page as the card shows it; null for a record without an id, which cannot be opened. */
export function listProduct(item: Record<string, unknown>): ProductRecord | null {
  const id = identifier(item.id)
  if (id === null) return null
  const brand = item.brandInfo
  const product: ProductRecord = {
    id,
    model_id: identifier(item.model_id) ?? 0,
    category_id: identifier(item.category_id) ?? 0,
    title: text(item.title),
    thumb: text(item.thumb),
    apply_count: count(item.apply_count),
    views: count(item.views),
    brand_id: identifier(item.brand_id) ?? 0,
    create_time: count(item.create_time),
  }
  if ($c.isPlainObject(brand) && text(brand.title)) product.brandInfo = brand as unknown as BrandRecord
  return product
}
