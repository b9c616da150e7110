import { NODE_FIELDS } from '@/app/node-fields'
import type { QueryParams } from '@/tessera-uni/core'
import type { ListUpOptionInput } from '@/tessera-uni/components/c-list'

const RESULTS_PAGE_SIZE = 8

export const ARTICLE_RESULTS_UP_OPTION: ListUpOptionInput = {
  use: true,
  auto: true,
  noMoreSize: 5,
  page: { size: RESULTS_PAGE_SIZE },
}

/** Page n of the articles of model `mid` whose titles hold the keyword. */
export const articleResultsParams = (mid: string, title: string, page: number): QueryParams => ({
  page,
  'order[sort]': 'desc',
  'per-page': RESULTS_PAGE_SIZE,
  mid,
  'searches[title]': title,
  fields: NODE_FIELDS.article,
})
