import { MODEL } from '@/app/content-ids'
import { routeTo } from '@/app/screen-routes'

export interface SearchSegment {
  /** the model whose records the segment finds */
  id: typeof MODEL.product | typeof MODEL.article
  label: string
}

export const SEARCH_SEGMENTS: readonly SearchSegment[] = [
  { id: MODEL.product, label: '产品' },
  { id: MODEL.article, label: '资讯' },
]

/** The segment that the query's `mid` names; the first (products) for any other value or none. */
export function segmentIndexOf(mid: string | undefined): number {
  const model = mid === undefined || mid.trim() === '' ? NaN : Number(mid)
  const index = SEARCH_SEGMENTS.findIndex((segment) => segment.id === model)
  return index < 0 ? 0 : index
}

/** The results of a keyword: products in the product list, articles in the article results. */
export function resultsRoute(segment: SearchSegment, keyword: string): string {
  const query = { mid: segment.id, title: keyword }
  return segment.id === MODEL.product ? routeTo('productList', query) : routeTo('searchNews', query)
}
