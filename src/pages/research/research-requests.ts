// What the academy's screens ask the content server for, parameters in the order they are sent.
import { CATEGORY } from '@/app/content-ids'
import type { BannerRecord, MagazineRecord, PersonRecord } from '@/app/records'
import type { QueryParams } from '@/tessera-uni/core'

export const ACADEMY_PAGE_SIZE = 8
/** a list of at most this many records shows no end footer */
export const ACADEMY_NO_MORE_SIZE = 5

const ARTICLE_FIELDS = 'id,model_id,category_id,title,thumb,description,views,create_time'

/** Promoted first, then by the editors' order. */
const promoted = { 'order[is_push]': 'desc', 'order[sort]': 'desc' } as const

/** The academy tab's three sections above the articles, asked together with the first page. */
export interface AcademyTop {
  bannerList: BannerRecord
  peopleList: PersonRecord
  magazineList: MagazineRecord
}

export const ACADEMY_TOP: { readonly [K in keyof AcademyTop]: QueryParams } = {
  bannerList: { cid: CATEGORY.academyBanners, 'order[sort]': 'desc', 'per-page': 30 },
  peopleList: { cid: CATEGORY.people, ...promoted, 'per-page': 2 },
  magazineList: { cid: CATEGORY.magazines, ...promoted, 'per-page': 2 },
}

export const articlePage = (page: number): QueryParams => ({
  cid: CATEGORY.academy,
  page,
  'order[sort]': 'desc',
  'per-page': ACADEMY_PAGE_SIZE,
  fields: ARTICLE_FIELDS,
})

/** A page of the magazine list or the hall of fame: whole records, in the editors' order. */
export const recordPage =
  (cid: number) =>
  (page: number): QueryParams => ({ cid, page, 'order[sort]': 'desc', 'per-page': ACADEMY_PAGE_SIZE })

export const ACADEMY_UP_OPTION = {
  use: true,
  auto: true,
  page: { size: ACADEMY_PAGE_SIZE },
  noMoreSize: ACADEMY_NO_MORE_SIZE,
} as const
