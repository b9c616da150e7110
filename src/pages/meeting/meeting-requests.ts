// What the meeting screens ask the content server for and send to it, keys in the order they are sent.
import { CATEGORY, FORM_MODEL } from '@/app/content-ids'
import type { QueryParams } from '@/tessera-uni/core'

const MEETING_PAGE_SIZE = 6
/** exactly what the meeting card reads */
const MEETING_FIELDS =
  'id,model_id,category_id,title,thumb,intro,list_color,meeting_status,meeting_time,signup_last_time,location'

export const MEETING_BANNERS: QueryParams = {
  cid: CATEGORY.meetingBanners,
  'order[sort]': 'desc',
  'per-page': 30,
}

export const meetingPage = (cid: string, page: number): QueryParams => ({
  cid,
  page,
  'order[sort]': 'desc',
  'per-page': MEETING_PAGE_SIZE,
  fields: MEETING_FIELDS,
})

export const MEETING_UP_OPTION = {
  use: true,
  auto: true,
  page: { size: MEETING_PAGE_SIZE },
  // a list of at most 4 meetings shows no end footer
  noMoreSize: 4,
} as const

export const SIGN_UP_MODEL = FORM_MODEL.meetingSignup

/** The sign-up record's leading keys: the meeting of the route's query, as texts. */
export const signUpKeys = (query: { cid: string; id: string }) => ({
  category_id: query.cid,
  meeting_id: query.id,
})
