import { CATEGORY } from '@/app/content-ids'
import { NODE_FIELDS } from '@/app/node-fields'
import type { QueryParams } from '@/tessera-uni/core'
import type { ListUpOptionInput } from '@/tessera-uni/components/c-list'

export const NEWS_PAGE_SIZE = 8

export const NEWS_UP_OPTION: ListUpOptionInput = {
  use: true,
  auto: true,
  page: { size: NEWS_PAGE_SIZE },
  noMoreSize: 5,
}

/** The news banners, asked once with the first page. */
export const bannerParams = (): QueryParams => ({
  cid: CATEGORY.newsBanners,
  'order[sort]': 'desc',
  'per-page': 30,
})

/** Page n of a tab's articles. */
export const articlePageParams = (cid: string, page: number): QueryParams => ({
  cid,
  page,
  'order[sort]': 'desc',
  'per-page': NEWS_PAGE_SIZE,
  fields: NODE_FIELDS.article,
})
