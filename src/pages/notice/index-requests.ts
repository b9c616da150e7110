/*
 * Sets how the notice list is paged and builds the request for one page of a notice category.
 */
import { NODE_FIELDS } from '@/app/node-fields'
import type { QueryParams } from '@/tessera-uni/core'
import type { ListUpOptionInput } from '@/tessera-uni/components/c-list'

/**
 * Shared by the list option and `per-page`, so the list counts pages in the size it asks for.
 */
export const NOTICE_PAGE_SIZE = 15

export const NOTICE_UP_OPTION: ListUpOptionInput = {
  use: true,
  auto: true,
  page: { size: NOTICE_PAGE_SIZE },
  noMoreSize: 10,
}

/** Page n of a notice category. */
export const noticePageParams = (cid: string, page: number): QueryParams => ({
  page,
  'order[sort]': 'desc',
  'per-page': NOTICE_PAGE_SIZE,
  cid,
  fields: NODE_FIELDS.notice,
})
